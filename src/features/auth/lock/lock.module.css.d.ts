// Written by scripts/css-modules.mjs from lock.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  /**
   * The hyphens make these names invalid as plain identifiers, so the keys are quoted and code
   * reads them with brackets, as in styles['kc-lock'].
   */
  readonly 'kc-lock': string;
  readonly 'kc-lock__avatar': string;
  /**
   * A name with two hyphens is a key of its own, not a part of 'kc-lock__avatar'; an element that
   * needs both classes has to list both.
   */
  readonly 'kc-lock__avatar--icon': string;
  readonly 'kc-lock__backspace': string;
  readonly 'kc-lock__error': string;
  readonly 'kc-lock__eye': string;
  readonly 'kc-lock__field': string;
  readonly 'kc-lock__form': string;
  readonly 'kc-lock__header': string;
  readonly 'kc-lock__heading': string;
  readonly 'kc-lock__hi': string;
  readonly 'kc-lock__icon': string;
  readonly 'kc-lock__key': string;
  readonly 'kc-lock__key-text': string;
  readonly 'kc-lock__keypad': string;
  readonly 'kc-lock__note': string;
  readonly 'kc-lock__panel': string;
  readonly 'kc-lock__password': string;
  readonly 'kc-lock__power': string;
  readonly 'kc-lock__row': string;
  readonly 'kc-lock__tab': string;
  readonly 'kc-lock__tab--selected': string;
  readonly 'kc-lock__tabs': string;
};
export default styles;
