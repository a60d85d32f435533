/*
 * Holds the project's real stylesheets to their rules, then tries the class parser on small
 * made-up input. The first group reads the sheets from disk once and checks for shared global
 * classes, plain stylesheets and outdated declarations. The later groups pass selectors and CSS as
 * strings, so they do not depend on what src/ holds.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  declarationFor,
  declarationPath,
  readStylesheets,
  selectorClasses,
  sharedGlobalClasses,
  stylesheetClasses,
} from './css-modules.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Read while the file loads, before any test runs, and shared by the cases of the first group.
 */
const sheets = readStylesheets();

describe("the app's stylesheets", () => {
  it('no two stylesheets define one global class', () => {
    expect(sharedGlobalClasses(sheets)).toEqual([]);
  });

  it('only the theme is a plain stylesheet; every other one is a module', () => {
    expect(sheets.filter((s) => !s.file.endsWith('.module.css')).map((s) => s.file)).toEqual(['src/app/app.css']);
  });

  it('the theme defines no class: shared looks live in its variables and in the widgets', () => {
    const theme = sheets.find((s) => s.file === 'src/app/app.css')!;
    // With isModule false every class counts as global, so an empty list means the theme names no
    // class at all.
    expect(stylesheetClasses(theme.css, false).global).toEqual([]);
  });

  it('each module has its declaration beside it, listing the classes it defines', () => {
    const stale = sheets
      .filter((s) => s.file.endsWith('.module.css'))
      .filter(({ file, css }) => {
        // No separator is needed: the '..' URL ends in a slash, and so does root.
        const path = `${root}${declarationPath(file)}`;
        // The existence check comes first because reading a missing file would throw. The text is
        // compared whole, but it depends only on the file name and the local classes, so changing
        // a colour makes nothing stale.
        return !existsSync(path) || readFileSync(path, 'utf8') !== declarationFor(file, css);
      })
      .map((s) => s.file);
    // Run `node scripts/css-modules.mjs` to write them again.
    expect(stale).toEqual([]);
  });
});

describe('the classes a selector names', () => {
  // Each row gives the selector, whether it is in a module, and the expected local and global
  // classes in sorted order. In `.a:global(.b), .c` the comma splits off `.c`; the group in the
  // first part yields b and is cut out, which leaves a as local.
  it.each([
    ['.a .b', false, [], ['a', 'b']],
    ['.a .b', true, ['a', 'b'], []],
    ['ion-modal.a :global(.ion-page)', true, ['a'], ['ion-page']],
    [':global(.a:not(.b)) .c', true, ['c'], ['a', 'b']],
    ['.a :global .b .c', true, ['a'], ['b', 'c']],
    ['.a:global(.b), .c', true, ['a', 'c'], ['b']],
    ['a[href$=".pdf"].x', true, ['x'], []],
    ['.a.b::before', true, ['a', 'b'], []],
    ['.kw-field__input::placeholder', true, ['kw-field__input'], []],
  ])('%s (module: %s)', (selector, isModule, local, global) => {
    const found = selectorClasses(selector, isModule);
    expect([[...found.local].sort(), [...found.global].sort()]).toEqual([local, global]);
  });

  it('keyframe steps and declarations are no classes', () => {
    const css = '@keyframes spin { 0.5% { opacity: .5 } to { opacity: 1 } } .a { background: url(x.png) 0.5em; }';
    expect(stylesheetClasses(css, true)).toEqual({ local: ['a'], global: [] });
  });
});

describe('a global class in two stylesheets', () => {
  it.each([
    ['two plain stylesheets', 'one.css', '.kw-field { gap: 4px }', 'two.css', '.kw-field { gap: 6px }', ['kw-field']],
    [
      'a plain stylesheet and a module that leaves it global',
      'one.css',
      '.kp-dialog { color: red }',
      'two.module.css',
      '.x :global(.kp-dialog) { color: blue }',
      ['kp-dialog'],
    ],
    ['two modules, each scoping its own', 'one.module.css', '.kp-dialog {}', 'two.module.css', '.kp-dialog {}', []],
    ['one plain stylesheet, each class once', 'one.css', '.a {} .a:hover {}', 'two.module.css', '.a {}', []],
  ])('%s', (_case, firstFile, firstCss, secondFile, secondCss, shared) => {
    // The last row names .a twice in one file. stylesheetClasses collects into a set, so that file
    // counts once and nothing is shared.
    const found = sharedGlobalClasses([
      { file: firstFile, css: firstCss },
      { file: secondFile, css: secondCss },
    ]);
    expect(found.map((f) => f.name)).toEqual(shared);
    for (const f of found) expect(f.files).toEqual([firstFile, secondFile]);
  });
});
