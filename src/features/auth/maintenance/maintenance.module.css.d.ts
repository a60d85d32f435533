// Written by scripts/css-modules.mjs from maintenance.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kc-maintenance': string;
  readonly 'kc-maintenance__column': string;
  readonly 'kc-maintenance__ok': string;
  readonly 'kc-maintenance__picture': string;
  readonly 'kc-maintenance__text': string;
  readonly 'kc-maintenance__title': string;
};
export default styles;
