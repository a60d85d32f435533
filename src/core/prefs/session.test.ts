/*
 * Checks how a sign-in reply becomes stored session texts, and how the preferences store reads,
 * removes and clears values. One reply is parsed at the top and shared; tests that need a
 * different value spread it into a new object and leave the original unchanged. Memory backends
 * stand beneath the store where a test must see the raw texts or the side they landed on.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../json';
import { SessionKeys, PrefKeys } from './keys';
import { sessionRecordEntries, writeSessionRecord } from './session';
import { MemoryBackend, Preferences, SplitBackend } from './store';

/**
 * Parsed from text because a literal 5.0 in code is the same number as 5, while the wallet_amount
 * check below expects "5.0". Currency and gender are left out and address, birthday and
 * trc_20_address are null, so both the missing and the null case are covered.
 */
const reply = parseJson(`{
  "status": true, "profile_pic": "https://example.test/p.png", "login_token": "lt-1",
  "fingureprint_status": 1, "full_name": "Asha", "address": null, "email": "a@x.test",
  "contact": "99", "login_id": 7, "user_id": "42", "token": "tk", "my_ref_id": "KOR1",
  "2fa_type": "email", "2fa_status": "0", "wallet_amount": 5.0, "p2p_rate": 88,
  "level_achieve": 3, "birthday": null, "trc_20_address": null
}`) as JsonObject;

describe('session record', () => {
  it('writes every key in order with its text form and the null rules', async () => {
    const backend = new MemoryBackend();
    const order: string[] = [];
    // The real method is bound before it is replaced; calling backend.set inside the wrapper would
    // otherwise call the wrapper itself without end.
    const set = backend.set.bind(backend);
    backend.set = async (k, v) => {
      order.push(k);
      await set(k, v);
    };
    const prefs = new Preferences(backend);
    await writeSessionRecord(prefs, reply);

    expect(order[0]).toBe(SessionKeys.profile_pic);
    expect(order.at(-1)).toBe(SessionKeys.trc_20_address);
    expect(order.indexOf(SessionKeys.dashboard)).toBeLessThan(order.indexOf(SessionKeys.currency));
    const get = (k: string) => backend.data.get(k);
    expect(get(SessionKeys.fingureprint_status)).toBe('1');
    // Address has no whenNull text, so its null is stored as the word "null"; birthday sets
    // whenNull to '' and is stored empty.
    expect(get(SessionKeys.address)).toBe('null');
    expect(get(SessionKeys.birthday)).toBe('');
    expect(get(SessionKeys.gender)).toBe('');
    expect(get(SessionKeys.trc_20_address)).toBe('');
    // Currency is missing from the reply and ends up as "null", just as a null value would.
    expect(get(SessionKeys.currency)).toBe('null');
    // The reply has no dashboard value; the writer puts in a fixed "true".
    expect(get(SessionKeys.dashboard)).toBe('true');
    expect(get(SessionKeys.fa_type)).toBe('email');
    expect(get(SessionKeys.wallet_amount)).toBe('5.0');
    expect(get(SessionKeys.login_id)).toBe('7');
  });

  it('the two-step writer leaves the stored P2P rate as it was', async () => {
    const prefs = new Preferences();
    // Differs from the reply's 88, so a write that slipped through would be seen.
    await prefs.setString(PrefKeys.p2p_rate, '80');
    await writeSessionRecord(prefs, reply, { keepP2pRate: true });
    expect(await prefs.getString(PrefKeys.p2p_rate)).toBe('80');
    // The entry is skipped altogether, not written as an empty text.
    expect(sessionRecordEntries(reply, { keepP2pRate: true }).some(([k]) => k === PrefKeys.p2p_rate)).toBe(
      false,
    );
  });

  // ref_code and Cummulative are not part of the session record, and writing it clears nothing
  // first, so both outlive the second sign-in.
  it('a second sign-in overwrites the record and keeps the other keys', async () => {
    const prefs = new Preferences();
    await writeSessionRecord(prefs, reply);
    await prefs.setString(PrefKeys.ref_code, 'KRV9');
    await prefs.setString(PrefKeys.Cummulative, '12');
    await writeSessionRecord(prefs, { ...reply, full_name: 'Ravi' });
    expect(await prefs.getString(SessionKeys.full_name)).toBe('Ravi');
    expect(await prefs.getString(PrefKeys.ref_code)).toBe('KRV9');
    expect(await prefs.getString(PrefKeys.Cummulative)).toBe('12');
  });
});

describe('preferences store', () => {
  it('reads typed values back and absent keys as undefined', async () => {
    const prefs = new Preferences();
    await prefs.setBool(PrefKeys.first_run, false);
    await prefs.setInt(PrefKeys.login_attempt, 3);
    // A stored false must come back as false, distinct from the undefined of an absent key.
    expect(await prefs.getBool(PrefKeys.first_run)).toBe(false);
    expect(await prefs.getInt(PrefKeys.login_attempt)).toBe(3);
    expect(await prefs.getString(PrefKeys.ref_code)).toBeUndefined();
    expect(await prefs.containsKey(PrefKeys.first_run)).toBe(true);
    await prefs.remove(PrefKeys.first_run);
    expect(await prefs.containsKey(PrefKeys.first_run)).toBe(false);
  });

  it('keeps the session secrets apart and clears both sides', async () => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    const prefs = new Preferences(new SplitBackend(plain, secure));
    // Counts the calls of the clear listener: one clear must notify once, although two backends
    // are emptied.
    let cleared = 0;
    prefs.onClear(() => {
      cleared += 1;
    });
    await writeSessionRecord(prefs, reply);
    await prefs.setString(PrefKeys.fcm_token, 'push');
    expect(secure.data.get(SessionKeys.token)).toBe('tk');
    expect(secure.data.get(SessionKeys.login_token)).toBe('lt-1');
    expect(plain.data.has(SessionKeys.token)).toBe(false);
    await prefs.clear();
    // Sizes cannot be negative, so a sum of 0 means both sides are empty.
    expect(plain.data.size + secure.data.size).toBe(0);
    expect(cleared).toBe(1);
  });
});
