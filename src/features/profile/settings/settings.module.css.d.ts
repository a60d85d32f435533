// Written by scripts/css-modules.mjs from settings.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  /**
   * The names contain hyphens, so they are quoted here and read with brackets, as in
   * styles['kc-dialog']. A class name missing from this list is a type error where it is used.
   */
  readonly 'kc-dialog': string;
  readonly 'kc-dialog__body': string;
  readonly 'kc-dialog__choice': string;
  readonly 'kc-dialog__choices': string;
  readonly 'kc-dialog__close': string;
  readonly 'kc-dialog__picture': string;
  readonly 'kc-dialog__title': string;
  readonly 'kc-dialog__title-row': string;
  readonly 'kc-fading-circle': string;
  readonly 'kc-settings': string;
  readonly 'kc-settings__body': string;
  readonly 'kc-settings__column': string;
  readonly 'kc-settings__heading': string;
  readonly 'kc-settings__icon': string;
  readonly 'kc-settings__list': string;
  readonly 'kc-settings__picture': string;
  readonly 'kc-settings__row': string;
  readonly 'kc-settings__spinner': string;
};
/**
 * Lets a component import the class names as the default export of settings.module.css.
 */
export default styles;
