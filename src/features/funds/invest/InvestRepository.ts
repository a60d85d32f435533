// The invest page's traffic: the member's figures and the two kinds of investment.
import { Endpoint } from '../../../core/api/Constant';
import { post, postMemberForm, type ApiContext, type Fields } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { text, z } from '../../../core/api/schema';
import type { LocationStamp } from '../../../core/location';
import { storedUserId } from '../../../core/prefs/storedUserId';

/** The figures the invest page takes of a `dashboard` reply, each in its text form. */
export interface InvestFigures {
  totalInvested: string;
  walletAmount: string;
  p2pRate: string;
}

const figuresSchema = z
  .object({ total_invested: text(), wallet_amount: text(), p2p_rate: text() })
  .transform((r): InvestFigures => ({
    totalInvested: r.total_invested,
    walletAmount: r.wallet_amount,
    p2pRate: r.p2p_rate,
  }));

export const INVEST_TYPE = {
  ownPlan: 'invest_in_korva',
  other: 'invest_in_other',
} as const;

/** The one kind of investment for another member. */
export const IN_CAPITAL = 'in_capital';

export interface OtherInvestment {
  amount: string;
  email: string;
  /** Always "in_capital". */
  investInOtherType: string;
}

export class InvestRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** The member's figures; read only on HTTP 200. */
  async figures(): Promise<Reply<InvestFigures>> {
    const userId = await storedUserId(this.api.prefs);
    return post(this.api, Endpoint.dashboard, { fields: [['user_id', userId]] }, figuresSchema);
  }

  /** Invests in the Korva plan; the amount goes exactly as typed. Read whatever the HTTP status. */
  investInKorva(amount: string, stamp: LocationStamp): Promise<Reply<undefined>> {
    return this.invest([['type', INVEST_TYPE.ownPlan], ['amount', amount], ...stamp]);
  }

  /** Invests for the member registered with `email`. Read whatever the HTTP status. */
  investForOther({ amount, email, investInOtherType }: OtherInvestment, stamp: LocationStamp) {
    return this.invest([
      ['type', INVEST_TYPE.other],
      ['amount', amount],
      ['email_address', email],
      ...stamp,
      ['invest_in_other_type', investInOtherType],
    ]);
  }

  private invest(fields: Fields): Promise<Reply<undefined>> {
    return postMemberForm(this.api, Endpoint.invest, fields);
  }
}
