// Written by scripts/css-modules.mjs from editProfile.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kp-edit': string;
  readonly 'kp-edit__body': string;
  readonly 'kp-edit__error': string;
  readonly 'kp-edit__form': string;
  readonly 'kp-edit__input': string;
  readonly 'kp-edit__picture': string;
  readonly 'kp-edit__select': string;
  readonly 'kp-edit__spinner': string;
};
export default styles;
