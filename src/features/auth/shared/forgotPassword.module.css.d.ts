// Written by scripts/css-modules.mjs from forgotPassword.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kc-forgot': string;
  readonly 'kc-forgot__bar': string;
  readonly 'kc-forgot__bar-title': string;
  readonly 'kc-forgot__body': string;
  readonly 'kc-forgot__body--centred': string;
  readonly 'kc-forgot__done': string;
  readonly 'kc-forgot__email': string;
  readonly 'kc-forgot__error': string;
  readonly 'kc-forgot__form': string;
  readonly 'kc-forgot__half': string;
  readonly 'kc-forgot__heading': string;
  readonly 'kc-forgot__intro': string;
  readonly 'kc-forgot__link': string;
  readonly 'kc-forgot__picture': string;
  readonly 'kc-forgot__tick': string;
};
/**
 * Typing the class names lets the compiler reject a misspelt one under strict checks; at run time
 * it would merely read as undefined and leave the element without its style. The names must
 * therefore match the stylesheet exactly.
 */
export default styles;
