/*
 * Feeds sample user agents to the parser and compares the OS release and model it extracts,
 * including the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { userAgentFacts } from './web';

describe('device facts from the user agent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { osVersion: '13', model: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; SM-T510 Build/QP1A.190711.020; wv) AppleWebKit/537.36',
      { osVersion: '10', model: 'SM-T510' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/125.0 Mobile',
      { osVersion: '10', model: 'Android' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15',
      { osVersion: '17.4', model: 'iPhone' },
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', { osVersion: '10.0', model: 'Windows' }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', { osVersion: 'unknown', model: 'Linux x86_64' }],
  ])('%s', (agent, facts) => {
    // The platform argument shows up only in the last row, where no system pattern matches.
    // Elsewhere, "SM-T510 Build/..." is cut to "SM-T510", the placeholder "K" becomes "Android",
    // and 17_4 turns into 17.4.
    expect(userAgentFacts(agent, 'Linux x86_64')).toEqual(facts);
  });
});
