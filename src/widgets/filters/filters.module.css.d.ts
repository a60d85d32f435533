// Written by scripts/css-modules.mjs from filters.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  /**
   * The hyphens make these keys quoted, so they are read by bracket, as in
   * `styles['kw-filter-sheet']`. The type promises only a string: the class name itself comes from
   * the CSS module, so selectors must be built through this object.
   */
  readonly 'kw-date-picker': string;
  readonly 'kw-field': string;
  readonly 'kw-field__box': string;
  readonly 'kw-field__icon': string;
  readonly 'kw-field__input': string;
  readonly 'kw-field__input--text': string;
  readonly 'kw-field__label': string;
  readonly 'kw-filter-sheet': string;
  readonly 'kw-filter-sheet__actions': string;
  readonly 'kw-filter-sheet__body': string;
  readonly 'kw-filter-sheet__clear': string;
  readonly 'kw-filter-sheet__close': string;
  readonly 'kw-filter-sheet__fields': string;
  readonly 'kw-filter-sheet__head': string;
  readonly 'kw-filter-sheet__search': string;
  readonly 'kw-filter-sheet__title': string;
};
export default styles;
