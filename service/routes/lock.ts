// The lock screen's checks (MPIN, password) and the forgotten-password flow (a code by e-mail, then
// a temporary password that replaces the member's password).
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { bearerToken, ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { requireFields } from '../fields';
import { textOf } from '../wire';

export function lockRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { members, auth, lock } = ctx.state;

  // The lock screen counts the tries and keeps the two-minute wait itself; the service only checks.
  api.post('/check_mpin', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const required = requireFields(request.form, ['mpin']);
    if (required.length > 0) return refused(422, required);
    if (request.form.get('mpin') !== textOf(member.mpin))
      return refused(401, 'Wrong MPIN, please try again.');
    return envelope(true, 200, 'MPIN verified successfully.');
  });

  api.post('/check_password', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const required = requireFields(request.form, ['password']);
    if (required.length > 0) return refused(422, required);
    if (request.form.get('password') !== member.password)
      return refused(401, 'Wrong password, please try again.');
    return envelope(true, 200, 'Password verified successfully.');
  });

  // The code goes out by e-mail and also comes back in the reply: the app compares it on the device.
  api.post('/forgot_resend_otp', async (request) => {
    const required = requireFields(request.form, ['email_address']);
    if (required.length > 0) return refused(422, required);
    const member = members.findByEmail(request.form.get('email_address')!);
    if (!member) return refused(404, 'This email address is not registered with us.');
    const code = randomInt(1000, 10000);
    lock.resetCodes.set(textOf(member.user_id), String(code));
    ctx.outbox.send('email', textOf(member.email), `your Korva code to reset the password is ${code}`);
    return { ...envelope(true, 200, 'OTP has been sent to your registered email address.'), otp: code };
  });

  // Only after a code was sent to the address; a signed-in caller must be that member.
  api.post('/forgot_password', async (request, reply) => {
    const member = members.findByEmail(request.form.get('email_address') ?? '');
    if (!member || !lock.resetCodes.has(textOf(member.user_id))) {
      return refused(422, 'Please request an OTP for this email address first.');
    }
    const memberId = textOf(member.user_id);
    const caller = auth.memberForToken(bearerToken(request));
    const userId = request.form.get('user_id') ?? 'null';
    const sameMember =
      (caller === undefined || caller === member) && (userId === 'null' || userId === memberId);
    if (!sameMember) return reply.code(403).send(refused(403, 'This account is not yours.'));

    lock.resetCodes.delete(memberId);
    member.password = lock.temporaryPassword(memberId);
    ctx.outbox.send('email', textOf(member.email), `your temporary Korva password is ${member.password}`);
    return envelope(true, 200, 'Temporary password has been sent to your registered email address.');
  });
}
