/*
 * Tables of addresses for the three pure checks in stop.ts: which page is stopped, which address
 * may load, and which origin an address belongs to. They compare parsed URLs, so the near misses
 * here guard against a change to plain text matching.
 */
import { describe, expect, it } from 'vitest';
import { isOfOrigin, isStopped, mayLoad } from './stop';

const TERMS = 'https://pay.example.test/legal/terms-of-service';

describe('the web view’s navigation rules', () => {
  it.each([
    [TERMS, true],
    [`${TERMS}?invoice=INV1`, true],
    [`${TERMS}#top`, true],
    [`${TERMS}/other`, false],
    [`${TERMS}-old`, false],
    ['https://pay.example.test/legal/terms-of-service'.toUpperCase(), false],
    [`https://evil.example.test/?next=${TERMS}`, false],
    [`https://evil.example.test${new URL(TERMS).pathname}`, false],
    [`http://pay.example.test/legal/terms-of-service`, false],
    ['not an address', false],
  ])('%s is stopped: %s', (url, stopped) => {
    // Parsing lowercases scheme and host but not the path, so the upper-case address stays a
    // different page. The one carrying TERMS in its query is compared by its own host and path.
    expect(isStopped(url, [TERMS, ''])).toBe(stopped);
  });

  it.each([
    ['https://pay.example.test/p/1', true],
    ['http://127.0.0.1:8787/gateway/pay/1', true],
    ['http://localhost:5173/', true],
    ['http://pay.example.test/p/1', false],
    ['http://127.0.0.1.example.test/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///sdcard/x.html', false],
    ['content://com.other/x', false],
    ['intent://pay#Intent;scheme=https;end', false],
  ])('%s may load: %s', (url, allowed) => {
    expect(mayLoad(url)).toBe(allowed);
  });

  it('an address lies under an origin by scheme, host and port', () => {
    expect(isOfOrigin('https://pay.example.test/p/1', 'https://pay.example.test')).toBe(true);
    // The default https port is left out of an origin, so :8443 makes a different one.
    expect(isOfOrigin('https://pay.example.test:8443/p/1', 'https://pay.example.test')).toBe(false);
    expect(isOfOrigin('https://pay.example.test.evil.test/p', 'https://pay.example.test')).toBe(false);
    expect(isOfOrigin('nonsense', 'https://pay.example.test')).toBe(false);
  });
});
