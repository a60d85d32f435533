// Investing balance in the Korva plan or for another member. The member's balances move through the
// funds state (state/funds.ts) in exact decimals.
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { requireFields } from '../fields';
import { amountText, type InvestType } from '../state/funds';
import { textOf } from '../wire';

/**
 * The form's type may be any text. The casts to `InvestType` further down are only true because
 * the route checks against this list first.
 */
const INVEST_TYPES: readonly InvestType[] = ['invest_in_korva', 'invest_in_other'];
/** The only kind of investment for another member the service offers. */
const IN_CAPITAL = 'in_capital';
/** Digits with at most two decimals; a trailing point is read as none ("5." is 5). */
export const AMOUNT = /^\d+\.?\d{0,2}$/;

/**
 * First item of the two-item messages sent with HTTP 400; the reason follows as the second. The
 * 422 answers for bad fields do without it.
 */
const FAILED = 'Investment failed.';

export function investRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.post('/invest', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    // Without a member `ownMember` has already dealt with the reply, so the handler only passes it
    // back.
    if (!member) return reply;
    const { form } = request;
    const type = form.get('type') ?? '';
    // Decided before the type is validated: an unknown type is not asked for the e-mail fields and
    // is refused by the list check below.
    const other = type === 'invest_in_other';

    const missing = requireFields(form, [
      'type',
      'amount',
      ...(other ? ['email_address', 'invest_in_other_type'] : []),
      'lat',
      'long',
      'location',
    ]);
    if (missing.length > 0) return reply.code(422).send(refused(422, missing));
    if (!INVEST_TYPES.includes(type as InvestType)) {
      return reply.code(422).send(refused(422, ['The selected type is invalid.']));
    }
    if (other && form.get('invest_in_other_type') !== IN_CAPITAL) {
      return reply.code(422).send(refused(422, ['The selected invest in other type is invalid.']));
    }
    const amountField = (form.get('amount') ?? '').trim();
    // The pattern has to come first. `Decimal` would read "1e3" as 1000 and accept "-5", and it
    // throws on a text that is no number.
    const amount = AMOUNT.test(amountField) ? new Decimal(amountField) : undefined;
    if (!amount || amount.isZero()) {
      return reply
        .code(422)
        .send(refused(422, ['The amount must be a number above 0 with at most 2 decimals.']));
    }

    // In the Korva plan the payer is also the one whose capital grows; only the other type
    // replaces this.
    let beneficiary = member;
    if (other) {
      const found = ctx.state.members.findByEmail(form.get('email_address') ?? '');
      if (!found) {
        return reply
          .code(400)
          .send(refused(400, [FAILED, 'No member is registered with this email id, please check it.']));
      }
      // Compares the objects themselves, so it depends on both lookups returning the same member
      // object.
      if (found === member) {
        return reply
          .code(400)
          .send(refused(400, [FAILED, 'You cannot invest for yourself here, use the Korva plan instead.']));
      }
      beneficiary = found;
    }

    // Read before the attempt, because the refusal below quotes it.
    const balance = ctx.state.funds.balance(member);
    // The `!` marks hold because `requireFields` has already refused a form without these three
    // fields.
    const investment = ctx.state.funds.invest(member, beneficiary, type as InvestType, amount, {
      lat: form.get('lat')!,
      long: form.get('long')!,
      location: form.get('location')!,
      invest_in_other_type: other ? IN_CAPITAL : '',
    });
    // The funds state decides whether the wallet is large enough; no investment in return means it
    // was not.
    if (!investment) {
      return reply
        .code(400)
        .send(refused(400, [FAILED, `Insufficient balance, your wallet holds ${amountText(balance)} only.`]));
    }
    // Uses the amount of the stored investment, not the typed one, so an entered "50" is reported
    // as 50.00.
    const message = other
      ? `${investment.amount} $ invested for ${textOf(beneficiary.full_name)} successfully.`
      : `${investment.amount} $ invested in Korva successfully.`;
    // `wallet_amount` is read after the investment, so the client gets the new balance without
    // another request.
    return {
      ...envelope(true, 200, message, investment),
      wallet_amount: member.wallet_amount,
    };
  });
}
