// Written by scripts/css-modules.mjs from messages.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-alert': string;
  readonly 'kw-banner': string;
  readonly 'kw-toast': string;
  readonly 'kw-tone-error': string;
  readonly 'kw-tone-success': string;
};
export default styles;
