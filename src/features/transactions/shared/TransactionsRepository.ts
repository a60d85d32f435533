// The member's transactions, whole or filtered, and the details of one of them. These lists have no
// pages: every request asks for page 1.
import { Endpoint } from '../../../core/api/Constant';
import { FetchDataException } from '../../../core/api/exceptions';
import { post, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { TransactionDetails, TransactionsListModel } from './records';
import { storedUserId } from '../../../core/prefs/storedUserId';

export const FIRST_PAGE = '?page_no=1';
/** A details reply that takes longer counts as a connection failure. */
export const DETAILS_TIMEOUT_MS = 10_000;

export interface TransactionsFilter {
  fromDate: string;
  toDate: string;
  transactionId: string;
  /** One type code, or several joined by commas. */
  transactionType: string;
}

/** The list client reads 200 and 400; an unread reply is a failure. */
export function decoded<T>(reply: Reply<T>): T {
  if (reply.data === undefined) throw new FetchDataException(reply.http);
  return reply.data;
}

export class TransactionsRepository {
  constructor(private readonly api: ApiContext = {}) {}

  async fetchTransactionsList(): Promise<TransactionsListModel> {
    const fields = [['user_id', await storedUserId(this.api.prefs)]] as const;
    return decoded(
      await post(
        this.api,
        Endpoint.transactions,
        { fields, encoding: 'urlencoded', query: FIRST_PAGE },
        TransactionsListModel,
      ),
    );
  }

  async fetchTransactionsListFilter(filter: TransactionsFilter): Promise<TransactionsListModel> {
    const fields = [
      ['user_id', await storedUserId(this.api.prefs)],
      ['transaction_id', filter.transactionId],
      ['transaction_type', filter.transactionType],
      ['from_date', filter.fromDate],
      ['to_date', filter.toDate],
    ] as const;
    return decoded(
      await post(
        this.api,
        Endpoint.transactionsFilter,
        { fields, encoding: 'urlencoded', query: FIRST_PAGE },
        TransactionsListModel,
      ),
    );
  }

  /** `transaction_details`: multipart with the bearer token, read on HTTP 200 only, 10 s at most. */
  async transactionDetails(transactionId: string): Promise<Reply<TransactionDetails | undefined>> {
    const fields = [
      ['user_id', await storedUserId(this.api.prefs)],
      ['transaction_id', transactionId],
    ] as const;
    return post(
      this.api,
      Endpoint.transactionDetails,
      { fields, timeoutMs: DETAILS_TIMEOUT_MS },
      TransactionDetails,
    );
  }
}
