import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SINGLE_LOGIN_MESSAGE } from '../../../core/session/verifyLogin';
import { FakeUrlOpener } from '../../../platform/url/fake';
import { signedInAtService, type Recorded } from '../../../test/security';
import { signInAtService, useStandIn } from '../../../test/standIn';
import { ABOUT_LINKS, AboutTermsViewModel, LOADED_MS } from './AboutTermsViewModel';

const service = useStandIn();
let rec: Recorded;
const detachers: Array<() => void> = [];

// A page left open would act on a late session reply meant for an earlier test.
afterEach(() => detachers.splice(0).forEach((d) => d()));
beforeEach(async () => {
  rec = await signedInAtService(service, 'demo@korva.test', ['Home', 'Profile'], 'AboutTerms');
});

function page() {
  const opener = new FakeUrlOpener();
  const timers: Array<() => void> = [];
  const c = new AboutTermsViewModel({
    prefs: rec.prefs,
    opener,
    // The callback is kept instead of scheduled, so a test lets the second pass by calling
    // timers[0]. The delay is checked here for each page that is built.
    setTimer: (fn, ms) => {
      expect(ms).toBe(LOADED_MS);
      timers.push(fn);
      return fn;
    },
    // Nothing needs cancelling, since a kept callback runs only if a test calls it.
    clearTimer: () => {},
  });
  detachers.push(c.attach());
  return { c, opener, timers };
}

describe('the About & Terms page', () => {
  it('its rows open each page below the service address, the ampersand unencoded', async () => {
    const { c, opener, timers } = page();
    timers[0]!();
    for (const link of ABOUT_LINKS) await c.open(link);
    const base = service.url;
    expect(opener.opened()).toEqual(
      ['privacy_policy.php', 'terms&condition.php', 'faq.php', 'contact.php', 'about.php'].map(
        (p) => base + p,
      ),
    );
  });

  it('during the first second the rows cannot be used', async () => {
    const { c, opener } = page();
    // The timer was not fired, so loaded is still false and open() resolves before it reaches the
    // opener.
    await c.open(ABOUT_LINKS[0]!);
    expect(opener.opened()).toEqual([]);
  });

  it('a page that cannot be opened changes nothing', async () => {
    const { c, opener, timers } = page();
    timers[0]!();
    opener.fail();
    await expect(c.open(ABOUT_LINKS[1]!)).resolves.toBeUndefined();
  });

  it('a session ended elsewhere signs out at opening: sign-in alone, the message, the store emptied', async () => {
    // A second sign-in with the same account replaces the session that rec holds, so the check
    // made when the page attaches finds it ended.
    await signInAtService(service, 'demo@korva.test');
    page();
    // page() does not wait for the session check, so the outcome is polled for.
    await vi.waitFor(() => expect(rec.navigator.stack).toEqual([{ name: 'SignIn' }]));
    expect(rec.dialogs).toEqual([SINGLE_LOGIN_MESSAGE]);
    await vi.waitFor(async () => expect(await rec.prefs.getString('user_id')).toBeUndefined());
  });
});
