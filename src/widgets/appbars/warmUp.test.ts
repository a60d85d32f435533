// @vitest-environment jsdom
import '../../test/ionicDom';
import { afterEach, describe, expect, it } from 'vitest';
import { warmUpAppBar, type Idle } from './warmUp';

/** Idle moments the test hands out one by one. */
function idleQueue() {
  // Callbacks wait here in the order they were asked for; a test reads its length to see whether
  // warm-up still has work pending.
  const waiting: Array<() => void> = [];
  const idle: Idle = (work) => {
    waiting.push(work);
    // Cancelling work that has already been shifted out must remove nothing. indexOf then gives
    // -1, which `>>> 0` turns into 4294967295, past the end of the array; a plain -1 would make
    // splice drop the last waiting callback.
    return () => waiting.splice(waiting.indexOf(work) >>> 0, 1);
  };
  const next = async () => {
    // Taken off the queue before it runs, so whatever the callback queues waits for the following
    // call.
    waiting.shift()?.();
    // The element's readiness settles in microtasks.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { idle, next, waiting };
}

const hosted = () => document.body.querySelector('[aria-hidden="true"]');

afterEach(() => document.body.replaceChildren());

describe('warming up the app bar', () => {
  it('builds one element per idle moment, nested as in the bar, hidden, then takes them out', async () => {
    const { idle, next, waiting } = idleQueue();
    warmUpAppBar(idle);
    expect(hosted()).toBeNull();

    await next();
    expect(hosted()?.firstElementChild?.tagName).toBe('ION-HEADER');
    expect(customElements.get('ion-header')).toBeDefined();
    await next();
    await next();
    await next();
    const button = hosted()?.querySelector('ion-header > ion-toolbar > ion-buttons[slot="start"] > ion-button');
    expect(button).not.toBeNull();
    for (const tag of ['ion-toolbar', 'ion-buttons', 'ion-button'])
      expect(customElements.get(tag)).toBeDefined();

    // The fifth moment: four went on the elements, and the step past the last one queued the
    // removal.
    await next();
    expect(hosted()).toBeNull();
    expect(waiting).toEqual([]);
  });

  it('stops, taking out what it built, once a page has shown the bar first', async () => {
    const { idle, next, waiting } = idleQueue();
    warmUpAppBar(idle);
    await next();
    expect(hosted()).not.toBeNull();
    // The second step looks for an ion-toolbar anywhere in the document before making its own.
    // Only the header has been built so far, so this one counts as a page's bar.
    document.body.append(document.createElement('ion-toolbar'));
    await next();
    expect(hosted()).toBeNull();
    expect(waiting).toEqual([]);
    expect(document.querySelectorAll('ion-buttons')).toHaveLength(0);
  });

  it('stops and takes out what it built when cancelled', async () => {
    const { idle, next, waiting } = idleQueue();
    const cancel = warmUpAppBar(idle);
    await next();
    expect(hosted()).not.toBeNull();
    cancel();
    expect(hosted()).toBeNull();
    expect(waiting).toEqual([]);
  });
});
