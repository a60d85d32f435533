import { describe, expect, it } from 'vitest';
import { configFromSettings } from './config';
import { storeLink } from './storeLink';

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

describe('picture root and store link settings', () => {
  const base = { VITE_KORVA_BASE_URL: 'https://service.example.test/', VITE_KORVA_SCRAMBLER_KEY: '#' };

  it('the pictures load from the base URL unless a root of their own is set', () => {
    expect(configFromSettings(base).pictureRoot).toBe('https://service.example.test/');
    expect(
      configFromSettings({ ...base, VITE_KORVA_PICTURE_ROOT: 'https://cdn.example.test/korva' }).pictureRoot,
    ).toBe('https://cdn.example.test/korva/');
  });

  it('the store link has defaults and refuses a setting it could not use', () => {
    const config = configFromSettings(base);
    expect(storeLink('KRV 1/1', config)).toBe(
      'https://play.google.com/store/apps/details?id=com.korva.member&referrer=KRV%201%2F1',
    );
    expect(storeLink('KRV1001', config)).toMatch(/&referrer=KRV1001$/);
    expect(storeLink(undefined, config)).toBe(
      'https://play.google.com/store/apps/details?id=com.korva.member',
    );
    expect(() => configFromSettings({ ...base, VITE_KORVA_STORE_URL: 'http://store.test/app' })).toThrow(
      /https/,
    );
    expect(() => configFromSettings({ ...base, VITE_KORVA_STORE_URL: 'https://store.test/?x=1' })).toThrow(
      /query/,
    );
    expect(() => configFromSettings({ ...base, VITE_KORVA_STORE_APP_ID: 'korva&x=1' })).toThrow(/package/);
  });
});
