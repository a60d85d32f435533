// Written by scripts/css-modules.mjs from kyc.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  /**
   * The keys keep the hyphens and underscores of the class names, so code reads them in brackets,
   * as in styles['kk-dialog__close']. The map has no index signature, so a class renamed in the
   * stylesheet shows up as a type error once the script has run again.
   */
  readonly 'kk-backdrop': string;
  readonly 'kk-box': string;
  readonly 'kk-card-image': string;
  readonly 'kk-choice': string;
  readonly 'kk-dialog': string;
  readonly 'kk-dialog__close': string;
  readonly 'kk-doc': string;
  readonly 'kk-doc__eye': string;
  readonly 'kk-error': string;
  readonly 'kk-field': string;
  readonly 'kk-footer': string;
  readonly 'kk-input': string;
  readonly 'kk-note': string;
  readonly 'kk-note--box': string;
  readonly 'kk-note--green': string;
  readonly 'kk-note--red': string;
  readonly 'kk-optional': string;
  readonly 'kk-page': string;
  readonly 'kk-page__body': string;
  readonly 'kk-preview': string;
  readonly 'kk-radio': string;
  readonly 'kk-spinner': string;
  readonly 'kk-white': string;
};
export default styles;
