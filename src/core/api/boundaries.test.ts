// The request boundary, checked over the source tree: only repositories reach the HTTP clients,
// only `Constant` names endpoints, and no screen or view model reads reply JSON itself.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Endpoint } from './Constant';

const ROOT = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Tests, and the test support in src/test/, are no app code.
    if (entry.isDirectory()) return path === join(ROOT, 'test') ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = sources(ROOT).map((path) => ({
  path: relative(ROOT, path).split('\\').join('/'),
  text: readFileSync(path, 'utf8'),
}));

const isRepository = (path: string) => /Repository\.ts$/.test(path) || path.startsWith('core/api/');

/** The view models (by their names) and the screens. */
const isScreenOrViewModel = (path: string) =>
  /(Controller|ViewModel|Page)\.ts$|\.tsx$/.test(path) && path.startsWith('features/');

/** A read of a reply's JSON as it came: a row's `raw`, or the reply's `json`. */
const RAW_READ = /\.(raw|json)\b(?!\s*\()/;

/** Code without its comments, so a comment may name an endpoint. */
const code = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

describe('the request boundary', () => {
  it('only repositories import the HTTP clients', () => {
    const offenders = files
      .filter(
        ({ path, text }) =>
          !isRepository(path) && /from '[./]*(core\/)?api\/(screenRequest|NetworkApiServices)'/.test(text),
      )
      .map(({ path }) => path);
    expect(offenders).toEqual([]);
  });

  it('no endpoint name is written outside the endpoint table', () => {
    // Some endpoint names are also a store key, a form field or a dashboard destination ("invest", and "manage_transaction", also a notification entry page);
    // those are checked through the others.
    const shared: ReadonlySet<string> = new Set([
      'dashboard',
      'reference_id',
      'invest',
      'my_team',
      'level_report',
      'deposit',
      'manage_transaction',
    ]);
    const names = Object.values(Endpoint).filter((name) => !shared.has(name));
    const offenders = files
      .filter(({ path }) => path !== 'core/api/Constant.ts')
      .flatMap(({ path, text }) =>
        names
          .filter((name) => new RegExp(`['"\`]${name.replace(/[.]/g, '\\.')}['"\`]`).test(code(text)))
          .map((name) => `${path}: ${name}`),
      );
    expect(offenders).toEqual([]);
  });

  it('screens and view models do not read reply JSON', () => {
    const offenders = files
      .filter(({ path }) => /(Controller|ViewModel)\.ts$|\.tsx$/.test(path) && path.startsWith('features/'))
      .filter(({ text }) =>
        /\b(isJsonObject|textForm|codeText|shownMessage|messageTextForm)\b/.test(text),
      )
      .map(({ path }) => path);
    expect(offenders).toEqual([]);
  });

  it('screens and view models read no raw fields of a reply: the repositories hand them typed records', () => {
    const offenders = files
      .filter(({ path }) => isScreenOrViewModel(path))
      .filter(({ text }) => RAW_READ.test(code(text)))
      .map(({ path }) => path);
    expect(offenders).toEqual([]);
  });

  it.each([
    ['a row kept as sent', 'if (first) this.copy(first.raw);', true],
    ['a field read off the whole reply', "const title = reply.json['title'];", true],
    ['a reply field by index', "const t = row.raw['title'];", true],
    ['a typed record', 'this.copy(first.copied);', false],
  ])('the raw-field check: %s', (_case, line, caught) => {
    expect(RAW_READ.test(code(line))).toBe(caught);
  });
});
