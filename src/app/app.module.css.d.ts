// Written by scripts/css-modules.mjs from app.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'app-root': string;
  readonly 'debug-banner': string;
  readonly 'page-loading': string;
};
export default styles;
