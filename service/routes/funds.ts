// Investment and funds: investing balance in the Korva plan or for another member, withdrawals and
// the payout details. The member's balances move through the funds state (state/funds.ts) in exact
// decimals; deposits are in deposit.ts.
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { requireFields } from '../fields';
import { amountText, type InvestType, type WithdrawType } from '../state/funds';
import { textOf } from '../wire';
import { requireMember } from '../context';
import type { Form } from '../form';
import type { Member } from '../state/members';
import { unscramble } from './signup';

/**
 * The form's type is plain text, so it has to be found in this list before it may be treated as an
 * InvestType.
 */
const INVEST_TYPES: readonly InvestType[] = ['invest_in_korva', 'invest_in_other'];
/** The only kind of investment for another member the service offers. */
const IN_CAPITAL = 'in_capital';
/** Digits with at most two decimals; a trailing point is read as none ("5." is 5). */
export const AMOUNT = /^\d+\.?\d{0,2}$/;

const FAILED = 'Investment failed.';

const WITHDRAW_TYPES: readonly WithdrawType[] = [
  'withdraw_from_capital',
  'withdraw_from_profit',
  'withdraw_from_invested',
];
/**
 * Completes the sentence of an insufficient balance refusal. The Record type makes the compiler
 * ask for a name whenever a withdraw type is added.
 */
const SOURCE_NAMES: Record<WithdrawType, string> = {
  withdraw_from_capital: 'wallet balance',
  withdraw_from_profit: 'dividend',
  withdraw_from_invested: 'invested capital',
};
/** A plain positive decimal, as the app writes amounts ("500.0", "7.575", "110"). */
const WITHDRAW_AMOUNT = /^\d+(\.\d+)?$/;
/** The e-mail rule of the payout details (an empty e-mail is allowed). */
const PAYOUT_EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/**
 * Form field names and member keys at once: the same list drives the reading, the check and the
 * storing.
 */
const PAYOUT_FIELDS = ['binance_email', 'binance_contact', 'binance_pay_id'] as const;

/**
 * Registers the investment, withdrawal and payout routes. Each handler finds the member first and
 * returns the reply untouched when there is none, since the refusal has then been dealt with by
 * the lookup. Form checks follow, and balances move only after all of them have passed.
 */
