// Written by scripts/css-modules.mjs from invest.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kf-invest': string;
  readonly 'kf-invest--tablet': string;
  readonly 'kf-invest__balance': string;
  readonly 'kf-invest__button': string;
  readonly 'kf-invest__field': string;
  readonly 'kf-invest__fields': string;
  readonly 'kf-invest__heading': string;
  readonly 'kf-invest__page': string;
  readonly 'kf-invest__picture': string;
  readonly 'kf-invest__waiting': string;
};
export default styles;
