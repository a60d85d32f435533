/*
 * Pins down how the order replies are decoded and how their fields turn into labels, dates,
 * actions and detail lines. Most row cases travel the whole path: a plain object is written as
 * JSON, decoded by a list response's `fromJson`, and the resulting record is handed to a function
 * of `orderRows`. A change in the schemas can therefore fail a wording test as well. The last
 * group works on the decoders alone, covering refusals, the round trip through `toJson` and an
 * empty `data`. No state is shared beyond constant dates.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../core/json';
import {
  MyBuyP2PListResponse,
  MySellP2PListResponse,
  PurchaseCountSchema,
  PurchaseP2PResponse,
  type MySellP2PData,
} from './orderModels';
import {
  buyStatus,
  cutName,
  cutRemark,
  purchaseDetails,
  purchaseRowDate,
  purchaseValues,
  queryAllowed,
  receivedStatus,
  sellAction,
  sellDateLine,
  sellDetails,
  sellState,
} from './orderRows';

/** A sell request as the list decodes it, from the keys a case gives. */
function sellRow(fields: Record<string, unknown>): MySellP2PData {
  // The record is stringified twice because `data` must itself be a JSON text. `JSON.stringify`
  // drops undefined values, so a case that gives undefined tests an absent key: null for a text
  // key, "null" for `remain_status`.
  const reply = MySellP2PListResponse.fromJson(
    parseJson(JSON.stringify({ status: true, data: JSON.stringify([fields]) })),
  );
  return reply.data[0]!;
}

/**
 * Each date falls on a different day, so the day in an expected line tells which key was read.
 * Some carry a time to show that it is left out.
 */
const DATES = {
  created_at: '2024-01-15 10:00:00',
  approved_date: '2024-01-16 10:00:00',
  reject_date: '2024-01-17',
  reverse_date: '2024-01-18',
  release_date: '2024-01-19',
  cancel_date: '2024-01-20 08:00:00',
};

describe('a sell request row', () => {
  // The order of precedence shows in the mixed rows: remain '1' gives "Sold out" and the approval
  // date even with status '0', and cancel '1' outranks status '0'. The action is decided apart
  // from the label, so a sold out row with cancel '0' and status '0' still offers 'cancel'.
  it.each([
    // remain, cancel, status → label, date line, action
    ['0', '0', '0', 'Pending', 'Pending 15 Jan 2024', 'cancel'],
    ['0', '0', '1', 'Approved', 'Approved 16 Jan 2024', 'view'],
    ['0', '0', '2', 'Rejected', 'Rejected 17 Jan 2024', undefined],
    ['0', '0', '3', 'Reverse', 'Reversed 18 Jan 2024', undefined],
    ['0', '0', '4', 'Release', 'Released 19 Jan 2024', undefined],
    ['0', '0', '7', undefined, undefined, undefined],
    ['0', '1', '0', 'Cancel', 'Cancelled 20 Jan 2024', undefined],
    ['1', '0', '0', 'Sold out', 'Approved 16 Jan 2024', 'cancel'],
    ['1', '5', '1', 'Sold out', 'Approved 16 Jan 2024', undefined],
    // An absent key decides nothing: no label, no date line; the action still follows its table.
    [undefined, '0', '1', undefined, undefined, 'view'],
    ['0', undefined, '0', undefined, undefined, undefined],
  ])('remain %s, cancel %s, status %s: %s, %s, %s', (remain, cancel, status, label, dateLine, action) => {
    const row = sellRow({ ...DATES, remain_status: remain, cancel_status: cancel, status });
    expect(sellState(row)?.label).toBe(label);
    expect(sellDateLine(row)).toBe(dateLine);
    expect(sellAction(row)).toBe(action);
  });

  it('a day beyond its range carries over into the next month and year; a text that is no date shows as it came', () => {
    // Month 13 of 2024 is January 2025, and day 45 runs 14 days past its 31, which gives 14 Feb
    // 2025.
    const row = sellRow({ remain_status: '0', cancel_status: '0', status: '0', created_at: '2024-13-45' });
    expect(sellDateLine(row)).toBe('Pending 14 Feb 2025');
    const unread = sellRow({ remain_status: '0', cancel_status: '0', status: '0', created_at: '13/45/2024' });
    expect(sellDateLine(unread)).toBe('Pending 13/45/2024');
    // With status '1' the line reads `approved_date`; the key is absent here, so its null is
    // printed as "null".
    const absent = sellRow({ remain_status: '0', cancel_status: '0', status: '1' });
    expect(sellDateLine(absent)).toBe('Approved null');
  });

  it('remain_qty sent as a number keeps its decimal text; a quantity absent reads "null"', () => {
    // `remain_qty` is one of the keys read from any JSON value. A number under a text key such as
    // `sell_id` would fail the whole reply instead.
    expect(sellRow({ remain_qty: 12.5 }).remain_qty).toBe('12.5');
    expect(sellRow({ remain_qty: 0 }).remain_qty).toBe('0');
    expect(sellRow({}).remain_status).toBe('null');
  });
});

