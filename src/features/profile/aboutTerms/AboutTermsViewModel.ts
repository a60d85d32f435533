// The About & Terms page: a menu of the service's web pages, shown after a one-second spinner.
import { action, makeObservable, observable } from 'mobx';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import type { UrlOpenerPort } from '../../../platform/url';
import { openWebPage } from '../shared/webPages';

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

export interface AboutTermsDeps extends ScreenDeps {
  opener?: UrlOpenerPort;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

export class AboutTermsViewModel extends ScreenViewModel {
  loaded = false;

  private timer: unknown;

  constructor(private readonly deps: AboutTermsDeps = {}) {
    super(deps);
    makeObservable<AboutTermsViewModel, 'setLoaded'>(this, { loaded: observable, setLoaded: action });
  }

  /** Opened: the session check. */
  protected override onOpen() {
    return this.checkSession();
  }

  override attach(): () => void {
    const detach = super.attach();
    // A page hidden before its second passed starts the second again when it shows.
    if (!this.loaded) {
      const set = this.deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
      this.timer = set(() => {
        if (!this.closed) this.setLoaded();
      }, LOADED_MS);
    }
    return () => {
      detach();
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
