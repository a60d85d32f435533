// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { layOutFontsAhead } from './fontsAhead';
import type { Idle } from './offscreen';

/** Idle moments the test hands out one by one. */
function idleQueue() {
  const waiting: Array<() => void> = [];
  const idle: Idle = (work) => {
    waiting.push(work);
    // Work already handed out gives index -1, which `>>> 0` turns into 4294967295, past the end,
    // so nothing is removed. A plain -1 would drop the last waiting entry.
    return () => waiting.splice(waiting.indexOf(work) >>> 0, 1);
  };
  return { idle, next: () => waiting.shift()?.(), waiting };
}

const box = () => document.body.querySelector<HTMLElement>('[aria-hidden="true"]');
const lines = () =>
  [...(box()?.querySelectorAll('span') ?? [])].map((s) => `${s.style.fontSize}/${s.style.fontWeight}`);

// This empties the page but not the module's record of styles already laid out, so each test uses
// sizes of its own (31 and 32, then 41 and 42).
afterEach(() => document.body.replaceChildren());

describe('laying fonts out ahead', () => {
  it('reads its styles in the first idle moment, lays out one per moment out of sight, then takes them out', () => {
    const { idle, next, waiting } = idleQueue();
    let asked = 0;
    layOutFontsAhead(() => {
      asked += 1;
      return [{ size: 31, weight: 600 }, { size: 31, weight: 600 }, { size: 32 }];
    }, idle);
    expect(asked).toBe(0);

    next();
    expect(asked).toBe(1);
    expect(box()).toBeNull();
    next();
    expect(lines()).toEqual(['31px/600']);
    expect(box()!.inert).toBe(true);
    expect(box()!.style.left).toBe('-10000px');
    // The same style twice is laid out once.
    next();
    expect(lines()).toEqual(['31px/600', '32px/400']);
    // With no style left, this moment removes the box and queues nothing more.
    next();
    expect(box()).toBeNull();
    expect(waiting).toEqual([]);
  });

  it('skips the styles laid out before, and leaves those a cancel cut off to a later call', () => {
    const first = idleQueue();
    const cancel = layOutFontsAhead(() => [{ size: 41 }, { size: 42 }], first.idle);
    first.next();
    first.next();
    // By now 41 is laid out and 42 is still due; cancelling forgets only 42, so the second call
    // below lays out 42 alone.
    cancel();
    expect(box()).toBeNull();
    expect(first.waiting).toEqual([]);

    const second = idleQueue();
    layOutFontsAhead(() => [{ size: 41 }, { size: 42 }], second.idle);
    second.next();
    second.next();
    expect(lines()).toEqual(['42px/400']);
    second.next();
    second.next();
    expect(box()).toBeNull();
  });
});
