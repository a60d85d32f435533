// The About & Terms page: a menu of the service's web pages, shown after a one-second spinner.
import { action, makeObservable, observable } from 'mobx';
import { preferences, type Preferences } from '../../../core/prefs/store';
import { verify_login } from '../../../core/session/verifyLogin';
import type { UrlOpenerPort } from '../../../platform/url';
import { openWebPage } from './webPages';

export const LOADED_MS = 1000;

export interface AboutLink {
  section: 'Privacy ' | 'Contact ' | 'About ';
  title: string;
  page: string;
}

export const ABOUT_LINKS: readonly AboutLink[] = [
  { section: 'Privacy ', title: 'Privacy Policy', page: 'privacy_policy.php' },
  { section: 'Privacy ', title: 'Terms & Conditions', page: 'terms&condition.php' },
  { section: 'Privacy ', title: 'FAQ', page: 'faq.php' },
  { section: 'Contact ', title: 'Contact Us', page: 'contact.php' },
  { section: 'About ', title: 'About Us', page: 'about.php' },
];

export interface AboutTermsDeps {
  prefs?: Preferences;
  verify?: typeof verify_login;
  opener?: UrlOpenerPort;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

export class AboutTermsController {
  loaded = false;

  private closedFlag = false;
  private opened = false;
  /** The session check of the opening, once started. */
  opening: Promise<unknown> | undefined;
  private timer: unknown;

  constructor(private readonly deps: AboutTermsDeps = {}) {
    makeObservable<AboutTermsController, 'setLoaded'>(this, { loaded: observable, setLoaded: action });
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  attach(): () => void {
    this.closedFlag = false;
    if (!this.opened) {
      this.opened = true;
      this.opening = (this.deps.verify ?? verify_login)(() => {}, this, this.deps.prefs ?? preferences());
    }
    // A page hidden before its second passed starts the second again when it shows.
    if (!this.loaded) {
      const set = this.deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
      this.timer = set(() => {
        if (!this.closedFlag) this.setLoaded();
      }, LOADED_MS);
    }
    return () => {
      this.closedFlag = true;
      (this.deps.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>)))(this.timer);
    };
  }

  /** Opens one page of the menu outside the app; rows do nothing until the menu shows. */
  open(link: AboutLink): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    return openWebPage(link.page, this.deps.opener);
  }

  private setLoaded(): void {
    this.loaded = true;
  }
}
