// Written by scripts/css-modules.mjs from splash.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kc-splash': string;
  readonly 'kc-splash__box': string;
  readonly 'kc-splash__failure': string;
  readonly 'kc-splash__video': string;
};
export default styles;
