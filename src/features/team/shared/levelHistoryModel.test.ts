/*
 * Checks how a level-history reply decodes: figures become texts, missing data becomes no records,
 * and a wrongly typed key fails the whole reply. `decode` writes each sample out as JSON and reads
 * it back through `parseJson`, so the schema meets numbers in the form that reader gives them.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../core/json';
import { decodeWith } from '../../../core/api/repository';
import { LevelHistoryResponse } from './levelHistoryModel';

const decode = (reply: Record<string, unknown>) =>
  decodeWith('level-history', LevelHistoryResponse, parseJson(JSON.stringify(reply)));

const RECORDS = JSON.stringify([{ id: 1, level: '07', self_target_amt: 500.5, total_earning: null }]);

describe('LevelHistoryResponse', () => {
  it('keeps every figure as its text form, "null" when absent or null', () => {
    const reply = decode({
      status: true,
      code: 200,
      current_level: 4,
      target_level: '5',
      self_invest: null,
      data: RECORDS,
    });
    expect(reply).toMatchObject({
      current_level: '4',
      target_level: '5',
      self_invest: 'null',
      direct_target: 'null',
    });
    // '07' keeps its zero because it was sent as a text, while the number 500.5 turns into one.
    expect(reply.data[0]).toMatchObject({
      id: '1',
      level: '07',
      self_target_amt: '500.5',
      total_earning: 'null',
    });
  });

  it('reads an absent or null data as no records', () => {
    expect(decode({}).data).toEqual([]);
    expect(decode({ data: null }).data).toEqual([]);
  });

  // '["a"]' passes as JSON and as a list, and fails only at its first item.
  it.each([
    ['data as a list', { data: [] }],
    ['data not JSON', { data: '[oops' }],
    ['data a list of texts', { data: '["a"]' }],
    ['code as text', { code: '200' }],
    ['message as a list', { message: ['Data found'] }],
    ['support without text', { support: { url: 'https://korva.test' } }],
  ])('fails the reply with %s', (_name, reply) => {
    expect(() => decode(reply)).toThrow();
  });
});
