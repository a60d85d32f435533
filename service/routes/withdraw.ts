// Withdrawals from the wallet, the dividend or the invested capital, through the funds state
// (state/funds.ts) in exact decimals.
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { requireFields } from '../fields';
import type { Form } from '../form';
import { amountText, type WithdrawType } from '../state/funds';
import type { Member } from '../state/members';
import { textOf } from '../wire';

/**
 * The compiler does not check this list for completeness: a type added to `WithdrawType` but not
 * here is refused as invalid. `SOURCE_NAMES` below, being a `Record`, must name every type to
 * compile.
 */
const WITHDRAW_TYPES: readonly WithdrawType[] = [
  'withdraw_from_capital',
  'withdraw_from_profit',
  'withdraw_from_invested',
];
const SOURCE_NAMES: Record<WithdrawType, string> = {
  withdraw_from_capital: 'wallet balance',
  withdraw_from_profit: 'dividend',
  withdraw_from_invested: 'invested capital',
};
/** A plain positive decimal, as the app writes amounts ("500.0", "7.575", "110"). */
const WITHDRAW_AMOUNT = /^\d+(\.\d+)?$/;

export function withdrawRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // The withdraw pages' figures: the wallet, the dividend and the invested capital.
  api.post('/withdraw_screen_api', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { funds } = ctx.state;
    // The wallet and the capital go out in their stored text, such as '10.10'. The dividend is
    // computed, and `toFixed()` without an argument writes it in full, never with an exponent.
    return {
      ...envelope(true, 200, 'Withdraw details fetched successfully.'),
      wallet_amount: textOf(member.wallet_amount),
      total_profit: funds.withdrawable(member, 'withdraw_from_profit').toFixed(),
      total_capital: textOf(member.total_invested),
    };
  });

  /** The checks the validation and the withdrawal share; the refusal to send, or the amount. */
  const judge = (form: Form, member: Member) => {
    const missing = requireFields(form, ['amount', 'type']);
    if (missing.length > 0) return { error: refused(422, missing) };
    const type = form.get('type') as WithdrawType;
    // The cast above checks nothing at run time; this line is what keeps an unknown type from
    // reaching `SOURCE_NAMES` and the funds state.
    if (!WITHDRAW_TYPES.includes(type)) return { error: refused(422, ['The selected type is invalid.']) };
    const text = (form.get('amount') ?? '').trim();
    // The pattern goes first because `Decimal` throws on text that is no number and would accept
    // '-5' or '1e3'. Zero fits the pattern, as in '0.00', so the next line refuses it.
    const amount = WITHDRAW_AMOUNT.test(text) ? new Decimal(text) : undefined;
    if (!amount || amount.isZero()) return { error: refused(422, ['The amount must be a number above 0.']) };
    // 105 leaves 5 and is refused, 110 leaves 0 and passes. This is judged before the balance, so
    // the multiple is named even when too little is held.
    if (type === 'withdraw_from_profit' && !amount.mod(10).isZero()) {
      return { error: refused(422, ['The dividend amount must be a multiple of 10.']) };
    }
    const held = ctx.state.funds.withdrawable(member, type);
    // Withdrawing exactly what is held is allowed; 10.2 against 10.10 is not.
    if (held.lessThan(amount)) {
      return {
        error: refused(400, [
          'Withdrawal failed.',
          `Insufficient ${SOURCE_NAMES[type]}, you hold ${amountText(held)} only.`,
        ]),
      };
    }
    return { type, amount };
  };

  api.post('/withdraw_validate', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    // Judges only: it needs no MPIN and reserves nothing, so a later withdrawal can still be
    // refused.
    const verdict = judge(request.form, member);
    if ('error' in verdict) return reply.code(Number(verdict.error!.code)).send(verdict.error);
    return envelope(true, 200, 'You can proceed with the withdrawal.');
  });

  // The withdrawal itself: the MPIN is checked here; the tabbed screen adds its position, the older one none.
  api.post('/v1.0.2/withdraw', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    const missing = requireFields(form, ['mpin']);
    if (missing.length > 0) return reply.code(422).send(refused(422, missing));
    // Compared before the amount is judged, so a wrong MPIN answers 401 whatever the other fields
    // hold.
    if (form.get('mpin') !== textOf(member.mpin)) {
      return reply.code(401).send(refused(401, 'The MPIN you entered is incorrect.'));
    }
    // Judged again because nothing ties this request to an earlier validation, and the balance may
    // have changed since.
    const verdict = judge(form, member);
    if ('error' in verdict) return reply.code(Number(verdict.error!.code)).send(verdict.error);
    const withdrawal = ctx.state.funds.withdraw(member, verdict.type!, verdict.amount!, {
      lat: form.get('lat') ?? '',
      long: form.get('long') ?? '',
      location: form.get('location') ?? '',
    });
    // The funds state can still decline after the checks have passed, and success must not be
    // reported then.
    if (!withdrawal) return reply.code(400).send(refused(400, ['Withdrawal failed.']));
    return envelope(
      true,
      200,
      `Withdrawal request of ${withdrawal.amount} $ submitted successfully.`,
      withdrawal,
    );
  });
}
