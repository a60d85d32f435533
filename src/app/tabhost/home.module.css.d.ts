// Written by scripts/css-modules.mjs from home.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'curved-bar': string;
  readonly 'curved-bar__circle': string;
  readonly 'curved-bar__dot': string;
  readonly 'curved-bar__icon': string;
  readonly 'curved-bar__item': string;
  readonly 'curved-bar__item--selected': string;
  readonly 'curved-bar__items': string;
  readonly 'curved-bar__shape': string;
  readonly 'home-screen': string;
  readonly 'home-screen__body': string;
  readonly 'home-screen__entrance': string;
};
export default styles;
