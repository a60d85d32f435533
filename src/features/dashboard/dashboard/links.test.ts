/*
 * Fixes where a banner tap and the dashboard's tiles lead, by comparing the returned targets as
 * plain data; no navigation takes place. Banner cases cover the route table first, then
 * `link_value`, which turns the same `linking` text into an outside link.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, type JsonObject } from '../../../core/json';
import { bannerTarget, DASHBOARD_ROUTES } from './links';

/**
 * The tab index is a text, and a Home route carries an empty `list` as well.
 */
const home = (index: string) => ({
  kind: 'route',
  route: { name: 'Home', props: { index, list: [] } },
});
const page = (name: string, props?: Record<string, unknown>) => ({
  kind: 'route',
  route: props ? { name, props } : { name },
});

describe('banner taps', () => {
  // The last three cases guard the exact lookup: different letter case, a trailing space, and
  // "toString", which every object inherits and which a plain index lookup would therefore find.
  it.each<[string, unknown]>([
    ['manage_transaction_screen', home('1')],
    ['daily_income_screen', home('2')],
    ['level_report_screen', home('3')],
    ['payslip_screen', home('5')],
    ['p2p_screen', home('4')],
    ['support_screen', page('Support')],
    ['Referreals_new_screen', page('Referrals', { startTab: 0 })],
    ['deposit_screen', page('ScreenshotDeposit')],
    ['invest_screen', page('Invest')],
    ['withdraw_screen', page('WithdrawTabs')],
    ['p2p_sell_screen', page('P2PSell')],
    ['p2p_manage_screen', page('P2POrders', { startTab: 0, origin: '' })],
    ['invite_and_earn_screen', page('ReferAndEarn')],
    ['Invest_Screen', { kind: 'none' }],
    ['invest_screen ', { kind: 'none' }],
    ['toString', { kind: 'none' }],
  ])('linking %j', (linking, target) => {
    expect(bannerTarget({ image: 'a.png', linking, link_value: '0' })).toEqual(target);
  });

  // The link check runs before the route table, so "invest_screen" with "1" comes back as a url.
  // The value is compared as text: the number 1 matches, "01" does not, and without a `linking`
  // text there is no target at all.
  it.each<[JsonObject, unknown]>([
    [
      { linking: 'https://korva.test/offers', link_value: '1' },
      { kind: 'link', url: 'https://korva.test/offers' },
    ],
    [
      { linking: 'https://korva.test/offers', link_value: new LosslessNumber('1') },
      { kind: 'link', url: 'https://korva.test/offers' },
    ],
    [
      { linking: 'invest_screen', link_value: '1' },
      { kind: 'link', url: 'invest_screen' },
    ],
    [{ linking: 'https://korva.test/offers', link_value: '01' }, { kind: 'none' }],
    [{ link_value: '1' }, { kind: 'none' }],
    [{ image: 'a.png' }, { kind: 'none' }],
  ])('%j', (banner, target) => {
    expect(bannerTarget(banner)).toEqual(target);
  });
});

describe('tile routes', () => {
  it.each([
    ['totalInvested', 'invest_in_korva,invest_in_other'],
    ['investedKorva', 'invest_in_korva'],
    ['investedOther', 'invest_in_other'],
  ] as const)('the %s tile opens the filtered investments', (tile, type) => {
    // The total tile asks for both investment types, joined by a comma in one `type` text.
    expect(DASHBOARD_ROUTES.investments(tile)).toEqual({
      name: 'Transactions',
      props: { filter: true, type },
    });
  });

  it('the referral and team tiles open their tabs without an origin flag', () => {
    expect(DASHBOARD_ROUTES.referrals()).toEqual({ name: 'Referrals', props: { startTab: 0 } });
    expect(DASHBOARD_ROUTES.team()).toEqual({ name: 'Referrals', props: { startTab: 1 } });
    expect(DASHBOARD_ROUTES.invest()).toEqual({ name: 'Invest' });
  });
});