describe('the detail dialog', () => {
  // An unknown status or an absent remain leaves one empty line, not a missing one. Remain '2'
  // counts as sold out just like '1', and the Reverse state has no date line here although the
  // list row shows one.
  it.each([
    ['0', '0', '3', ['  Status : Reverse']],
    ['0', '1', '0', ['  Status : Cancel', '  Cancelled 20 Jan 2024']],
    ['2', '1', '2', ['  Status : Sold out', '  Approved 16 Jan 2024']],
    ['0', '0', '9', ['']],
    [undefined, '0', '0', ['']],
  ])('a sell request with remain %s, cancel %s, status %s shows %j', (remain, cancel, status, tail) => {
    const row = sellRow({ ...DATES, sell_id: '5010', remain_status: remain, cancel_status: cancel, status });
    // The comparison starts after the first five lines and is exact, so a line inserted before the
    // status or added at the end fails it.
    expect(
      sellDetails(row)
        .lines.slice(5)
        .map((l) => l.text),
    ).toEqual(tail);
    expect(sellDetails(row).lines[0]!.text).toBe('  Id:  5010');
    expect(sellDetails(row).screenshot).toBeUndefined();
  });

  it('a rejected request shows its remark, cut at 500 characters', () => {
    const long = 'r'.repeat(501);
    const row = sellRow({
      ...DATES,
      remain_status: '0',
      cancel_status: '0',
      status: '2',
      reject_remark: long,
    });
    // 501 characters lose the last one and gain " ...", while exactly 500 stay whole and are
    // followed by a single blank.
    expect(sellDetails(row).lines.at(-1)!.text).toBe(`  Rejected remark : ${'r'.repeat(500)} ...`);
    expect(cutRemark('r'.repeat(500))).toBe(`${'r'.repeat(500)} `);
  });

  const purchase = (fields: Record<string, unknown>) =>
    MyBuyP2PListResponse.fromJson(parseJson(JSON.stringify({ data: JSON.stringify([fields]) }))).data[0]!;

  // The two sides differ in wording: status '1' is "Approved" for the buyer and "Received" for the
  // seller, and the buyer's remark ends in a blank that the seller's lacks. Status '5' falls back
  // to the Release label but brings no remark or date.
  it.each([
    ['0', 'buyer', ['  Payment status :  Pending']],
    ['1', 'buyer', ['  Payment status :  Approved', '  Buy Date : 05 Mar 2024']],
    ['1', 'seller', ['  Payment status :  Received', '  Buy Date : 05 Mar 2024']],
    [
      '2',
      'buyer',
      ['  Payment status :  Reverse', '  Reverse remark : late ', '  Reverse date : 06 Mar 2024'],
    ],
    [
      '2',
      'seller',
      ['  Payment status :  Reverse', '  Reverse remark : late', '  Reverse date : 06 Mar 2024'],
    ],
    [
      '3',
      'buyer',
      ['  Payment status :  Release', '  Release remark : done ', '  Release date : 07 Mar 2024'],
    ],
    ['5', 'buyer', ['  Payment status :  Release']],
  ] as const)('a purchase with status %s, as the %s sees it, shows %j', (status, side, tail) => {
    const row = purchase({
      buy_id: '701',
      seller_name: 'Rupee Member',
      created_at: '2024-03-05 14:20:11',
      buy_date: '2024-03-05',
      seller_payment_status: status,
      reverse_remark: 'late',
      reverse_date: '2024-03-06',
      release_remark: 'done',
      release_date: '2024-03-07',
      upload_screenshot: 'pay.png',
    });
    const details = purchaseDetails(purchaseValues(row), side);
    expect(details.lines.slice(0, 3).map((l) => l.text)).toEqual([
      '  Id:  701',
      '  Seller name : Rupee Member',
      '  Purchase Date:  05 Mar 2024',
    ]);
    // The payment status begins at index 6, so a line added higher up shifts this tail.
    expect(details.lines.slice(6).map((l) => l.text)).toEqual(tail);
    expect(details.screenshot).toBe('pay.png');
  });
});

