// The daily income report: one request, always for page 1 (the report does not page).
import { Endpoint } from '../../../core/api/Constant';
import { post, type ApiContext, type Fields } from '../../../core/api/repository';
import { DailyIncomeResponse } from '../shared/reports';
import { decoded, FIRST_PAGE } from '../shared/TransactionsRepository';

export class DailyIncomeRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** Posts `user_id` through the list client; fails as the client fails or when the reply does not fit. */
  async fetchIncomeReport(userId: string): Promise<DailyIncomeResponse> {
    const fields: Fields = [['user_id', userId]];
    return decoded(
      await post(
        this.api,
        Endpoint.dailyIncomeReport,
        { fields, encoding: 'urlencoded', query: FIRST_PAGE },
        DailyIncomeResponse,
      ),
    );
  }
}
