/*
 * Pins how ticket records are decoded and how their values are worded on screen. The decoding
 * cases pass a reply body through parseJson and decodeWith, as lists arrive as JSON texts inside
 * the JSON reply. They separate three outcomes: rows, undefined for a refusal, and a thrown error
 * for a malformed success.
 */
import { describe, expect, it } from 'vitest';
import { decodeWith } from '../../../core/api/repository';
import { parseJson } from '../../../core/json';
import { cutTitle, shownPriority, statusLabel, ThreadSchema, TicketListSchema } from './models';

describe('ticket texts', () => {
  // The limit sits between 30 and 31 characters: 30 stay whole plus a blank, while 31 lose the
  // last one and gain " ...".
  it.each([
    ['a'.repeat(30), `${'a'.repeat(30)} `],
    ['a'.repeat(31), `${'a'.repeat(30)} ...`],
    ['', ' '],
  ])('a title of %j is shown as %j', (title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });

  // "null" is the text a missing status decodes to, so it must get no label.
  it.each([
    ['1', 'Open'],
    ['0', 'Closed'],
    ['2', undefined],
    ['null', undefined],
  ])('status %j reads %j', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  it.each([
    ['high', 'High'],
    ['Medium', 'Medium'],
    ['', ''],
  ])('priority %j is shown as %j', (priority, shown) => {
    expect(shownPriority(priority)).toBe(shown);
  });
});

describe('ticket replies', () => {
  const decode = (schema: typeof TicketListSchema | typeof ThreadSchema, body: string) =>
    decodeWith('ticket_reply', schema, parseJson(body));

  it('decodes the list inside the data text, numbers in their written form', () => {
    // The trailing 7 is no object and is dropped without failing the list. The absent
    // ticket_status becomes "null", whereas a null upload_file becomes "", meaning no image.
    const rows = decode(TicketListSchema, JSON.stringify({ status: true, data: '[{"ticket_no":24010001,"title":"T","upload_file":null},7]' }));
    expect(rows).toEqual([
      expect.objectContaining({ ticket_no: '24010001', title: 'T', upload_file: '', ticket_status: 'null' }),
    ]);
  });

  it('reads no list from a refusal, whatever its data', () => {
    // The status is checked first, so the object in data, which would fail a success, is never
    // looked at.
    expect(decode(TicketListSchema, '{"status":false,"data":{}}')).toBeUndefined();
  });

  it.each([
    ['data as a list, not a text', '{"status":true,"data":[],"reply_data":"[]"}'],
    ['data holding no list', '{"status":true,"data":"{}","reply_data":"[]"}'],
    ['reply_data missing', '{"status":true,"data":"[]"}'],
    ['reply_data not JSON', '{"status":true,"data":"[]","reply_data":"oops"}'],
  ])('fails a thread with %s', (_case, body) => {
    // The schema turns the thrown decoding error into an issue; the pattern checks that the final
    // error names the endpoint.
    expect(() => decode(ThreadSchema, body)).toThrow(/ticket_reply/);
  });

  it('reads the thread rows', () => {
    const thread = decodeWith(
      'ticket_reply',
      ThreadSchema,
      parseJson(JSON.stringify({ status: true, data: '[]', reply_data: '[{"user_type":"admin","reply":"Hi","full_name":"Asha"}]' })),
    );
    // An empty ticket list in data is valid and does not hold back the replies.
    expect(thread?.replies).toEqual([{ user_type: 'admin', reply: 'Hi', full_name: 'Asha' }]);
  });
});
