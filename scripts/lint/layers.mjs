// The direction of imports between the layers of src/:
//   core      imports no other layer (it runs in plain Node)
//   platform  imports core
//   widgets   import core and platform
//   features  import core, platform, widgets, their own area, the shared areas (kyc: the member's
//             KYC record and form, which profile and P2P sell both show), and src/app/navigation
//             (the navigator and the back action); never another area's files
//   app       imports anything
// Tests and test support set up what they test and may reach across. That only they import test support
// is a rule of its own (eslint.config.js), for src/ and the stand-in alike.
import path from 'node:path';

const ALLOWED = {
  core: new Set(['core']),
  platform: new Set(['core', 'platform']),
  widgets: new Set(['core', 'platform', 'widgets']),
  features: new Set(['core', 'platform', 'widgets']),
};

/** Feature areas every other area may use. */
const SHARED_AREAS = new Set(['kyc']);

/** The one module of src/app that features may import. */
const APP_NAVIGATION = new Set(['app/navigation', 'app/navigation/index', 'app/navigation/index.ts']);

const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

/** Where a path under src/ lies: its layer, and for features its area; undefined outside src/. */
export function placeOf(srcDir, file) {
  const rel = path.relative(srcDir, file).split(path.sep).join('/');
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const [top, area] = rel.split('/');
  // src/test holds test support; anything else outside the four layers (main.tsx) belongs to the app.
  const layer = ['core', 'platform', 'widgets', 'features', 'app', 'test'].includes(top) ? top : 'app';
  return { layer, area: layer === 'features' ? area : undefined, rel };
}

/** A test, or test support (which lives in src/test/ only). */
export function isTestCode(rel) {
  return TEST_FILE.test(rel) || rel.startsWith('test/');
}

/** Why `from` (app code, not a test) may not import `to`; undefined when it may. */
export function refusal(from, to) {
  if (to.layer === 'test') return undefined; // the test-support rule's to refuse
  if (from.layer === 'app') return undefined;
  if (from.layer === 'features') {
    if (to.layer === 'features') {
      return to.area === from.area || SHARED_AREAS.has(to.area)
        ? undefined
        : `features/${from.area} may not import another feature (${to.rel}); move what both need to widgets or core`;
    }
    if (to.layer === 'app') {
      const target = to.rel.replace(/\.(tsx?|jsx?)$/, '');
      return APP_NAVIGATION.has(target) || APP_NAVIGATION.has(to.rel)
        ? undefined
        : `features may import only src/app/navigation of the app (not ${to.rel})`;
    }
  }
  if (ALLOWED[from.layer]?.has(to.layer)) return undefined;
  return `src/${from.layer} may not import src/${to.layer} (${to.rel})`;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports between the layers of src/ in their direction.' },
    schema: [],
  },
  create(context) {
    const srcDir = path.join(context.cwd, 'src');
    const from = placeOf(srcDir, context.filename);
    if (!from || isTestCode(from.rel)) return {};
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const spec = source.value.replace(/[?#].*$/, '');
      const to = placeOf(srcDir, path.resolve(path.dirname(context.filename), spec));
      if (!to) return;
      const message = refusal(from, to);
      if (message) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : undefined),
    };
  },
};

export default { rules: { direction: rule } };
