// The investments other members made for the member; one page only.
import { Endpoint } from '../../../core/api/Constant';
import { post, type ApiContext } from '../../../core/api/repository';
import { InvestmentTransactionsListModel } from '../shared/records';
import { decoded, FIRST_PAGE } from '../shared/TransactionsRepository';
import { storedUserId } from '../../../core/prefs/storedUserId';

export class InvestmentRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /**
   * Resolves to a model whose `data` is a list, empty when the reply had none, or rejects:
   * `decoded` throws `FetchDataException` when the reply carries no decoded data.
   */
  async fetchInvestmentData(): Promise<InvestmentTransactionsListModel> {
    // The stored user id is awaited before the request is built, as it is the only field sent.
    const fields = [['user_id', await storedUserId(this.api.prefs)]] as const;
    return decoded(
      await post(
        this.api,
        Endpoint.investmentTransactions,
        { fields, encoding: 'urlencoded', query: FIRST_PAGE },
        InvestmentTransactionsListModel,
      ),
    );
  }
}