export function fundsRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.post('/invest', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    const type = form.get('type') ?? '';
    const other = type === 'invest_in_other';

    // The two extra fields are asked for only when investing for another member. The type has not
    // been validated yet, so an unknown one gets the short list and is refused just below.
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
    // The pattern runs first because Decimal throws on text that is not a number. "0.00" fits the
    // pattern, so zero needs its own check.
    const amount = AMOUNT.test(amountField) ? new Decimal(amountField) : undefined;
    if (!amount || amount.isZero()) {
      return reply
        .code(422)
        .send(refused(422, ['The amount must be a number above 0 with at most 2 decimals.']));
    }

    // The member pays in both cases; only the receiver changes when the investment is for someone
    // else.
    let beneficiary = member;
    if (other) {
      const found = ctx.state.members.findByEmail(form.get('email_address') ?? '');
      if (!found) {
        return reply
          .code(400)
          .send(refused(400, [FAILED, 'No member is registered with this email id, please check it.']));
      }
      // Compares objects, not ids, so it relies on both lookups handing out the same record for
      // one member.
      if (found === member) {
        return reply
          .code(400)
          .send(refused(400, [FAILED, 'You cannot invest for yourself here, use the Korva plan instead.']));
      }
      beneficiary = found;
    }

    // Read before the attempt, so a refusal can quote what the wallet held. An empty result from
    // invest is answered as insufficient balance.
    const balance = ctx.state.funds.balance(member);
    const investment = ctx.state.funds.invest(member, beneficiary, type as InvestType, amount, {
      lat: form.get('lat')!,
      long: form.get('long')!,
      location: form.get('location')!,
      invest_in_other_type: other ? IN_CAPITAL : '',
    });
    if (!investment) {
      return reply
        .code(400)
        .send(refused(400, [FAILED, `Insufficient balance, your wallet holds ${amountText(balance)} only.`]));
    }
    const message = other
      ? `${investment.amount} $ invested for ${textOf(beneficiary.full_name)} successfully.`
      : `${investment.amount} $ invested in Korva successfully.`;
    // The wallet figure stands beside the investment at the top level of the reply. It is read
    // after the investment and is the payer's, also when another member benefits.
    return {
      ...envelope(true, 200, message, investment),
      wallet_amount: member.wallet_amount,
    };
  });

  // The withdraw pages' figures: the wallet, the dividend and the invested capital.
  api.post('/withdraw_screen_api', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { funds } = ctx.state;
    // The dividend comes from the same calculation that later limits a withdrawal, so the page and
    // the check agree. Without an argument toFixed writes plain digits, with no rounding and no
    // exponent.
    return {
      ...envelope(true, 200, 'Withdraw details fetched successfully.'),
      wallet_amount: textOf(member.wallet_amount),
      total_profit: funds.withdrawable(member, 'withdraw_from_profit').toFixed(),
      total_capital: textOf(member.total_invested),
    };
  });

  /** The checks the validation and the withdrawal share; the refusal to send, or the amount. */
  const judge = (form: Form, member: Member) => {
    // Hands back either an error envelope or the checked type and amount, and callers tell them
    // apart by the "error" key. It changes nothing, so it can run for the validation and again for
    // the withdrawal.
    const missing = requireFields(form, ['amount', 'type']);
    if (missing.length > 0) return { error: refused(422, missing) };
    const type = form.get('type') as WithdrawType;
    if (!WITHDRAW_TYPES.includes(type)) return { error: refused(422, ['The selected type is invalid.']) };
    const text = (form.get('amount') ?? '').trim();
    // Unlike an investment, a withdrawal may have more than two decimals: "7.575" passes, while
    // "5." and "-5" do not.
    const amount = WITHDRAW_AMOUNT.test(text) ? new Decimal(text) : undefined;
    if (!amount || amount.isZero()) return { error: refused(422, ['The amount must be a number above 0.']) };
    // Only dividends are bound to tens: 20 and 20.0 pass, 25 leaves a remainder of 5 and is
    // refused.
    if (type === 'withdraw_from_profit' && !amount.mod(10).isZero()) {
      return { error: refused(422, ['The dividend amount must be a multiple of 10.']) };
    }
    const held = ctx.state.funds.withdrawable(member, type);
    // Taking out exactly what is held is allowed; only more than that is refused.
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
    const verdict = judge(request.form, member);
    // The envelope's own code becomes the HTTP status, so 422 for a bad form and 400 for too
    // little balance reach the app both ways.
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
    if (form.get('mpin') !== textOf(member.mpin)) {
      return reply.code(401).send(refused(401, 'The MPIN you entered is incorrect.'));
    }
    // Judged again even if the app has just validated, because the balance may have changed in
    // between and nothing is reserved by the validation.
    const verdict = judge(form, member);
    if ('error' in verdict) return reply.code(Number(verdict.error!.code)).send(verdict.error);
    // The location stamp is optional here, unlike for an investment; absent parts are passed on as
    // empty text.
    const withdrawal = ctx.state.funds.withdraw(member, verdict.type!, verdict.amount!, {
      lat: form.get('lat') ?? '',
      long: form.get('long') ?? '',
      location: form.get('location') ?? '',
    });
    if (!withdrawal) return reply.code(400).send(refused(400, ['Withdrawal failed.']));
    return envelope(
      true,
      200,
      `Withdrawal request of ${withdrawal.amount} $ submitted successfully.`,
      withdrawal,
    );
  });

  // Payout details, URL-encoded and scrambled (the user id too); kept scrambled on the member,
  // where check-nominee returns them.
  api.post('/binance-update', async (request, reply) => {
    // The user id arrives scrambled, so it cannot be compared as it stands. This lookup goes by
    // the bearer token alone, and the id is compared below after unscrambling.
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const key = process.env.KORVA_SERVICE_SCRAMBLER_KEY || '#';
    const { form } = request;
    if (unscramble(form.get('user_id') ?? '', key) !== textOf(member.user_id)) {
      return reply.code(403).send(refused(403, 'This account is not yours.'));
    }
    // Holds the readable values for checking only. Nothing is written to the member until every
    // field has been read and the e-mail has passed, so a refusal leaves the earlier details
    // whole.
    const plain: Record<string, string> = {};
    for (const name of PAYOUT_FIELDS) {
      const value = unscramble(form.get(name) ?? '', key);
      if (value === undefined) {
        return reply.code(400).send(refused(400, ['The binance details could not be read.']));
      }
      plain[name] = value;
    }
    if (plain.binance_email !== '' && !PAYOUT_EMAIL.test(plain.binance_email!)) {
      return reply.code(400).send(refused(400, ['The binance email must be a valid email address.']));
    }
    // Stores the form's scrambled text, not the readable copy. A field absent from the form is
    // stored as empty text and replaces an earlier value.
    for (const name of PAYOUT_FIELDS) member[name] = form.get(name) ?? '';
    return envelope(true, 200, 'Binance details updated successfully.');
  });
}
