// Written by scripts/css-modules.mjs from waiting.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kc-waiting': string;
  readonly 'kc-waiting__column': string;
  readonly 'kc-waiting__picture': string;
  readonly 'kc-waiting__spinner': string;
  readonly 'kc-waiting__text': string;
};
export default styles;
