// Written by scripts/css-modules.mjs from crop.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kp-crop': string;
  readonly 'kp-crop__actions': string;
  readonly 'kp-crop__area': string;
  readonly 'kp-crop__cancel': string;
  readonly 'kp-crop__done': string;
  readonly 'kp-crop__preset': string;
  readonly 'kp-crop__presets': string;
};
export default styles;
