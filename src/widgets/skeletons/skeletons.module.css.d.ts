// Written by scripts/css-modules.mjs from skeletons.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-bone': string;
  readonly 'kw-skeleton-card': string;
  readonly 'kw-skeleton-dashboard': string;
  readonly 'kw-skeleton-divider': string;
  readonly 'kw-skeleton-item': string;
  readonly 'kw-skeleton-page': string;
  readonly 'kw-skeleton-row': string;
  readonly 'kw-skeleton-row--even': string;
  readonly 'kw-skeleton-row--spread': string;
  readonly 'kw-skeleton-stack': string;
};
export default styles;
