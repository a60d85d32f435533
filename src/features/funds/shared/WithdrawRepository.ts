// The withdraw pages' traffic: the three figures, the service's validation and the withdrawal.
import { Endpoint } from '../../../core/api/Constant';
import { post, postMemberForm, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { text, z } from '../../../core/api/schema';
import type { LocationStamp } from '../../../core/location';
import { storedUserId } from '../../../core/prefs/storedUserId';

/** The figures of `withdraw_screen_api`, each in its text form. */
export interface WithdrawFigures {
  walletAmount: string;
  totalProfit: string;
  totalCapital: string;
}

const figuresSchema = z
  .object({ wallet_amount: text(), total_profit: text(), total_capital: text() })
  .transform((r): WithdrawFigures => ({
    walletAmount: r.wallet_amount,
    totalProfit: r.total_profit,
    totalCapital: r.total_capital,
  }));

/** The service's type codes: the balance travels as capital, the capital as invested. */
export const WithdrawType = {
  balance: 'withdraw_from_capital',
  dividend: 'withdraw_from_profit',
  capital: 'withdraw_from_invested',
} as const;
export type WithdrawType = (typeof WithdrawType)[keyof typeof WithdrawType];

export class WithdrawRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** Read only on HTTP 200. */
  async figures(): Promise<Reply<WithdrawFigures>> {
    const userId = await storedUserId(this.api.prefs);
    return post(this.api, Endpoint.withdrawScreenApi, { fields: [['user_id', userId]] }, figuresSchema);
  }

  /** Read whatever the HTTP status. */
  validate(amount: string, type: WithdrawType): Promise<Reply<undefined>> {
    return postMemberForm(this.api, Endpoint.withdrawValidate, [
      ['amount', amount],
      ['type', type],
    ]);
  }

  /** The withdrawal; the tabbed page adds the position, the older page sends none. Never logged. */
  withdraw(
    amount: string,
    type: WithdrawType,
    mpin: string,
    stamp?: LocationStamp,
  ): Promise<Reply<undefined>> {
    return postMemberForm(this.api, Endpoint.withdraw, [
      ['amount', amount],
      ['type', type],
      ['mpin', mpin],
      ...(stamp ?? []),
    ]);
  }
}
