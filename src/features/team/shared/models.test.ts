/*
 * Feeds sample replies of the team and referral lists through their schemas and checks what is
 * kept, what reads as empty and what fails. `team` wraps the given `data` in a reply and passes it
 * through JSON text, so numbers arrive as the app's reader delivers them. The two decode helpers
 * name the endpoint, which then opens the error text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '../../../core/json';
import { decodeWith } from '../../../core/api/repository';
import { ReferralResponse } from './referralListModel';
import { MyTeamResponse } from './teamListModel';
import { FIRST_REFERRAL } from '../../../test/team';

const myTeamResponseFromJson = (json: JsonValue) => decodeWith('my_team', MyTeamResponse, json);
const referralResponseFromJson = (json: JsonValue) => decodeWith('my_referral', ReferralResponse, json);

/**
 * `extra` is spread last, so a case can replace `code`, `status` or `message`. A string given as
 * `data` stays a JSON text inside the reply.
 */
const team = (data: unknown, extra: Record<string, unknown> = {}) =>
  parseJson(JSON.stringify({ status: true, code: 200, message: 'Data found', data, ...extra }));

const ROW = {
  customer_name: 'Asha Raman',
  profile_image: null,
  registration_date: '2024-02-11 16:40:00',
  activation_date: '2024-02-12 08:30:00',
  customer_ref_id: 'KRV204002',
  capital_amt: '75',
  level_type: '1',
  level_user_name: 'Demo Member',
  level_ref_id: 'KRV1001',
  reference_id: 'KRV1001',
  reference_name: 'Demo Member',
};

describe('the team reply', () => {
  it('decodes data sent as a JSON text, or as the list itself', () => {
    for (const data of [JSON.stringify([ROW]), [ROW]]) {
      const reply = myTeamResponseFromJson(team(data, { support: { url: 'u', text: null } }));
      // `message` was sent but is missing here: the team schema does not declare it, so it is
      // dropped.
      expect(reply).toEqual({ status: true, code: 200, data: [ROW], support: { url: 'u', text: null } });
    }
  });

  it('gives an empty list when data is absent or null; absent keys read as absent', () => {
    // No `data` key at all: `listReply` puts null in its place, which `dataList` turns into an
    // empty list.
    expect(myTeamResponseFromJson(parseJson('{"status":true}')).data).toEqual([]);
    expect(myTeamResponseFromJson(team(null)).data).toEqual([]);
    expect(myTeamResponseFromJson(team('[{}]')).data).toEqual([{}]);
  });

  // The first case strips the quotes around 75 inside the record text, so the amount arrives as a
  // number. 200.5 fails because the whole-number pattern takes digits with an optional minus and
  // no point.
  it.each([
    [
      'capital_amt as a number',
      team(`[${JSON.stringify(ROW).replace('"capital_amt":"75"', '"capital_amt":75')}]`),
      /data\.0\.capital_amt: expected a text or null/,
    ],
    ['code as a text', team('[]', { code: '200' }), /code: expected a whole number/],
    ['code with a fraction', parseJson('{"code":200.5,"data":"[]"}'), /code/],
    ['status as a text', team('[]', { status: 'true' }), /status/],
    ['data as an object', team({ a: 1 }), /data: expected a list/],
    ['data as a number', parseJson('{"data":5}'), /data: expected a list/],
    ['data text that is no JSON', team('[{oops'), /data: not a JSON text/],
    ['a list item that is no object', team('[1]'), /data\.0: expected an object/],
    ['support that is no object', team('[]', { support: 'help' }), /support/],
    ['a reply that is no object', parseJson('[]'), /the reply: expected an object/],
  ])('fails as one readable error on %s', (_case, reply, message) => {
    expect(() => myTeamResponseFromJson(reply)).toThrow(message);
    expect(() => myTeamResponseFromJson(reply)).toThrow(/^The reply of my_team does not fit: /);
  });
});

describe('the referral reply', () => {
  // A whole account row: the number, flag, object and list among the extra keys would fail as
  // texts, but undeclared keys are skipped unchecked.
  const item = {
    id: 50001,
    ...FIRST_REFERRAL,
    is_active: true,
    wallet: { balance: '12.50' },
    tags: ['member'],
    deleted_at: null,
  };

  it('keeps the eight fields of each referral and skips the rest of the account row', () => {
    const reply = referralResponseFromJson(team(JSON.stringify([item]), { message: 'ok' }));
    expect(reply.data).toEqual([FIRST_REFERRAL]);
  });

  it('fails when a kept field or an envelope key has another type', () => {
    expect(() =>
      referralResponseFromJson(team(JSON.stringify([{ ...item, final_invested_amt: 250.5 }]))),
    ).toThrow(/^The reply of my_referral does not fit: data\.0\.final_invested_amt/);
    // `message` is absent from the decoded referral reply, yet its type is still checked before it
    // is dropped.
    expect(() => referralResponseFromJson(team('[]', { message: ['a', 'b'] }))).toThrow(/message/);
  });
});
