// Written by scripts/css-modules.mjs from payment.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  /**
   * `readonly` stops an importing file from reassigning a class name that other importers of the
   * stylesheet share.
   */
  readonly 'kf-payment': string;
  readonly 'kf-payment__back': string;
  readonly 'kf-payment__bar': string;
  readonly 'kf-payment__body': string;
  readonly 'kf-payment__footer': string;
  readonly 'kf-payment__loading': string;
  readonly 'kf-payment__notice': string;
  readonly 'kf-payment__spinner': string;
  readonly 'kf-payment__view': string;
  /**
   * A second block in the same stylesheet: the kf-result names come through the same import as the
   * kf-payment ones.
   */
  readonly 'kf-result': string;
  readonly 'kf-result__amount': string;
  readonly 'kf-result__buttons': string;
  readonly 'kf-result__buttons--spread': string;
  readonly 'kf-result__column': string;
  readonly 'kf-result__icon': string;
  readonly 'kf-result__title': string;
};
export default styles;
