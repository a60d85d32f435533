// Deposits, kept by the funds state (state/funds.ts). The outside gateway an online deposit is paid
// through is played in gateway.ts.
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { requireFields } from '../fields';
import { amountText } from '../state/funds';
import { AMOUNT } from './invest';

const DEPOSIT_FAILED = 'Something went wrong, try after some time.';
/** The smallest deposit the service takes online. */
const MINIMUM_DEPOSIT = 10;
const PICTURE_TYPES = /\.(png|jpe?g|gif|webp)$/i;

/**
 * Deposits: the calculation the gateway's invoice is built on (no bearer token: the service knows the
 * app by its session cookie, which a browser never sends), and the screenshot deposit, kept for review.
 */
export function depositRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.post('/deposit-calculation', async (request, reply) => {
    const { form } = request;
    const missing = requireFields(form, ['amount']);
    if (missing.length > 0) return reply.send(refused(422, missing));
    const amountField = (form.get('amount') ?? '').trim();
    const amount = AMOUNT.test(amountField) ? new Decimal(amountField) : undefined;
    if (!amount) return reply.send(refused(422, ['The amount must be a number with at most 2 decimals.']));
    if (amount.lessThan(MINIMUM_DEPOSIT)) {
      return reply.send(refused(422, [`The amount must be at least ${MINIMUM_DEPOSIT}.`]));
    }
    const rule = ctx.state.funds.depositRule;
    return envelope(true, 200, 'Deposit calculated.', {
      amount: amountField,
      calculatedAmt: ctx.state.funds.calculatedAmount(amount),
      test_mode: rule.test_mode,
      test_mode_emails: rule.test_mode_emails,
    });
  });

  api.post('/deposit', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    const missing = requireFields(form, ['amount', 'lat', 'long', 'location']);
    const screenshot = form.file('snapshort');
    if (!screenshot || screenshot.data.length === 0) missing.push('The snapshort field is required.');
    if (missing.length > 0) return reply.code(422).send(refused(422, missing));
    if (!PICTURE_TYPES.test(screenshot!.fileName)) {
      return reply.code(422).send(refused(422, ['The snapshort must be an image.']));
    }
    const amountField = (form.get('amount') ?? '').trim();
    if (!AMOUNT.test(amountField)) {
      return reply.code(422).send(refused(422, [DEPOSIT_FAILED, 'The amount must be a number with at most 2 decimals.']));
    }
    const deposit = ctx.state.funds.deposit(member, {
      kind: 'screenshot',
      amount: amountText(new Decimal(amountField)),
      image: ctx.uploads.save('deposit', screenshot!),
      lat: form.get('lat')!,
      long: form.get('long')!,
      location: form.get('location')!,
    });
    return envelope(true, 200, 'Deposit request submitted successfully, it will be credited after review.', deposit);
  });
}
