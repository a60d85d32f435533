// The app's stylesheets: a `*.module.css` beside its component is scoped by the build (its class names are
// made unique per file), so a lazily loaded screen's rules never reach another's elements. This reads the
// classes each stylesheet defines, writes the typed declaration beside each module (a misspelt class name
// then fails the typecheck), and lists the classes a stylesheet leaves global: every class of a plain
// `.css` file and those a module wraps in `:global(...)`.
//
//   node scripts/css-modules.mjs          writes the declarations again
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import postcss from 'postcss';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Every stylesheet under `dir` (relative to the project), sorted. */
export function stylesheets(dir = 'src') {
  const found = [];
  const walk = (d) => {
    for (const entry of readdirSync(join(ROOT, d), { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.css')) found.push(path);
    }
  };
  walk(dir);
  return found.sort();
}

const CLASS = /\.(-?[_a-zA-Z][\w-]*)/g;
const classesIn = (text) => [...text.matchAll(CLASS)].map((m) => m[1]);

/**
 * The classes one selector names, split by scope. In a module a class is local unless it stands inside
 * `:global(...)` or after a bare `:global`; in a plain stylesheet every class is global.
 */
export function selectorClasses(selector, isModule) {
  // Attribute values and strings may hold dots that are no class.
  const text = selector.replace(/\[[^\]]*\]/g, '').replace(/"[^"]*"|'[^']*'/g, '');
  const local = new Set();
  const global = new Set();
  if (!isModule) {
    classesIn(text).forEach((c) => global.add(c));
    return { local, global };
  }
  for (const part of text.split(',')) {
    let rest = part;
    // :global(...) groups, which may nest parentheses (:global(.a:not(.b))).
    for (;;) {
      const at = rest.indexOf(':global(');
      if (at < 0) break;
      let depth = 0;
      let end = at + ':global('.length - 1;
      for (; end < rest.length; end++) {
        if (rest[end] === '(') depth++;
        else if (rest[end] === ')' && --depth === 0) break;
      }
      classesIn(rest.slice(at, end)).forEach((c) => global.add(c));
      rest = rest.slice(0, at) + ' ' + rest.slice(end + 1);
    }
    const bare = rest.search(/:global(?![\w(-])/);
    if (bare >= 0) {
      classesIn(rest.slice(bare)).forEach((c) => global.add(c));
      rest = rest.slice(0, bare);
    }
    classesIn(rest).forEach((c) => local.add(c));
  }
  return { local, global };
}

/** The local and global classes a stylesheet's text defines (keyframe steps aside). */
export function stylesheetClasses(css, isModule, from = 'stylesheet.css') {
  const local = new Set();
  const global = new Set();
  postcss.parse(css, { from }).walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes$/i.test(rule.parent.name)) return;
    const found = selectorClasses(rule.selector, isModule);
    found.local.forEach((c) => local.add(c));
    found.global.forEach((c) => global.add(c));
  });
  return { local: [...local].sort(), global: [...global].sort() };
}

export const isModuleFile = (file) => file.endsWith('.module.css');

/** Each global class that more than one stylesheet defines, with those stylesheets. */
export function sharedGlobalClasses(sheets) {
  const owners = new Map();
  for (const { file, css } of sheets) {
    for (const c of stylesheetClasses(css, isModuleFile(file), file).global) {
      owners.set(c, [...(owners.get(c) ?? []), file]);
    }
  }
  return [...owners]
    .filter(([, files]) => files.length > 1)
    .map(([name, files]) => ({ name, files }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The declaration beside `name.module.css`: its local classes, each a string. */
export function declarationFor(file, css) {
  const { local } = stylesheetClasses(css, true, file);
  const lines = local.map((c) => `  readonly '${c}': string;`);
  return [
    `// Written by scripts/css-modules.mjs from ${basename(file)}; run \`node scripts/css-modules.mjs\` after changing it.`,
    `declare const styles: {`,
    ...lines,
    `};`,
    `export default styles;`,
    ``,
  ].join('\n');
}

export const declarationPath = (file) => `${file}.d.ts`;

/** Reads the project's stylesheets (relative paths and their text). */
export function readStylesheets(dir = 'src') {
  return stylesheets(dir).map((file) => ({ file, css: readFileSync(join(ROOT, file), 'utf8') }));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const { file, css } of readStylesheets()) {
    if (!isModuleFile(file)) continue;
    writeFileSync(join(ROOT, declarationPath(file)), declarationFor(file, css));
  }
  console.log(`Declarations written under ${relative(process.cwd(), join(ROOT, 'src')) || 'src'}.`);
}
