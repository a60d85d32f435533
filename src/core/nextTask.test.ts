/*
 * Checks the order in which loadInSteps runs its steps and the task breaks between them, by
 * recording events in one shared list. The scheduler global is replaced per test, which makes both
 * branches of nextTask reachable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadInSteps, nextTask } from './nextTask';

afterEach(() => vi.unstubAllGlobals());

describe('loading in steps', () => {
  it('starts each step in a task of its own, after the one before, then answers the last module', async () => {
    const seen: string[] = [];
    vi.stubGlobal('scheduler', {
      // Notes the request at once but runs the work from a timer, so the next step can only start
      // after a real task break.
      postTask: (work: () => unknown) => {
        seen.push('a new task');
        return new Promise((resolve) => setTimeout(() => resolve(work()), 0));
      },
    });
    const step = (name: string) => async () => void seen.push(name);
    const module = await loadInSteps([step('data'), step('list')], async () => {
      seen.push('page');
      return { default: 'the page' };
    });
    expect(module).toEqual({ default: 'the page' });
    expect(seen).toEqual(['data', 'a new task', 'list', 'a new task', 'page']);
  });

  it('a failed step stops the loading with its error', async () => {
    let reached = false;
    const load = loadInSteps([() => Promise.reject(new Error('offline'))], async () => {
      reached = true;
      return {};
    });
    await expect(load).rejects.toThrow('offline');
    expect(reached).toBe(false);
  });

  it('without a task scheduler, the next task still comes (by a message)', async () => {
    // With the global undefined, nextTask falls through to its MessageChannel branch.
    vi.stubGlobal('scheduler', undefined);
    await expect(nextTask()).resolves.toBeUndefined();
  });
});
