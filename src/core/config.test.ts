import { describe, expect, it } from 'vitest';
import { configFromSettings } from './config';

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
