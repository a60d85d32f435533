import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlOpener } from '../../../platform/url/fake';
import { signedInAtService, type Recorded } from '../../../test/security';
import { requestsTo, useStandIn } from '../../../test/standIn';
import { PAGE_READY_MS, SettingsViewModel } from './SettingsViewModel';

const service = useStandIn();
let rec: Recorded;

beforeEach(async () => {
  rec = await signedInAtService(service, 'demo@korva.test', ['Profile'], 'Settings');
});

function page(probe: () => Promise<boolean>, opener = new FakeUrlOpener()) {
  const timers: Array<{ fn: () => void; ms: number; cleared: boolean }> = [];
  const c = new SettingsViewModel({
    prefs: rec.prefs,
    probe,
    opener,
    // Records the timer without starting it; a test fires it by calling `fn`.
    setTimer: (fn, ms) => {
      const t = { fn, ms, cleared: false };
      timers.push(t);
      return t;
    },
    // Only marks the timer, so a test can still fire one that was cleared.
    clearTimer: (t) => ((t as { cleared: boolean }).cleared = true),
  });
  return { c, timers, opener };
}

describe('the settings page', () => {
  // A probe that rejects counts as no biometrics: the view model catches the error and lists four
  // rows.
  it.each([
    [
      'a device that can check biometrics',
      async () => true,
      ['Fingerprint Lock', 'Change Password', 'Binance Details', 'Change Mpin', '2FA Authentication'],
    ],
    [
      'a device without biometrics',
      async () => false,
      ['Change Password', 'Binance Details', 'Change Mpin', '2FA Authentication'],
    ],
    [
      'a probe that fails',
      () => Promise.reject(new Error('no hardware')),
      ['Change Password', 'Binance Details', 'Change Mpin', '2FA Authentication'],
    ],
  ])('on %s lists the Security rows in order', async (_n, probe, rows) => {
    const { c } = page(probe);
    c.attach();
    // Waits for the answer, because a pending probe lists the same four rows as a negative one.
    await vi.waitFor(() => expect(c.biometricsAvailable).toBeDefined());
    expect(c.securityEntries).toEqual(rows);
    expect(c.otherEntries).toEqual(['Change Currency', 'Delete account']);
  });

  it('probes once at opening and once more after a valid session check', async () => {
    const probe = vi.fn(async () => true);
    const { c } = page(probe);
    c.attach();
    await vi.waitFor(() => expect(probe).toHaveBeenCalledTimes(2));
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(1);
  });

  it('shows the rows one second after opening, and a remount still gets its second', () => {
    const { c, timers } = page(async () => false);
    const detach = c.attach();
    detach();
    c.attach();
    // Detaching clears the first timer, and attaching again starts a full new second, since the
    // page was not ready yet.
    expect(timers.map((t) => [t.ms, t.cleared])).toEqual([
      [PAGE_READY_MS, true],
      [PAGE_READY_MS, false],
    ]);
    expect(c.pageReady).toBe(false);
    timers[1]!.fn();
    expect(c.pageReady).toBe(true);
  });

  it('a page closed within its first second is not redrawn, nor by a late probe', async () => {
    let answer!: (v: boolean) => void;
    const { c, timers } = page(() => new Promise<boolean>((r) => (answer = r)));
    const detach = c.attach();
    detach();
    // Fires although detach() cleared it, which puts the view model's own check for a closed page
    // to the test.
    timers[0]!.fn();
    answer(true);
    // Gives the late probe's answer time to get through, so that an unwanted update would show.
    await new Promise((r) => setTimeout(r, 20));
    expect([c.pageReady, c.biometricsAvailable]).toEqual([false, undefined]);
  });

  it('"Delete account" opens the deletion page outside the app; with no handler nothing happens', async () => {
    const { c, opener } = page(async () => false);
    await c.delete_account();
    expect(opener.opened()).toEqual([`${service.url}delete_account.php`]);
    opener.setOpenable(false);
    await c.delete_account();
    // Still one: the second call adds nothing once the opener reports that it cannot open the
    // page.
    expect(opener.opened()).toHaveLength(1);
  });
});
