// Written by scripts/css-modules.mjs from signIn.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kc-signin': string;
  readonly 'kc-signin__error': string;
  readonly 'kc-signin__eye': string;
  /**
   * The layout adds this beside kc-signin__eye while passwordHidden is false.
   */
  readonly 'kc-signin__eye--showing': string;
  readonly 'kc-signin__field': string;
  readonly 'kc-signin__forgot': string;
  readonly 'kc-signin__icon': string;
  readonly 'kc-signin__input': string;
  readonly 'kc-signin__link': string;
  readonly 'kc-signin__list': string;
  readonly 'kc-signin__lock': string;
  readonly 'kc-signin__password': string;
  readonly 'kc-signin__register': string;
  readonly 'kc-signin__title': string;
};
/**
 * Look class names up through this object: the bundler may rename them, so a literal name in
 * className need not match the stylesheet.
 */
export default styles;
