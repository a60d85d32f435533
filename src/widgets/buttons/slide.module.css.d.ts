// Written by scripts/css-modules.mjs from slide.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-slide': string;
  readonly 'kw-slide--finishing': string;
  readonly 'kw-slide--inactive': string;
  readonly 'kw-slide__knob': string;
  readonly 'kw-slide__label': string;
  readonly 'kw-slide__spinner': string;
};
export default styles;
