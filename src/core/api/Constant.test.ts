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
  afterEach(() => configure(config));

  it.each([
    ['URL', 'https://korva.test/api/'],
    ['levelReportFilter', 'https://korva.test/api/level_fillter'],
    ['myReferralFilter', 'https://korva.test/api/my_referral_fillter'],
    ['levelHistory', 'https://korva.test/api/level-history'],
    ['binanceUpdate', 'https://korva.test/api/binance-update'],
    ['UpdateKYC', 'https://korva.test/api/v1.0.2/kyc_re_verification'],
    ['getListDetailsZUQPoints', 'https://korva.test/api/get_reedem_zuq_history'],
    ['addZUQPoints', 'https://korva.test/api/reedem_zuq_points'],
    ['GovermentIdPath', 'https://korva.test/user/uploads/goverment-id/'],
    ['IMAGESS', 'https://korva.test/user/uploads/raise-ticket-img/'],
  ] as const)('%s is %s', (field, address) => {
    configure(config);
    expect(Constant[field]).toBe(address);
  });

  it('follows the configured base URL and server kind', () => {
    configure({ ...config, baseUrl: 'http://127.0.0.1:8080/', serverKind: 'test' });
    expect([
      Constant.baseUrl,
      Constant.serverKind,
      Constant.URL + 'verify_login_token',
      Constant.transactions + '?page_no=1',
    ]).toEqual([
      'http://127.0.0.1:8080/',
      'test',
      'http://127.0.0.1:8080/api/verify_login_token',
      'http://127.0.0.1:8080/api/manage_transaction?page_no=1',
    ]);
  });
});
