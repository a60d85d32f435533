// The onboarding carousel's state: which of the three pages shows, and where its buttons lead.
import { action, makeObservable, observable } from 'mobx';
import { route, type Navigator } from '../../../core/navigation';

export interface OnboardingPage {
  img: string;
  title1: string;
  title2: string;
}

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  { img: 'assets/images/invest.png', title1: 'Invest like\n', title2: 'Ultra - Rich Do' },
  { img: 'assets/images/3.png', title1: 'Invest in\n', title2: 'Battle Tested Strategies' },
  { img: 'assets/images/1.png', title1: 'Track your Investment in\n', title2: 'Real - Time' },
];

export const SIGN_IN = 'SignIn';

/** The page `steps` away from `index`, wrapping at both ends. */
export function wrapIndex(index: number, steps: number, count = ONBOARDING_PAGES.length): number {
  return (((index + steps) % count) + count) % count;
}

export class OnboardingViewModel {
  current = 0;

  constructor(private readonly navigator: Navigator) {
    makeObservable(this, { current: observable, show: action });
  }

  get isLast(): boolean {
    return this.current === ONBOARDING_PAGES.length - 1;
  }

  get actionLabel(): 'Finish' | 'Next' {
    return this.isLast ? 'Finish' : 'Next';
  }

  /** The carousel settled on a page (by a swipe or by "Next"). */
  show(index: number): void {
    this.current = index;
  }

  /** "Skip": sign-in above the onboarding, which keeps its page. */
  skip(): void {
    this.navigator.push(route(SIGN_IN));
  }

  /** "Finish": sign-in in place of the onboarding. */
  finish(): void {
    this.navigator.replace(route(SIGN_IN));
  }
}
