import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { perComponentChunks, reexportsOnly, splitModule } from './per-component-chunks.mjs';

const dirs: string[] = [];
// `splice(0)` empties the list as it hands the directories over, so each is removed once, and also
// when the test that made it failed.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

// Declarations that stand alone, depend on each other in a cycle, share a variable one of them
// assigns, come from an import, and a statement that runs for its effect.
const FIXTURE = `
import { base, helper } from './dep.mjs';
export { helper as renamed } from './dep.mjs';
let count = 0;
function bump() { count += 1; return count; }
export function isEven(n) { return n === 0 ? true : isOdd(n - 1); }
function isOdd(n) { return n === 0 ? false : isEven(n - 1); }
export const label = /*#__PURE__*/ base('x');
const unused = helper();
class A { b() { return new B(); } }
class B extends A {}
globalThis.__splitEffects = (globalThis.__splitEffects ?? 0) + 1;
export { bump, count, A, B, unused };
`;
const DEP = `
export const base = (text) => text + '!';
export const helper = () => 'helped';
`;

/**
 * A piece is named after its first declared name, and the piece of effects, which declares none,
 * gets `effects`. The ids are relative file names, so pieces written side by side can import each
 * other: `count` and `bump` become ./count.mjs.
 */
const pieceName = (names: string[]) => `./${names[0] ?? 'effects'}.mjs`;

describe('splitting a module into pieces', () => {
  it('keeps cycles and shared variables together, each other declaration apart, effects apart', () => {
    const { entry, parts } = splitModule(FIXTURE, pieceName);
    const byId = Object.fromEntries(parts.map((p) => [p.id, p]));
    // Eight declared names give five pieces, plus one for the effect. `bump` assigns `count`,
    // `isEven` and `isOdd` call each other, and `A` builds a `B` that extends it; `label` and
    // `unused` stand alone.
    expect(Object.keys(byId).sort()).toEqual(
      ['./A.mjs', './count.mjs', './effects.mjs', './isEven.mjs', './label.mjs', './unused.mjs'].sort(),
    );
    expect(byId['./count.mjs']!.code).toContain('function bump()');
    expect(byId['./isEven.mjs']!.code).toContain('function isOdd(n)');
    expect(byId['./A.mjs']!.code).toContain('class B extends A');
    // Only the import a piece reads, with its pure mark kept.
    expect(byId['./label.mjs']!.code).toMatch(/^import \{ base \} from "\.\/dep\.mjs";$/m);
    expect(byId['./label.mjs']!.code).toContain('/*#__PURE__*/ base(');
    expect(byId['./label.mjs']!.code).not.toContain('helper');
    expect(parts.filter((p) => p.effects).map((p) => p.id)).toEqual(['./effects.mjs']);
    // The entry runs the effects, passes on the re-export and names each export's piece.
    expect(entry).toContain('import "./effects.mjs";');
    expect(entry).toContain("export { helper as renamed } from './dep.mjs';");
    // Names within a piece's re-export follow the order of the export statements, not of the
    // declarations, so `bump` comes before `count`.
    expect(entry).toContain('export { bump, count } from "./count.mjs";');
  });

  it('the pieces behave as the module did: live bindings, cycles, classes, effects once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'split-test-'));
    dirs.push(dir);
    const { entry, parts } = splitModule(FIXTURE, pieceName);
    writeFileSync(join(dir, 'dep.mjs'), DEP);
    writeFileSync(join(dir, 'entry.mjs'), entry);
    for (const part of parts) writeFileSync(join(dir, part.id), part.code);
    // The fixture counts its runs on `globalThis`, which outlives the module, so the test compares
    // with the value before the import instead of expecting 1.
    const before = (globalThis as { __splitEffects?: number }).__splitEffects ?? 0;

    const split = await import(pathToFileURL(join(dir, 'entry.mjs')).href);
    expect(split.bump()).toBe(1);
    // Read after `bump()`, this is 1 only if the entry passes on a live binding; a copy taken at
    // load would still be 0.
    expect(split.count).toBe(1);
    expect([split.isEven(4), split.isEven(3)]).toEqual([true, false]);
    expect(split.label).toBe('x!');
    expect(split.renamed()).toBe('helped');
    // `B` extends `A` as soon as its piece loads, so the piece must keep `A` first, as in the
    // source.
    expect(new split.A().b()).toBeInstanceOf(split.A);
    expect((globalThis as { __splitEffects?: number }).__splitEffects).toBe(before + 1);
  });

  it('refuses a module it would split wrongly rather than guessing', () => {
    expect(() => splitModule('export default function f() {}', pieceName)).toThrow(/default export/);
    expect(() => splitModule('export { missing };', pieceName)).toThrow(/missing/);
  });

  it('splits the installed @ionic/react entry and passes on every name it exports', () => {
    const require = createRequire(import.meta.url);
    const code = readFileSync(require.resolve('@ionic/react'), 'utf8');
    // Collects the public names from the `export { … }` lists, taking what follows `as` in a
    // renamed one: `a as b` counts as `b`. Sorting is needed because the new entry groups its
    // exports by piece, which changes their order.
    const exported = (source: string) =>
      [...source.matchAll(/export \{([^}]*)\}/g)]
        .flatMap((m) => m[1]!.split(','))
        .map((s) =>
          s
            .trim()
            .split(/\s+as\s+/)
            .pop()!,
        )
        .filter(Boolean)
        .sort();
    const { entry, parts } = splitModule(code, pieceName);
    expect(exported(entry)).toEqual(exported(code));
    expect(parts.length).toBeGreaterThan(100);
  });
});

