// Written by scripts/css-modules.mjs from dialogs.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kd-notice': string;
  readonly 'kd-notice__close': string;
  readonly 'kd-notice__frame': string;
  readonly 'kd-permission': string;
  readonly 'kd-permission__action': string;
  readonly 'kd-permission__bell': string;
  readonly 'kd-permission__divider': string;
  readonly 'kd-permission__text': string;
  readonly 'kd-permission__title': string;
};
export default styles;
