/*
 * Checks that a pushed page becomes visible only after React has built its content. mount shows
 * page A and waits for its transition; the test then pushes B, whose render is held up on purpose,
 * while a MutationObserver notes what the page contains when its hiding class goes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import '../../test/ionic';
import type { Route } from '../../core/navigation';
import type { NavController } from './controller';
import { NavHost } from './NavHost';

// The host as the app runs it: no act() around it, which would hold React's background renders.
declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
let actEnvironment: boolean | undefined;
let root: Root | undefined;
let host: HTMLDivElement;
beforeEach(() => {
  actEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
  // With this flag true, the host's delegate adds a page at once and returns without waiting for
  // its commit, so the wait under test would be skipped.
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  host = document.createElement('div');
  host.style.cssText = 'position:relative;width:390px;height:600px';
  document.body.append(host);
});
afterEach(() => {
  root?.unmount();
  host.remove();
  globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

const page = (label: string) => ({ name: 'Named', props: { label } }) as unknown as Route;

/** A part that takes a slow phone's time to build: longer than the slide's own preparations. */
function Slow() {
  const until = performance.now() + 120;
  // Spinning keeps the thread busy during render; a timer would let the component return at once
  // and delay nothing.
  while (performance.now() < until);
  return null;
}

function Named({ label }: { label?: string }) {
  return (
    <div>
      <h1>{label}</h1>
      {label === 'B' && <Slow />}
      {Array.from({ length: 200 }, (_, i) => (
        <p key={i}>
          {label} line {i}
        </p>
      ))}
    </div>
  );
}

async function mount(): Promise<NavController> {
  let controller: NavController | undefined;
  root = createRoot(host);
  root.render(
    <NavHost root={page('A')} resolve={() => Named as never} onController={(c) => (controller = c)} />,
  );
  // The controller is handed out from an effect, after render() has returned. That effect also
  // queues the first pages before it ends, so settled() covers them.
  await expect.poll(() => controller).toBeDefined();
  await controller!.settled();
  return controller!;
}

describe('a page pushed on the host', () => {
  it('slides in only once its content is built, with every line of it', async () => {
    const controller = await mount();
    // Each moment a page element turns visible: whether its heading and lines were there by then.
    const shown: Array<[string | undefined, number]> = [];
    const watch = new MutationObserver((records) => {
      for (const record of records) {
        const el = record.target as HTMLElement;
        if (!el.classList.contains('ion-page') || el.classList.contains('ion-page-invisible')) continue;
        // Only a change from hidden to visible counts; other class changes on a page already
        // showing are passed over.
        if (!record.oldValue?.includes('ion-page-invisible')) continue;
        shown.push([el.querySelector('h1')?.textContent ?? undefined, el.querySelectorAll('p').length]);
      }
    });
    watch.observe(host, {
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
      attributeOldValue: true,
    });
    await controller.push(page('B'));
    // push only queues the transition. Waiting here lets the reveal be recorded before the
    // observer is disconnected.
    await controller.settled();
    watch.disconnect();
    expect(shown).toEqual([['B', 200]]);
    // Page A stays in the document under B, hence two headings.
    expect(host.querySelectorAll('h1').length).toBe(2);
  });
});
