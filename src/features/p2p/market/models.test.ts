/*
 * Checks how the market reply is decoded and turned back into its wire form. The helpers build a
 * reply in two layers: the offers become one JSON text, and that text sits in an envelope which is
 * itself written out and read again by the app's JSON reader. The cases go from a good reply
 * through empty lists and wrong types to a round trip.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../core/json';
import { BuyP2PRequestListResponse, P2P_REQUEST_TEXT_KEYS, type P2PRequestData } from './models';

/**
 * Amounts and ids are texts here, since the schema refuses a number in their place; `over` is
 * spread last, so a case can break one field and keep the rest valid.
 */
const record = (over: Record<string, unknown> = {}) => ({
  full_name: 'Demo Member',
  sell_id: '5001',
  p2p_rate: '90',
  remaining_amt: '475',
  upi_number: null,
  continue_pay: true,
  continue_amount: '20',
  ...over,
});

/** A reply as the app's JSON reader gives it (numbers keep their source text). */
const reply = (body: Record<string, unknown>) => parseJson(JSON.stringify(body));
/**
 * `extra` comes last and can replace an envelope field, such as code with 200.5.
 */
const withData = (list: unknown[], extra: Record<string, unknown> = {}) =>
  reply({ status: true, code: 200, message: 'ok', data: JSON.stringify(list), ...extra });

describe('the market reply', () => {
  it('reads the envelope, the offers of the data text and the support record', () => {
    const decoded = BuyP2PRequestListResponse.fromJson(
      withData([record(), record({ sell_id: '5002', continue_pay: null, continue_amount: null })], {
        support: { url: 'https://korva.test/support', text: 'Help' },
      }),
    );
    expect(decoded).toMatchObject({ status: true, code: 200, message: 'ok' });
    expect(decoded.support).toEqual({ url: 'https://korva.test/support', text: 'Help' });
    const [first, second] = decoded.data!;
    expect(first).toMatchObject({ full_name: 'Demo Member', continue_pay: true, continue_amount: '20' });
    // Absent and null keys read as null; a null or absent continue_pay as false.
    expect(first!.upi_number).toBeNull();
    // The fixture never sends bank_name, so this covers the absent key, and upi_number the
    // explicit null.
    expect(first!.bank_name).toBeNull();
    expect(second).toMatchObject({ sell_id: '5002', continue_pay: false, continue_amount: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ['without data', {}],
    ['with data null', { data: null }],
    ['with data "[]"', { data: '[]' }],
  ])('a reply %s has an empty list', (_case, body) => {
    // A false status does not stop the decoding, and the list is still an array.
    expect(BuyP2PRequestListResponse.fromJson(reply({ status: false, ...body })).data).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a rate sent as a number', withData([record({ p2p_rate: 90 })])],
    ['continue_pay sent as a text', withData([record({ continue_pay: 'true' })])],
    ['data sent as an array instead of a text', reply({ status: true, data: [record()] })],
    ['data that is not JSON', reply({ status: true, data: '[{' })],
    ['data that is not a list of objects', withData([1, 2])],
    ['a status that is not a boolean', withData([], { status: 'true' })],
    ['a code that is not an integer', withData([], { code: 200.5 })],
    ['a code sent as a text', withData([], { code: '200' })],
    ['a message list', withData([], { message: ['a', 'b'] })],
    ['a support that is not an object', withData([], { support: 'help' })],
    ['a reply that is not an object', parseJson('[]')],
  ])('fails on %s', (_case, json) => {
    expect(() => BuyP2PRequestListResponse.fromJson(json as never)).toThrow();
  });

  it('names the place a reply does not fit', () => {
    // The bad offer is the second one, so the path holds index 1.
    expect(() => BuyP2PRequestListResponse.fromJson(withData([record(), record({ p2p_rate: 90 })]))).toThrow(
      /p2p_market_place.*data\.1\.p2p_rate/,
    );
  });

  it('toJson gives the wire form back: data as one text of the records, keys in order', () => {
    const decoded = BuyP2PRequestListResponse.fromJson(withData([record()]));
    const json = BuyP2PRequestListResponse.toJson(decoded);
    expect(Object.keys(json)).toEqual(['status', 'code', 'message', 'data', 'support']);
    expect(json.support).toBeNull();
    const list = JSON.parse(json.data as string) as Array<Record<string, unknown>>;
    expect(Object.keys(list[0]!)).toEqual([...P2P_REQUEST_TEXT_KEYS, 'continue_pay', 'continue_amount']);
    // 39 text keys and the two continue fields make 41.
    expect(Object.keys(list[0]!)).toHaveLength(41);
    // The second pass reads support as an explicit null, where the first reply lacked the key.
    const again = BuyP2PRequestListResponse.fromJson(reply(json));
    expect(again.data).toEqual<P2PRequestData[]>(decoded.data!);
  });
});
