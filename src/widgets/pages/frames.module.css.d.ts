// Written by scripts/css-modules.mjs from frames.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-centred-layer': string;
  readonly 'kw-dark-page': string;
  readonly 'kw-round-button': string;
};
export default styles;
