// Written by scripts/css-modules.mjs from onboarding.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  /**
   * The Carousel and the onboarding layout share this one stylesheet; the three kc-carousel names
   * are the ones the Carousel itself applies.
   */
  readonly 'kc-carousel': string;
  readonly 'kc-carousel__slide': string;
  readonly 'kc-carousel__track': string;
  readonly 'kc-onboarding': string;
  readonly 'kc-onboarding__action': string;
  readonly 'kc-onboarding__bar': string;
  readonly 'kc-onboarding__body': string;
  /**
   * Handed to the Carousel as className, so it lands on the same element as 'kc-carousel'.
   */
  readonly 'kc-onboarding__carousel': string;
  readonly 'kc-onboarding__dot': string;
  readonly 'kc-onboarding__dot--current': string;
  readonly 'kc-onboarding__dots': string;
  readonly 'kc-onboarding__gap-large': string;
  readonly 'kc-onboarding__gap-small': string;
  readonly 'kc-onboarding__picture': string;
  readonly 'kc-onboarding__skip': string;
  readonly 'kc-onboarding__slide': string;
  readonly 'kc-onboarding__title': string;
  /**
   * The title's first part has no key here; Slide gives it a plain class string.
   */
  readonly 'kc-onboarding__title2': string;
};
export default styles;
