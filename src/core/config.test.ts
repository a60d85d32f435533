import { describe, expect, it } from 'vitest';
import { configFromSettings, storeLink } from './config';

describe('build settings', () => {
  it('adds the trailing slash and reads the server kind', () => {
    const c = configFromSettings({
      VITE_KORVA_BASE_URL: 'https://service.example.test/korva',
      VITE_KORVA_SERVER_KIND: 'security-test',
      VITE_KORVA_SCRAMBLER_KEY: '#',
    });
    expect(c.baseUrl).toBe('https://service.example.test/korva/');
    expect(c.serverKind).toBe('security-test');
  });

  it.each([
    [{ VITE_KORVA_SERVER_KIND: 'test', VITE_KORVA_SCRAMBLER_KEY: '#' }, /base URL/],
    [{ VITE_KORVA_BASE_URL: 'https://s.test/', VITE_KORVA_SCRAMBLER_KEY: '' }, /scrambler key/],
    [{ VITE_KORVA_BASE_URL: 'https://s.test/', VITE_KORVA_SCRAMBLER_KEY: '\u00e9' }, /scrambler key/],
    [
      { VITE_KORVA_BASE_URL: 'https://s.test/', VITE_KORVA_SCRAMBLER_KEY: '#', VITE_KORVA_SERVER_KIND: 'x' },
      /server kind/,
    ],
  ])('fails at start-up on a bad setting %#', (env, message) => {
    expect(() => configFromSettings(env)).toThrow(message);
  });
});

describe('the store link', () => {
  const base = { VITE_KORVA_BASE_URL: 'https://s.test/', VITE_KORVA_SCRAMBLER_KEY: '#' };

  it('is the details page with the app id, and the referrer when one is given', () => {
    const config = configFromSettings({
      ...base,
      VITE_KORVA_STORE_DETAILS_URL: 'https://store.example.test/apps/details?hl=en',
      VITE_KORVA_STORE_APP_ID: 'com.example.app',
    });
    expect(storeLink({}, config)).toBe('https://store.example.test/apps/details?hl=en&id=com.example.app');
    expect(storeLink({ referrer: 'KRV 1&2' }, config)).toBe(
      'https://store.example.test/apps/details?hl=en&id=com.example.app&referrer=KRV+1%262',
    );
  });

  it('defaults to the Play Store page of the Android app', () => {
    expect(storeLink({}, configFromSettings(base))).toBe(
      'https://play.google.com/store/apps/details?id=com.korva.member',
    );
  });

  it.each(['not a url', 'http://store.example.test/details'])('refuses the store address %s', (address) => {
    expect(() => configFromSettings({ ...base, VITE_KORVA_STORE_DETAILS_URL: address })).toThrow(
      /store details/,
    );
  });
});
