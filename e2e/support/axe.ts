// Accessibility check of what the page shows now: axe-core runs in the page and a serious or critical
// finding fails the scenario (contrast, names of controls, labels).
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';
import { changeWithin } from './waits';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Findings kept on purpose: the design fixes these colours, so they stay until it changes them.
 * Each entry is an axe rule and the class of the elements it may flag, as its stylesheet writes it.
 */
export const KEPT_COLOURS: ReadonlyArray<{ rule: string; selector: string; why: string }> = [
  {
    rule: 'color-contrast',
    selector: '.kp-offer__action--buy',
    why: 'P2P market: "Buy" in white on the action green, 18 px on the phone (3.0:1; bold at 22 px on the tablet passes)',
  },
  {
    rule: 'color-contrast',
    selector: '.kp-offer__action--continue',
    why: 'P2P market: "Continue Buy" in white on orange (2.2:1)',
  },
  {
    rule: 'color-contrast',
    selector: '.ks-chip',
    why: 'support list: the filter chips in white on the action green at 16 px (3.0:1)',
  },
  {
    rule: 'color-contrast',
    selector: '.kw-level-chip',
    why: 'generation chips "Level 1" to "Level 15": white on the fifteen level colours (down to 1.3:1)',
  },
];

const SEVERE = new Set(['serious', 'critical']);
/** How long a finding must stay to count. */
const RELOOK_MS = 3000;

/**
 * Matches a stylesheet's class in axe's selector of an element. The build scopes each class and keeps its
 * written name inside ("_ks-chip_1x2y3_40"); the plain name matches too.
 */
export function namesClass(target: string, selector: string): boolean {
  const name = selector.replace(/^\./, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`\\._?${name}(?:_[A-Za-z0-9]+)*(?![\\w-])`).test(target);
}

function kept(result: Result, target: string): boolean {
  return KEPT_COLOURS.some((entry) => entry.rule === result.id && namesClass(target, entry.selector));
}

function describe(result: Result, targets: string[]): string {
  return `${result.id} (${result.impact}): ${result.help}\n    ${targets.join('\n    ')}`;
}

/** Waits for the running transitions (Ionic's overlays fade in and out) to end, two seconds at most. */
function transitionsEnded(page: Page): Promise<unknown> {
  // The overlays animate inside their shadow roots, which the document's list leaves out.
  return page.evaluate(() => {
    const roots: Array<Document | ShadowRoot> = [document];
    for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    const ending = roots
      .flatMap((root) => root.getAnimations())
      .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
      .map((a) => a.finished.catch(() => undefined));
    return Promise.race([Promise.all(ending), new Promise((done) => setTimeout(done, 2000))]);
  });
}

/** The serious and critical findings on the page as it stands, one text per finding. */
async function findings(page: Page): Promise<string[]> {
  await transitionsEnded(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(async () => {
    const w = window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } };
    return w.axe.run(document, {
      resultTypes: ['violations'],
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: { region: { enabled: false } },
    });
  });
  const out: string[] = [];
  for (const result of (results as AxeResults).violations) {
    if (!result.impact || !SEVERE.has(result.impact)) continue;
    const targets = result.nodes
      .map((n) => ({ target: n.target.join(' '), why: n.any[0]?.message ?? n.failureSummary ?? '' }))
      .filter(({ target }) => !kept(result, target))
      .map(({ target, why }) => `${target}: ${why}`);
    if (targets.length > 0) out.push(describe(result, targets));
  }
  return out;
}

/**
 * Runs axe on the page as it stands and throws on any serious or critical finding. A finding must hold
 * on later looks: a toast that began to fade out while axe measured it is not one.
 */
export async function expectAccessible(page: Page): Promise<void> {
  let found = await findings(page);
  // A finding is one only while it stays: a toast whose timer a test's clock jump fired fades out, a panel
  // still being built appears, a colour in transition settles. Looked at again for a short while, which
  // ends as soon as none is left.
  const end = Date.now() + RELOOK_MS;
  while (found.length > 0 && Date.now() < end) {
    found = (await changeWithin(page, end - Date.now(), () => findings(page), found))?.value ?? found;
  }
  if (found.length > 0) {
    throw new Error(`Accessibility findings on ${new URL(page.url()).pathname}:\n  ${found.join('\n  ')}`);
  }
}
