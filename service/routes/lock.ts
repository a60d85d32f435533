// The lock screen's checks (MPIN, password) and the forgotten-password flow (a code by e-mail, then
// a temporary password that replaces the member's password).
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { bearerToken, ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { textOf, type SeedMember } from '../state';

/** Per member (by user id): the temporary password the forgotten-password flow hands out. */
type LockSeed = Record<string, { temporary_password?: string }>;

const LOCK_SEED = new URL('../seed/lock.json', import.meta.url);

function loadLockSeed(): LockSeed {
  return JSON.parse(readFileSync(LOCK_SEED, 'utf8')) as LockSeed;
}

/** Kept on the member record, so a state reset drops it: the code a forgotten-password request sent. */
const RESET_CODE = 'forgot_code';

function findByEmail(ctx: ServiceContext, email: string): SeedMember | undefined {
  const wanted = email.trim().toLowerCase();
  if (wanted === '') return undefined;
  return ctx.state.members.find((m) => textOf(m.email).toLowerCase() === wanted);
}

export function lockRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const seed = loadLockSeed();

  // The lock screen counts the tries and keeps the two-minute wait itself; the service only checks.
  api.post('/check_mpin', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const mpin = request.form.get('mpin') ?? '';
    if (mpin === '') return refused(422, ['The mpin field is required.']);
    if (mpin !== textOf(member.mpin)) return refused(401, 'Wrong MPIN, please try again.');
    return envelope(true, 200, 'MPIN verified successfully.');
  });

  api.post('/check_password', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const password = request.form.get('password') ?? '';
    if (password === '') return refused(422, ['The password field is required.']);
    if (password !== member.password) return refused(401, 'Wrong password, please try again.');
    return envelope(true, 200, 'Password verified successfully.');
  });

  // The code goes out by e-mail and also comes back in the reply: the app compares it on the device.
  api.post('/forgot_resend_otp', async (request) => {
    const email = request.form.get('email_address') ?? '';
    if (email.trim() === '') return refused(422, ['The email address field is required.']);
    const member = findByEmail(ctx, email);
    if (!member) return refused(404, 'This email address is not registered with us.');
    const code = randomInt(1000, 10000);
    member[RESET_CODE] = String(code);
    return { ...envelope(true, 200, 'OTP has been sent to your registered email address.'), otp: code };
  });

  // Only after a code was sent to the address; a signed-in caller must be that member.
  api.post('/forgot_password', async (request, reply) => {
    const email = request.form.get('email_address') ?? '';
    const member = findByEmail(ctx, email);
    if (!member || member[RESET_CODE] === undefined) {
      return refused(422, 'Please request an OTP for this email address first.');
    }
    const caller = ctx.state.memberForToken(bearerToken(request));
    const userId = request.form.get('user_id') ?? 'null';
    const sameMember =
      (caller === undefined || caller === member) && (userId === 'null' || userId === textOf(member.user_id));
    if (!sameMember) return reply.code(403).send(refused(403, 'This account is not yours.'));

    delete member[RESET_CODE];
    member.password =
      seed[textOf(member.user_id)]?.temporary_password ?? `Korva@${randomInt(100000, 1000000)}`;
    return envelope(true, 200, 'Temporary password has been sent to your registered email address.');
  });
}
