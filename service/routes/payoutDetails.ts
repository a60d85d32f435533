// The member's payout details: URL-encoded and scrambled (the user id too).
import type { FastifyInstance } from 'fastify';
import { requireMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { textOf } from '../wire';
import { unscramble } from './signup';

/** The e-mail rule of the payout details (an empty e-mail is allowed). */
const PAYOUT_EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const PAYOUT_FIELDS = ['binance_email', 'binance_contact', 'binance_pay_id'] as const;

export function payoutDetailsRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // Payout details, URL-encoded and scrambled (the user id too); kept scrambled on the member,
  // where check-nominee returns them.
  api.post('/binance-update', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const key = process.env.KORVA_SERVICE_SCRAMBLER_KEY || '#';
    const { form } = request;
    if (unscramble(form.get('user_id') ?? '', key) !== textOf(member.user_id)) {
      return reply.code(403).send(refused(403, 'This account is not yours.'));
    }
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
    for (const name of PAYOUT_FIELDS) member[name] = form.get(name) ?? '';
    return envelope(true, 200, 'Binance details updated successfully.');
  });
}
