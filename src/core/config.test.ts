/*
 * Feeds plain setting objects to configFromSettings and checks either the config that comes back
 * or the error thrown. The config is passed on by hand, never through configure or appConfig, so
 * the cases share no cached state. Later blocks start from a valid set and spread changed settings
 * over it, so an error comes from the change. The release rules are tested in two halves: the
 * httpsOnly option here, and isReleaseBuild, which decides it for appConfig, in a table of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { configFromSettings, isReleaseBuild } from './config';
import { storeLink } from './storeLink';

describe('build settings', () => {
  // The path matters: URL parsing itself ends a bare host with a slash but leaves /korva as it is,
  // so normaliseBaseUrl has to append one.
  it('adds the trailing slash and reads the server kind', () => {
    const c = configFromSettings({
      VITE_KORVA_BASE_URL: 'https://service.example.test/korva',
      VITE_KORVA_SERVER_KIND: 'security-test',
      VITE_KORVA_SCRAMBLER_KEY: '#',
    });
    expect(c.baseUrl).toBe('https://service.example.test/korva/');
    expect(c.serverKind).toBe('security-test');
  });

  // Each row breaks one setting. The accented letter is a single UTF-16 unit, so it passes the
  // length check and fails on its code, 0xe9 being above 0x7e; the empty key fails on length.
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
  // The smallest set that is accepted: these two settings have no default.
  const base = { VITE_KORVA_BASE_URL: 'https://service.example.test/', VITE_KORVA_SCRAMBLER_KEY: '#' };

  it('the pictures load from the base URL unless a root of their own is set', () => {
    expect(configFromSettings(base).pictureRoot).toBe('https://service.example.test/');
    expect(
      configFromSettings({ ...base, VITE_KORVA_PICTURE_ROOT: 'https://cdn.example.test/korva' }).pictureRoot,
    ).toBe('https://cdn.example.test/korva/');
  });

  it('the store link has defaults and refuses a setting it could not use', () => {
    const config = configFromSettings(base);
    // The code is percent-encoded, so its space and slash become %20 and %2F and stay inside the
    // referrer value.
    expect(storeLink('KRV 1/1', config)).toBe(
      'https://play.google.com/store/apps/details?id=com.korva.member&referrer=KRV%201%2F1',
    );
    expect(storeLink('KRV1001', config)).toMatch(/&referrer=KRV1001$/);
    // Without a code the whole referrer parameter is left out, not sent empty.
    expect(storeLink(undefined, config)).toBe(
      'https://play.google.com/store/apps/details?id=com.korva.member',
    );
    expect(() => configFromSettings({ ...base, VITE_KORVA_STORE_URL: 'http://store.test/app' })).toThrow(
      /https/,
    );
    // The link adds its own query to this address, so one that already has a query is refused.
    expect(() => configFromSettings({ ...base, VITE_KORVA_STORE_URL: 'https://store.test/?x=1' })).toThrow(
      /query/,
    );
    // A package name needs at least two dotted parts, and an ampersand would begin another
    // parameter in the link.
    expect(() => configFromSettings({ ...base, VITE_KORVA_STORE_APP_ID: 'korva&x=1' })).toThrow(/package/);
  });
});

describe('payment gateway settings', () => {
  const base = { VITE_KORVA_BASE_URL: 'https://s.test/', VITE_KORVA_SCRAMBLER_KEY: '#' };
  const gateway = {
    VITE_KORVA_GATEWAY_URL: 'https://pay.example.test/v1',
    VITE_KORVA_GATEWAY_API_KEY: '6f1c2a9e-4b7d-4e2a-9c1f-3d5e7a9b1c2d',
    VITE_KORVA_CALCULATION_SESSION_ID: 'abcdefghijklmnopqrstuvwxyz',
    VITE_KORVA_TERMS_URL: 'https://terms.example.test/legal/terms-of-service',
    VITE_KORVA_TERMS_URL_STAGING: 'https://staging.terms.example.test/legal/terms-of-service',
    VITE_KORVA_DEPOSIT_TIMEOUT_MS: '45000',
  };

  it('reads the gateway, its two terms addresses and the upload wait; none without an address', () => {
    const c = configFromSettings({ ...base, ...gateway });
    expect(c.gateway).toEqual({
      baseUrl: 'https://pay.example.test/v1/',
      apiKey: gateway.VITE_KORVA_GATEWAY_API_KEY,
      calculationSessionId: gateway.VITE_KORVA_CALCULATION_SESSION_ID,
      termsUrls: [gateway.VITE_KORVA_TERMS_URL, gateway.VITE_KORVA_TERMS_URL_STAGING],
    });
    // The setting is text; the config holds a number.
    expect(c.depositTimeoutMs).toBe(45000);
    // The address alone switches the gateway on: without it gatewayFromSettings returns before
    // reading the key or session id.
    expect(configFromSettings(base).gateway).toBeUndefined();
  });

  // The session id has the right length, 26, and fails on case alone; the UUID pattern, by
  // contrast, accepts capitals.
  it.each([
    [{ VITE_KORVA_GATEWAY_API_KEY: 'secret-not-a-uuid' }, /API key must be a UUID/],
    [{ VITE_KORVA_CALCULATION_SESSION_ID: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ' }, /session id/],
    [{ VITE_KORVA_DEPOSIT_TIMEOUT_MS: 'soon' }, /time limit/],
  ])('refuses a malformed value %#, never echoing a secret', (over, message) => {
    const run = () => configFromSettings({ ...base, ...gateway, ...over });
    expect(run).toThrow(message);
    // This also passes when nothing is thrown, so it relies on the line above to prove that an
    // error occurs.
    expect(run).not.toThrow(/secret-not-a-uuid|ABCDEFGHIJ/);
  });
});

describe('service addresses of a release build', () => {
  const https = {
    VITE_KORVA_BASE_URL: 'https://service.example.test/',
    VITE_KORVA_SCRAMBLER_KEY: '#',
    VITE_KORVA_PROBE_URL: 'https://probe.example.test/ping',
    VITE_KORVA_PICTURE_ROOT: 'https://cdn.example.test/',
    VITE_KORVA_GATEWAY_URL: 'https://pay.example.test/',
    VITE_KORVA_GATEWAY_API_KEY: '6f1c2a9e-4b7d-4e2a-9c1f-3d5e7a9b1c2d',
    VITE_KORVA_CALCULATION_SESSION_ID: 'k0rvastandin0session0id0ab',
    VITE_KORVA_TERMS_URL: 'https://pay.example.test/legal/terms',
    VITE_KORVA_TERMS_URL_STAGING: 'https://staging.pay.example.test/legal/terms',
  };

  it('are taken when every one is https or loopback', () => {
    expect(configFromSettings(https, { httpsOnly: true }).baseUrl).toBe('https://service.example.test/');
    // The port is not part of the hostname, and an IPv6 hostname keeps its brackets, which is why
    // isLoopback compares with "[::1]".
    for (const loopback of ['http://127.0.0.1:8787/', 'http://localhost/', 'http://[::1]:4173/']) {
      const env = { ...https, VITE_KORVA_BASE_URL: loopback, VITE_KORVA_PROBE_URL: loopback };
      expect(() => configFromSettings(env, { httpsOnly: true })).not.toThrow();
    }
  });

  // The last row only begins like a loopback address; the whole hostname must match, so it is
  // refused.
  it.each([
    ['VITE_KORVA_BASE_URL', 'http://service.example.test/'],
    ['VITE_KORVA_PROBE_URL', 'http://probe.example.test/ping'],
    ['VITE_KORVA_PICTURE_ROOT', 'http://cdn.example.test/'],
    ['VITE_KORVA_GATEWAY_URL', 'http://pay.example.test/'],
    ['VITE_KORVA_TERMS_URL', 'http://pay.example.test/legal/terms'],
    ['VITE_KORVA_TERMS_URL_STAGING', 'ftp://staging.pay.example.test/terms'],
    ['VITE_KORVA_BASE_URL', 'http://127.0.0.1.example.test/'],
  ])('refuse a non-https %s at start, naming the setting', (setting, address) => {
    const env = { ...https, [setting]: address };
    // The anchor and the words after the name keep VITE_KORVA_TERMS_URL from matching an error
    // about its staging twin.
    expect(() => configFromSettings(env, { httpsOnly: true })).toThrow(
      new RegExp(`^${setting} must be an https address`),
    );
    // Test-mode builds take it.
    expect(() => configFromSettings(env)).not.toThrow();
  });

  // An empty probe falls back to the base URL, so both are bad; the base is checked first and is
  // the one named.
  it('an unset probe follows the base address, and is refused with it', () => {
    const env = { ...https, VITE_KORVA_BASE_URL: 'http://service.example.test/', VITE_KORVA_PROBE_URL: '' };
    expect(() => configFromSettings(env, { httpsOnly: true })).toThrow(/^VITE_KORVA_BASE_URL/);
  });

  // With PROD set, any mode but e2e and test counts as a release, staging included.
  it.each([
    [{ PROD: true, MODE: 'production' }, true],
    [{ PROD: true, MODE: 'staging' }, true],
    [{ PROD: true, MODE: 'e2e' }, false],
    [{ PROD: false, MODE: 'test' }, false],
    [{ PROD: false, MODE: 'development' }, false],
  ])('a build of %o is a release build: %s', (env, release) => {
    expect(isReleaseBuild(env)).toBe(release);
  });
});
