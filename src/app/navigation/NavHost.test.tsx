// @vitest-environment jsdom
import '../../test/ionicDom';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Route } from '../../core/navigation';
import { appNavigator } from './appNavigator';
import type { NavController } from './controller';
import { NavHost } from './NavHost';
import { useBackAction } from './Page';

// The host shows whatever its resolver builds for a name; these test pages stand outside the route table.
const page = (label: string, name = 'Named') => ({ name, props: { label } }) as unknown as Route;
const labelOf = (r: Route) => (r.props as { label?: string } | undefined)?.label;

function Named({ label }: { label?: string }) {
  return <h1>{label}</h1>;
}
function Guarded({ label }: { label?: string }) {
  // Pushes instead of popping, so a run of the declared action can be told from the default back.
  useBackAction(() => appNavigator.push(page(`left ${label}`)));
  return <h1>{label}</h1>;
}
const resolve = (name: string) => (name === 'Guarded' ? Guarded : Named) as never;

/**
 * Testing Library's render runs inside act, so the host's effects have already set the controller
 * when settle reads it.
 */
async function mount(root = page('A')) {
  let controller!: NavController;
  render(<NavHost root={root} resolve={resolve} animated={false} onController={(c) => (controller = c)} />);
  await settle(() => controller);
  return controller;
}

/**
 * Waits for the queued transitions, then one timer turn, all inside act so that the React updates
 * they cause are applied before any assertion.
 */
async function settle(get: () => NavController) {
  await act(async () => {
    await get().settled();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Visible pages only: ion-nav hides pages below the top with aria-hidden. */
const shown = () => screen.queryAllByRole('heading').map((h) => h.textContent);
/**
 * Includes pages hidden below the top, in document order, which shown() leaves out.
 */
const inDom = () => [...document.querySelectorAll('ion-nav h1')].map((h) => h.textContent);

// Unmounting also unbinds the host from the shared appNavigator, so the next test starts without
// this one.
afterEach(() => cleanup());

describe('the navigation host', () => {
  // Columns: test name, calls to make, labels expected in the model, headings expected in the DOM.
  it.each([
    // Ionic builds a page below the top only when it is shown again, so replaceAll's lower page is not in the DOM yet.
    ['push keeps the page below', (n: NavController) => n.push(page('B')), ['A', 'B'], ['A', 'B']],
    [
      'replace swaps the top page only',
      (n: NavController) => (n.push(page('B')), n.replace(page('C'))),
      ['A', 'C'],
      ['A', 'C'],
    ],
    [
      'replaceAll leaves no earlier page',
      (n: NavController) => (n.push(page('B')), n.replaceAll([page('X'), page('Y')])),
      ['X', 'Y'],
      ['Y'],
    ],
    [
      'pop closes the top page',
      (n: NavController) => (n.push(page('B')), n.push(page('C')), n.pop()),
      ['A', 'B'],
      ['A', 'B'],
    ],
    ['pop on the root page is ignored', (n: NavController) => n.pop(), ['A'], ['A']],
  ])('%s', async (_name, act_, stack, dom) => {
    const nav = await mount();
    // The calls change the model at once while the element's work queues. For replace, [A, B]
    // becomes [A, C] immediately; ion-nav later pushes C above B and removes index 1.
    act_(nav);
    await settle(() => nav);
    expect(nav.stack.map((e) => labelOf(e.route))).toEqual(stack);
    expect(inDom()).toEqual(dom);
    expect(shown()).toEqual([stack[stack.length - 1]]);
  });

  it('after replaceAll a pop shows the page given below the top', async () => {
    const nav = await mount();
    nav.push(page('B'));
    nav.replaceAll([page('X'), page('Y')]);
    // All three calls are queued before ion-nav has run any: the model goes [A, B], [X, Y], [X],
    // and the element follows in that order.
    nav.pop();
    await settle(() => nav);
    expect(inDom()).toEqual(['X']);
    expect(shown()).toEqual(['X']);
  });

  it('sends the app navigator’s calls to the host that is showing', async () => {
    const nav = await mount();
    appNavigator.push(page('B'));
    appNavigator.replace(page('C'));
    await settle(() => nav);
    expect(inDom()).toEqual(['A', 'C']);
  });

  it('system back runs the top page’s declared action, else pops, and does nothing on the root', async () => {
    const nav = await mount();
    expect(nav.back()).toBe(false);
    nav.push(page('G', 'Guarded'));
    // Guarded declares its back action once it is mounted; calling back() before that would find
    // none and pop the page.
    await settle(() => nav);
    expect(nav.back()).toBe(true);
    await settle(() => nav);
    expect(inDom()).toEqual(['A', 'G', 'left G']);
    // The top is now 'left G', a Named page with no action of its own, so this back pops it and G
    // shows again.
    expect(nav.back()).toBe(true);
    await settle(() => nav);
    expect(inDom()).toEqual(['A', 'G']);
  });
});
