/*
 * Checks that the endpoint addresses are built from the configured base URL at the moment they are
 * read. The configuration is shared by the whole module, so each test installs the one it needs
 * before reading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configure, type AppConfig } from '../config';
import { Constant } from './Constant';

const config: AppConfig = {
  baseUrl: 'https://korva.test/',
  serverKind: 'security-test',
  scramblerKey: 'k',
  probeUrl: 'https://korva.test/',
};

describe('endpoint table', () => {
  // The last test installs another base URL, which would otherwise stay in force after it.
  afterEach(() => configure(config));

  it.each([
    ['URL', 'https://korva.test/api/'],
    ['UpdateKYC', 'https://korva.test/api/v1.0.2/kyc_re_verification'],
    ['GovermentIdPath', 'https://korva.test/user/uploads/goverment-id/'],
    ['IMAGESS', 'https://korva.test/user/uploads/raise-ticket-img/'],
  ] as const)('%s is %s', (field, address) => {
    configure(config);
    expect(Constant[field]).toBe(address);
  });

  it('follows the configured base URL', () => {
    // Base and path are joined as they stand, so the base must end in "/".
    configure({ ...config, baseUrl: 'http://127.0.0.1:8080/', serverKind: 'test' });
    expect([Constant.baseUrl, Constant.URL + 'verify_login_token', Constant.UpdateKYC]).toEqual([
      'http://127.0.0.1:8080/',
      'http://127.0.0.1:8080/api/verify_login_token',
      'http://127.0.0.1:8080/api/v1.0.2/kyc_re_verification',
    ]);
  });
});
