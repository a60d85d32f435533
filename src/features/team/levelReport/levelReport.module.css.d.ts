// Written by scripts/css-modules.mjs from levelReport.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  /**
   * The keys contain hyphens, so they are read with brackets, as in styles['klr-list'].
   */
  readonly 'klr-filter': string;
  readonly 'klr-list': string;
  readonly 'klr-more': string;
  readonly 'klr-more__retry': string;
  readonly 'klr-page': string;
  readonly 'klr-page__bar': string;
  readonly 'klr-page__body': string;
  readonly 'klr-page__content': string;
  readonly 'klr-page__title': string;
  readonly 'klr-row': string;
  readonly 'klr-row--pending': string;
  readonly 'klr-row__amount': string;
  readonly 'klr-row__amount--gain': string;
  readonly 'klr-row__amount--loss': string;
  readonly 'klr-row__avatar': string;
  readonly 'klr-row__bottom': string;
  readonly 'klr-row__chip': string;
  readonly 'klr-row__divider': string;
  readonly 'klr-row__line': string;
  readonly 'klr-row__name': string;
  readonly 'klr-row__person': string;
  readonly 'klr-row__top': string;
  readonly 'klr-row__who': string;
};
/**
 * These lines are types only and produce no code. A class renamed in the stylesheet but not here
 * would still pass the type check, and its lookup would give undefined.
 */
export default styles;
