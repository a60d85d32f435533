/*
 * Checks which store each preference key ends up in, by writing through Preferences and then
 * looking straight into the two memory maps beneath it. The hand-written list is the reference,
 * and the key table is compared with it. Each test takes fresh stores from split(), so nothing
 * carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { KEY_STORES, PrefKeys, SECRET_KEYS } from './keys';
import { MemoryBackend, Preferences, SplitBackend } from './store';

// Written out here, not taken from the table, so a key moved back to plain storage fails this file.
const SECRET_PERSONAL_AND_PAYOUT = [
  ['token', 'session secret'],
  ['login_token', 'session secret'],
  ['full_name', 'personal'],
  ['email', 'personal'],
  ['contact', 'personal'],
  ['address', 'personal'],
  ['birthday', 'personal'],
  ['gender', 'personal'],
  ['profile_pic', 'personal'],
  ['trc_20_address', 'payout'],
  ['binance_pay_id', 'payout'],
  ['binance_contact', 'payout'],
  ['binance_email', 'payout'],
  ['Upi_id', 'payout'],
  ['account_name', 'payout'],
  ['bank_name', 'payout'],
  ['account_number', 'payout'],
  ['ifsc_code', 'payout'],
] as const;

/**
 * Hands out both backends beside the preferences, so a test can seed or inspect one side without
 * going through the routing.
 */
function split() {
  const plain = new MemoryBackend();
  const secure = new MemoryBackend();
  return { plain, secure, prefs: new Preferences(new SplitBackend(plain, secure)) };
}

describe('which store each key uses', () => {
  // The second item of each row only fills the test title; the callback takes just the key.
  it.each(SECRET_PERSONAL_AND_PAYOUT)('%s (%s) is written to the secure store only', async (key) => {
    const { plain, secure, prefs } = split();
    await prefs.setString(key, 'v4lue');
    expect(plain.data.has(key)).toBe(false);
    expect(secure.data.get(key)).toBe('v4lue');
    expect(await prefs.getString(key)).toBe('v4lue');
  });

  it('every other key stays in the plain store, and the session secrets are among the secure keys', async () => {
    const secureKeys = new Set<string>(SECRET_PERSONAL_AND_PAYOUT.map(([k]) => k));
    const { plain, secure, prefs } = split();
    // Writes a text even for keys that normally hold a flag or an integer, since only the
    // destination matters here.
    for (const key of Object.values(PrefKeys)) await prefs.setString(key, 'x');
    // Exact equality works both ways: a listed key routed to plain storage fails, and so does a
    // secure key that is not in the list.
    expect([...secure.data.keys()].sort()).toEqual([...secureKeys].sort());
    expect([...plain.data.keys()].every((k) => !secureKeys.has(k))).toBe(true);
    expect(Object.keys(KEY_STORES).sort()).toEqual(Object.values(PrefKeys).sort());
    for (const key of SECRET_KEYS) expect(KEY_STORES[key as keyof typeof KEY_STORES]).toBe('secure');
  });

  it('a secure key an older build left in plain storage moves over on its first read', async () => {
    const { plain, secure, prefs } = split();
    // Seeded directly in the map, because a write through prefs would already go to the secure
    // side.
    plain.data.set(PrefKeys.account_number, '0012345');
    expect(await prefs.getString(PrefKeys.account_number)).toBe('0012345');
    expect(plain.data.has(PrefKeys.account_number)).toBe(false);
    expect(secure.data.get(PrefKeys.account_number)).toBe('0012345');
  });

  it('a write or a removal of a secure key leaves no plain copy behind', async () => {
    const { plain, secure, prefs } = split();
    plain.data.set(PrefKeys.Upi_id, 'old@upi');
    await prefs.setString(PrefKeys.Upi_id, 'new@upi');
    expect(plain.data.has(PrefKeys.Upi_id)).toBe(false);
    plain.data.set(PrefKeys.email, 'old@x.test');
    await prefs.remove(PrefKeys.email);
    expect(await prefs.containsKey(PrefKeys.email)).toBe(false);
    // The one entry left is the new Upi_id in the secure store; email existed only as a plain
    // copy, and its removal took that.
    expect(plain.data.size + secure.data.size).toBe(1);
  });
});