describe('modules that only pass on exports', () => {
  // One statement of another kind is enough for false, even a bare style import, which runs for
  // its effect. The empty module needs its own row, since a check of every statement would hold
  // for no statements at all.
  it.each([
    ["export { a } from './a';\nexport * from './b';", true],
    ["export { a } from './a';\nexport const b = 1;", false],
    ["import './styles.css';\nexport { a } from './a';", false],
    ["export { a } from './a';\nconsole.log('loaded');", false],
    ['', false],
  ])('%j: %s', (code, expected) => {
    expect(reexportsOnly(code)).toBe(expected);
  });
});

describe('the build with the plugin', () => {
  it('gives a screen that imports one Ionic component that component, not the others', async () => {
    // Two lazily loaded screens: one with an icon, one with a button.
    const sources: Record<string, string> = {
      '\0main.js': "import('\0icon.js'); import('\0button.js');",
      '\0icon.js': "import { IonIcon } from '@ionic/react'; export default IonIcon;",
      '\0button.js': "import { IonButton } from '@ionic/react'; export default IonButton;",
    };
    const result = (await build({
      configFile: false,
      logLevel: 'silent',
      root: process.cwd(),
      plugins: [
        {
          name: 'fixture-screens',
          resolveId: (id) => (id in sources ? id : id === 'main' ? '\0main.js' : null),
          load: (id) => sources[id] ?? null,
        },
        perComponentChunks(),
      ],
      build: { write: false, minify: false, rolldownOptions: { input: 'main' } },
    })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
    const output = (Array.isArray(result) ? result[0]! : result).output.filter(
      (o): o is Rolldown.OutputChunk => o.type === 'chunk',
    );
    const byName = new Map(output.map((c) => [c.fileName, c]));
    // Joins a chunk's code with that of the chunks it imports statically, directly or through
    // others. `seen` is shared by the whole walk, so a shared chunk is added once and a cycle
    // ends.
    const closure = (chunk: Rolldown.OutputChunk, seen = new Set<string>()): string => {
      if (seen.has(chunk.fileName)) return '';
      seen.add(chunk.fileName);
      return chunk.code + chunk.imports.map((f) => closure(byName.get(f)!, seen)).join('');
    };
    // Which elements the code a screen loads defines (by their tag names and, for the ripple a button
    // draws inside itself, its own method).
    const elements = (id: string) => {
      const code = closure(output.find((c) => c.facadeModuleId === id)!);
      return [
        ['ion-icon', '"ion-icon"'],
        ['ion-button', '"ion-button"'],
        ['ion-modal', '"ion-modal"'],
        ['ion-ripple-effect', 'addRipple'],
      ]
        .filter(([, mark]) => code.includes(mark!))
        .map(([tag]) => tag);
    };
    expect(elements('\0icon.js')).toEqual(['ion-icon']);
    // The ripple is expected because the button's wrapper now calls its element's own
    // `defineCustomElement`. `ion-modal` is used by neither screen, so finding it would mean
    // unrelated elements came along.
    expect(elements('\0button.js')).toEqual(['ion-button', 'ion-ripple-effect']);
  }, 60_000);
});
