// The benchmarks' CPU slow-down, held to one device speed on every host. CDP's throttling rate divides the
// host's own speed, so a fixed 4x on a host twice as slow as the one the limits were set on measures a
// phone twice as slow. The host is timed on a fixed piece of page work (script, DOM building, style and
// layout) and the rate is scaled so the throttled host runs it as the reference host does at 4x.
import type { Browser } from 'playwright-core';
import { resetService } from './service';

/** The slow-down of the reference host. */
export const NOMINAL_SLOWDOWN = 4;
/** The reference host's time (ms, fastest of the rounds) for the work below, unthrottled. */
export const REFERENCE_MS = 30;
const ROUNDS = 15;

/** One round of the work: the fastest of the rounds is the host's figure. */
function work(): number {
  const start = performance.now();
  const records: Array<{ key: number; text: string }> = [];
  for (let i = 0; i < 60_000; i++) records.push({ key: (i * 7919) % 100_003, text: `row ${i}` });
  records.sort((a, b) => a.key - b.key);
  let sum = 0;
  for (const record of records) sum += record.text.length;
  const root = document.createElement('div');
  for (let i = 0; i < 2000; i++) {
    const row = document.createElement('div');
    row.className = `c${i % 7}`;
    row.style.padding = `${i % 5}px`;
    row.textContent = `Row ${i} ${sum}`;
    root.appendChild(row);
  }
  document.body.appendChild(root);
  sum += root.offsetHeight;
  root.remove();
  return performance.now() - start;
}

export interface Slowdown {
  /** The CDP throttling rate to use on this host. */
  rate: number;
  /** This host's time for the reference work, unthrottled (ms). */
  hostMs: number;
}

/** Times this host and gives the rate that matches the reference host at 4x (never below 1x). */
export async function measureSlowdown(browser: Browser): Promise<Slowdown> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    const times = await page.evaluate(
      ({ source, rounds }) => {
        const run = new Function(`return (${source})()`) as () => number;
        return Array.from({ length: rounds }, () => run());
      },
      { source: work.toString(), rounds: ROUNDS },
    );
    const hostMs = Math.min(...times);
    const rate = Math.max(1, Math.round((NOMINAL_SLOWDOWN * REFERENCE_MS * 10) / hostMs) / 10);
    return { rate, hostMs };
  } finally {
    await context.close();
  }
}

/**
 * Figures of up to `most` passes, another only while the lowest is over `limit`: a task the app causes
 * comes back every pass, a hiccup of a busy machine does not. Each pass after the first starts from a reset
 * stand-in, and each runs at the rate the host has just before it (the host's speed drifts).
 */
export async function lowestPasses(
  browser: Browser,
  limit: number,
  most: number,
  pass: (slowdown: Slowdown) => Promise<number>,
): Promise<number[]> {
  const figures: number[] = [];
  while (figures.length === 0 || (figures.length < most && Math.min(...figures) > limit)) {
    if (figures.length > 0) await resetService();
    figures.push(await pass(await measureSlowdown(browser)));
  }
  return figures;
}

/** "4x-equivalent (rate 2.6 on this host, 15.4 ms for the reference work)". */
export function describeSlowdown({ rate, hostMs }: Slowdown): string {
  return `${NOMINAL_SLOWDOWN}x-equivalent (rate ${rate} on this host, ${hostMs.toFixed(1)} ms for the reference work against ${REFERENCE_MS})`;
}
