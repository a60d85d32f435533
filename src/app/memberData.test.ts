/*
 * Fills the stores and the file port as a signed-in member would, signs out by different roads and
 * looks at what remains. usedApp builds fresh in-memory backends for every test and registers the
 * clearing hooks before writing; the sign-out then reaches those hooks through the same prefs
 * object. leftBehind reads the backends directly, and stops collects the functions that unhook
 * each app after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../core/json';
import { RecordingNavigator } from '../test/navigator';
import { PrefKeys } from '../core/prefs/keys';
import { writeSessionRecord } from '../core/prefs/session';
import { MemoryBackend, Preferences, SplitBackend } from '../core/prefs/store';
import { installSessionServices, signOutRefused } from '../core/session/verifyLogin';
import { LockViewModel } from '../features/auth/lock/LockViewModel';
import { Lockout } from '../features/auth/lock/lockout';
import { FakeFiles } from '../platform/files/fake';
import { clearMemberDataWithStore } from './memberData';

/**
 * The first test repeats several of these values as literals. Change one here without changing it
 * there and the not.toContain check passes without proving anything.
 */
const signIn = parseJson(`{
  "status": true, "profile_pic": "https://example.test/p.png", "login_token": "lt-1",
  "fingureprint_status": 1, "full_name": "Asha Rao", "address": "12 Hill Road", "email": "a@x.test",
  "contact": "9876543210", "login_id": 7, "user_id": "42", "token": "tk", "my_ref_id": "KOR1",
  "2fa_type": "email", "2fa_status": "0", "wallet_amount": 5.0, "p2p_rate": 88, "currency": "INR",
  "level_achieve": 3, "birthday": "1990-04-01", "gender": "female", "trc_20_address": "TXyz"
}`) as JsonObject;

/** A member as a day of use leaves them: signed in, payouts saved, a payslip downloaded, push set up. */
async function usedApp() {
  // Two separate backends let a test tell which store a value landed in, not merely that it was
  // stored.
  const plain = new MemoryBackend();
  const secure = new MemoryBackend();
  const prefs = new Preferences(new SplitBackend(plain, secure));
  const files = new FakeFiles();
  // The fake port is passed in, so clearing deletes from this object and the default loader with
  // its dynamic import is not used.
  const stop = clearMemberDataWithStore(prefs, async () => files);
  await writeSessionRecord(prefs, signIn);
  const payout: Array<[string, string]> = [
    [PrefKeys.Upi_id, 'asha@upi'],
    [PrefKeys.account_name, 'Asha Rao'],
    [PrefKeys.bank_name, 'State Bank'],
    [PrefKeys.account_number, '0012345678'],
    [PrefKeys.ifsc_code, 'SBIN0000001'],
    [PrefKeys.binance_pay_id, 'scrambled-1'],
    [PrefKeys.binance_contact, 'scrambled-2'],
    [PrefKeys.binance_email, 'scrambled-3'],
  ];
  for (const [key, value] of payout) await prefs.setString(key, value);
  await prefs.setBool(PrefKeys.save, true);
  await prefs.setString(PrefKeys.fcm_token, 'push-token');
  await prefs.setString(PrefKeys.Logout_page, '1');
  // One saved file gives the later empty-list check something to prove; the first test confirms
  // that it is there.
  await files.saveToAppFiles('payslip_3_2026.pdf', new TextEncoder().encode('%PDF-1.4'));
  return { plain, secure, prefs, files, stop };
}

/** Every value the member left anywhere: both stores and the saved files. */
function leftBehind(app: Awaited<ReturnType<typeof usedApp>>) {
  // Keys are taken rather than values, so an entry that was blanked but not removed still counts
  // as left behind.
  return {
    plain: [...app.plain.data.keys()],
    secure: [...app.secure.data.keys()],
    files: app.files.stored(),
  };
}

let stops: Array<() => void> = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

describe('sign-out leaves nothing of the member behind', () => {
  it('before it, what is personal or a payout is only in the secure store', async () => {
    const app = await usedApp();
    stops.push(app.stop);
    // The search is by substring over all plain values joined together: 'tk' also matches inside a
    // longer value, so new plain test data containing those letters fails here.
    const plainText = JSON.stringify([...app.plain.data.values()]);
    for (const value of ['Asha Rao', '12 Hill Road', 'a@x.test', '9876543210', '1990-04-01', 'asha@upi']) {
      expect(plainText).not.toContain(value);
    }
    for (const value of ['0012345678', 'SBIN0000001', 'TXyz', 'tk', 'lt-1'])
      expect(plainText).not.toContain(value);
    expect(leftBehind(app).files).toHaveLength(1);
  });

  // Each row holds the text for %s and a sign-out that is given only the prefs.
  it.each([
    [
      "the lock screen's log-out",
      async (prefs: Preferences) => {
        const controller = new LockViewModel({
          navigator: new RecordingNavigator(),
          toast: () => {},
          // Answers the confirmation at once, so logout goes on without a dialog.
          confirmLogout: async () => true,
          prefs,
          lockout: new Lockout(),
          request: async () => ({ status: 200, json: parseJson('{"status":true}') }),
        });
        await controller.logout();
      },
    ],
    [
      'a session check that finds the account signed in elsewhere',
      async (prefs: Preferences) => {
        // signOutRefused receives only prefs; the navigator and dialog substitutes are handed over
        // beforehand.
        installSessionServices({ navigator: new RecordingNavigator(), showSingleLoginDialog: () => {} });
        await signOutRefused(prefs);
      },
    ],
  ])('%s empties both stores and deletes the saved files', async (_road, signOut) => {
    const app = await usedApp();
    stops.push(app.stop);
    await signOut(app.prefs);
    expect(leftBehind(app)).toEqual({ plain: [], secure: [], files: [] });
  });

  it('a file deletion that fails still lets the sign-out finish', async () => {
    const app = await usedApp();
    stops.push(app.stop);
    // Replacing the method after registration works because the hook looks up deleteSaved only
    // when the store is cleared.
    app.files.deleteSaved = () => Promise.reject(new Error('storage gone'));
    // clear() must absorb the rejected hook; if it passed the error on, this expectation would
    // fail.
    await expect(app.prefs.clear()).resolves.toBeUndefined();
    expect(leftBehind(app).plain).toEqual([]);
  });
});
