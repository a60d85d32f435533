/*
 * Checks that a long list reply read through the installed reply reader gives the same value, or
 * the same failure, as readReceived gives on the calling thread. Each test installs the reader,
 * builds the reply's bytes by hand and reads those bytes both ways. The reader is module-wide
 * state, so it is taken out again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReceivedReply } from '../../core/api/NetworkApiServices';
import { replyReader, setReplyReader } from '../../core/api/offThread';
import { readReceived } from '../../core/api/repository';
import { MyTeamResponse } from '../../features/team/shared/teamListModel';
import { TransactionsListModel } from '../../features/transactions/shared/records';
import { installReplyWorker } from './install';

afterEach(() => setReplyReader(undefined));

function received(body: string): ReceivedReply {
  return {
    status: 200,
    headers: {
      // Header names match in any case, and an absent header gives null, as with the platform's
      // Headers.
      get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null),
    },
    body: new TextEncoder().encode(body),
  };
}

/**
 * The rows are written as text because JSON.stringify would turn 1000.50 into 1000.5 and round the
 * 20-digit balance before the reader saw them.
 */
const transactions = (count: number) =>
  JSON.stringify({
    status: true,
    code: 200,
    // The list inside `data` as a JSON text, numbers as the service writes them.
    data: `[${Array.from(
      { length: count },
      (_, i) =>
        `{"id":"${i + 1}","amount":1000.50,"previous_balance":12345678901234567890,"email":"m${i}@korva.test"}`,
    ).join(',')}]`,
  });

describe('the reply worker', () => {
  it('reads ten thousand transactions as reading in place does, numbers as written', async () => {
    installReplyWorker();
    const reply = received(transactions(10_000));
    const read = await replyReader()!.read({
      endpoint: 'manage_transaction',
      key: 'transactions',
      received: reply,
    });
    // Reads the same bytes a second time, so the worker's read must leave reply.body usable on
    // this side.
    expect(read).toEqual(readReceived('manage_transaction', TransactionsListModel, reply));
    const rows = (read!.data as TransactionsListModel).data!;
    expect(rows).toHaveLength(10_000);
    // Index 9,999 has id i + 1 = 10000. The amount loses its trailing zero, while the balance, far
    // above 2^53, keeps digits a JavaScript number could not hold.
    expect(rows[9_999]).toEqual({
      id: '10000',
      amount: '1000.5',
      previous_balance: '12345678901234567890',
      email: 'm9999@korva.test',
    });
  });

  it('fails a team reply that does not fit as reading in place does', async () => {
    installReplyWorker();
    // The number stands where text is required, in the first row, hence the path
    // data.0.customer_name in both errors.
    const body = JSON.stringify({ status: true, data: [{ customer_name: 7 }, ...Array(400).fill({})] });
    const reply = received(body);
    expect(() => readReceived('my_team', MyTeamResponse, reply)).toThrow(/data\.0\.customer_name/);
    await expect(replyReader()!.read({ endpoint: 'my_team', key: 'team', received: reply })).rejects.toThrow(
      /The reply of my_team does not fit: data\.0\.customer_name/,
    );
  });
});
