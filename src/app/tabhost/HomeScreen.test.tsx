// @vitest-environment jsdom
import '../../test/ionicDom';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configFromSettings, configure, type ServerKind } from '../../core/config';
import { MemoryBackend, preferences } from '../../core/prefs/store';
import { serverColours } from '../../widgets/theme';
import { HomeScreen } from './HomeScreen';

// Stand-ins for the tab pages, which their own features build: each names itself and lists its props.
vi.mock('../screens', () => ({
  // Resolves without importing anything, so loading pages ahead cannot pull in the real screens.
  preloadScreens: async () => undefined,
  // Each call makes a new component, but HomeScreen calls this once per tab when its module loads,
  // so a tab keeps the same component across renders.
  screenFor: (name: string) =>
    function TabStandIn(props: Record<string, unknown>) {
      return (
        <section>
          <h1>{name}</h1>
          <output aria-label="props">{JSON.stringify(props)}</output>
        </section>
      );
    },
}));
/**
 * Reads the mounted page's props back from its JSON. The lookup throws if two pages are mounted,
 * and a prop that is undefined would not appear.
 */
const props = () => JSON.parse(screen.getByLabelText('props').textContent ?? 'null') as unknown;

/**
 * Call it before open: the bar takes its colour from the configured server while rendering.
 */
function useServer(kind: ServerKind) {
  configure(
    configFromSettings({
      VITE_KORVA_BASE_URL: 'http://127.0.0.1:9/',
      VITE_KORVA_SERVER_KIND: kind,
      VITE_KORVA_SCRAMBLER_KEY: '#',
    }),
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
const dot = () => document.querySelector('[data-testid="wallet-dot"]');

/**
 * Renders the host and waits one timer turn inside act, so that the deferred page and the showcase
 * flag's read can update the state before the checks.
 */
async function open(index: string, list: unknown[] = []) {
  render(<HomeScreen index={index} list={list as never} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  useServer('production');
  // A new store for each test, so a showcase flag set in one does not hide the dot in the next.
  preferences().useBackend(new MemoryBackend());
});
afterEach(() => cleanup());

describe('the tab host', () => {
  it.each([
    ['0', 'Dashboard', 'Dashboard'],
    ['1', 'Transactions', 'Transactions'],
    ['2', 'Daily income', 'DailyIncome'],
    ['3', 'Level report', 'LevelReport'],
    ['4', 'P2P market', 'P2PMarket'],
    ['5', 'Payslips', 'Payslips'],
  ])('opened on "%s" selects %s and shows %s only', async (index, label, page) => {
    await open(index);
    expect(await screen.findByRole('heading', { name: page })).toBeTruthy();
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(tab(label).getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });

  it('a tap switches tabs and the page left is gone', async () => {
    await open('0');
    await screen.findByRole('heading', { name: 'Dashboard' });
    fireEvent.click(tab('P2P market'));
    // The page follows a deferred value and may arrive after the tap's own render, so it is
    // awaited.
    expect(await screen.findByRole('heading', { name: 'P2PMarket' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Dashboard' })).toBeNull();
  });

  it('the transactions tab gets the unfiltered list, the dashboard the banners', async () => {
    await open('1', [{ image: 'a.png' }]);
    await screen.findByRole('heading', { name: 'Transactions' });
    expect(props()).toEqual({ type: '', filter: false });
    fireEvent.click(tab('Dashboard'));
    await screen.findByRole('heading', { name: 'Dashboard' });
    // The banners given to the host survive the tab change and reach only the tab whose props
    // function passes them on.
    expect(props()).toEqual({ list: [{ image: 'a.png' }] });
  });

  it('the wallet dot shows while another tab is selected and goes on the wallet tab', async () => {
    await open('2');
    expect(dot()).not.toBeNull();
    fireEvent.click(tab('Payslips'));
    // Checked without waiting: the dot depends on the selected tab, which changes at once, and not
    // on the deferred page.
    expect(dot()).toBeNull();
    fireEvent.click(tab('Dashboard'));
    expect(dot()).not.toBeNull();
  });

  it('no wallet dot once the showcase was seen', async () => {
    // Set before opening, since the host reads the flag only once, when it mounts.
    await preferences().setBool('showcaseview_homescreen', true);
    await open('0');
    // The dot is drawn at first, because the flag starts as unseen; it goes once the read finishes
    // during open.
    expect(dot()).toBeNull();
  });

  it.each<[ServerKind, string]>([
    ['test', '#F44336'],
    ['security-test', '#2196F3'],
    ['production', '#090E2A'],
  ])('server kind %s colours the bar %s', async (kind, colour) => {
    useServer(kind);
    expect(serverColours().tabBar).toBe(colour);
    await open('0');
    const bar = screen.getByRole('navigation', { name: 'Home tabs' }) as HTMLElement;
    // The colour is an inline custom property on the nav element, so it can be read without the
    // stylesheet.
    expect(bar.style.getPropertyValue('--bar-colour')).toBe(colour);
  });

  it('an index outside "0".."5" opens the dashboard', async () => {
    // "9" fails the pattern of one digit from 0 to 5, so parseTabIndex falls back to 0.
    await open('9');
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeTruthy();
  });
});
