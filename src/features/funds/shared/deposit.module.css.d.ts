// Written by scripts/css-modules.mjs from deposit.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  /**
   * The keys contain hyphens, so code reads them with brackets, as in styles['kf-deposit']. The
   * value is whatever class name the build gives, hence plain string.
   */
  readonly 'kf-deposit': string;
  readonly 'kf-deposit__chosen': string;
  readonly 'kf-deposit__close': string;
  readonly 'kf-deposit__form': string;
  readonly 'kf-deposit__manual': string;
  readonly 'kf-deposit__manual-text': string;
  readonly 'kf-deposit__modal': string;
  readonly 'kf-deposit__modal-box': string;
  readonly 'kf-deposit__panel': string;
  readonly 'kf-deposit__picture': string;
  readonly 'kf-deposit__preview': string;
  readonly 'kf-deposit__scrim': string;
  readonly 'kf-deposit__scroll': string;
  readonly 'kf-deposit__snapshot': string;
  readonly 'kf-deposit__tabs': string;
  readonly 'kf-deposit__waiting': string;
};
/**
 * Types only: `declare` emits no JavaScript, so the names come from the stylesheet at run time.
 */
export default styles;