describe('the purchase rows', () => {
  it.each([
    ['0', 'Pending', 'Pending'],
    ['1', 'Approved', 'Received'],
    ['2', 'Reverse', 'Reverse'],
    ['3', 'Release', 'Release'],
    ['4', 'Release', undefined],
  ])('status %s: My Buy says %s, the buyers screen %s', (status, buy, received) => {
    expect(buyStatus(status).label).toBe(buy);
    // `receivedStatus` answers undefined for a status it does not know, such as '4', whereas
    // `buyStatus` falls back to Release; hence the optional access only here.
    expect(receivedStatus(status)?.label).toBe(received);
  });

  it('cuts names at 15 in rows and 8 in the query dialog, a blank after a whole one', () => {
    expect(cutName('Abcdefghijklmno', 15)).toBe('Abcdefghijklmno ');
    expect(cutName('Abcdefghijklmnop', 15)).toBe('Abcdefghijklmno ...');
    expect(cutName('Abcdefgh', 8)).toBe('Abcdefgh ');
    expect(cutName('Abcdefghi', 8)).toBe('Abcdefgh ...');
  });

  it('the buyers row shows the buy date when the purchase time is empty, time suffixes ignored', () => {
    // The result starts with a blank, and `created_at` wins whenever it has text; both null and an
    // empty text fall through to `buy_date`.
    expect(purchaseRowDate({ created_at: '2024-03-05 14:20:11', buy_date: null })).toBe(' 05 Mar 2024');
    expect(purchaseRowDate({ created_at: '', buy_date: '2024-03-06' })).toBe(' 06 Mar 2024');
    expect(purchaseRowDate({ created_at: null, buy_date: '05/03/2024' })).toBe(' 05/03/2024');
  });

  it('only a query count of 0 opens the query dialog', () => {
    // An absent count is not treated as 0: `PurchaseQueries.open` then shows the already-raised
    // notice instead of the dialog.
    expect([0, 1, 2, undefined].map(queryAllowed)).toEqual([true, false, false, false]);
  });
});

describe('strict decoding of the order replies', () => {
  // Returns a function instead of decoding at once, since `toThrow` has to make the call itself to
  // catch the error. The `never` parameter lets decoders of different replies share one table.
  const decode = (fn: (json: never) => unknown, reply: unknown) => () =>
    fn(parseJson(JSON.stringify(reply)) as never);

  // The pattern in each case names the offending key, so a failure for some other reason does not
  // pass. One bad field in one record is enough, and even an empty array is refused as `data`.
  it.each([
    [
      'a number in a text key',
      MySellP2PListResponse.fromJson,
      { data: JSON.stringify([{ sell_id: 5010 }]) },
      /sell_id/,
    ],
    ['data as a list', MySellP2PListResponse.fromJson, { data: [] }, /data: expected a JSON text/],
    ['a message list', MySellP2PListResponse.fromJson, { message: ['a'], data: '[]' }, /message/],
    [
      'a query count as text',
      MyBuyP2PListResponse.fromJson,
      { data: JSON.stringify([{ query_count: '0' }]) },
      /query_count/,
    ],
    [
      'an object in support',
      MyBuyP2PListResponse.fromJson,
      { data: JSON.stringify([{ support: {} }]) },
      /support/,
    ],
    ['a code as text', PurchaseP2PResponse.fromJson, { code: '200', data: '[]' }, /code/],
  ])('fails the whole reply on %s', (_case, fn, reply, issue) => {
    expect(decode(fn, reply)).toThrow(issue);
  });

  it('writes a decoded reply back in the wire order, which decodes to the same records', () => {
    const json = {
      status: true,
      code: 200,
      count: '1',
      data: JSON.stringify([{ buy_id: '701', query_count: 2, buyer_name: 'A' }]),
    };
    const decoded = PurchaseP2PResponse.fromJson(parseJson(JSON.stringify(json)));
    const again = PurchaseP2PResponse.toJson(decoded);
    const [record] = JSON.parse(again.data) as Array<Record<string, unknown>>;
    // The input began with `buy_id`, so this order comes from the key list used for writing, not
    // from the decoded object.
    expect(Object.keys(record!).slice(0, 2)).toEqual(['buyer_name', 'profile_image']);
    expect(Object.keys(record!).at(-1)).toBe('query_count');
    // Keys absent at first are written as null, and both forms decode alike, which is why the
    // records match again.
    expect(PurchaseP2PResponse.fromJson(parseJson(JSON.stringify(again)))).toEqual(decoded);
  });

  // This schema is lenient where the lists are strict: 0 and "0" both give '0'. A missing count
  // becomes the text 'null', so callers compare texts, not numbers.
  it.each([
    ['{"count":"0"}', '0'],
    ['{"count":0}', '0'],
    ['{"count":2}', '2'],
    ['{}', 'null'],
  ])('the buyer check reads %s as the count %j', (body, count) => {
    expect(PurchaseCountSchema.parse(parseJson(body))).toEqual({ count });
  });

  it('an absent or null data is an empty list', () => {
    expect(MySellP2PListResponse.fromJson(parseJson('{"status":true}')).data).toEqual([]);
    expect(PurchaseP2PResponse.fromJson(parseJson('{"data":null,"count":"0"}'))).toMatchObject({
      data: [],
      count: '0',
    });
  });
});
