// The member's own security and display settings: two-step method, biometric unlock, MPIN change
// and reset mail, password change and display currency. Every change lands on the member record,
// so sign-in, the lock screen and the dashboard see it at once.
import type { FastifyInstance } from 'fastify';
import { ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { FOUR_DIGITS, isStrongPassword, requireFields } from '../fields';
import { textOf } from '../wire';

/**
 * These texts are compared exactly as sent, so "Email" is not a member of the list.
 */
const TWO_STEP_TYPES = ['email', 'sms', 'none'] as const;
const CURRENCIES = ['USD', 'INR'] as const;

/**
 * Each handler follows the same path: find the bearer's member, check the form, then write to that
 * member object. The writes come after the last check, so a refused request leaves the record as
 * it was. New routes should keep that order.
 */
export function securityRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // "email" and "sms" turn two-step sign-in on ("1"), "none" turns it off ("0").
  api.post('/two_factor_authentication', async (request, reply) => {
    // Without a matching member, ownMember has already answered through reply. Returning reply
    // tells Fastify that the response is handled, so the handler must not return a body of its own
    // there.
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const type = request.form.get('type') ?? '';
    const status = request.form.get('status') ?? '';
    // Taken before any write, so a refusal reports the setting still in force. The null matters
    // because JSON drops a property that is undefined.
    const current = { '2fa_status': member['2fa_status'] ?? null };
    if (!(TWO_STEP_TYPES as readonly string[]).includes(type)) {
      return { ...refused(422, 'Please choose Email, SMS or None.'), ...current };
    }
    // The status must agree with the type: "sms" with "1" passes, "sms" with "0" and "none" with
    // "1" are refused. A missing status is read as empty text and is refused too.
    if (status !== (type === 'none' ? '0' : '1')) {
      return { ...refused(422, 'The status does not match the chosen method.'), ...current };
    }
    // Both fields change together after both checks, so the record never holds a method from one
    // request and a status from another.
    member['2fa_type'] = type;
    member['2fa_status'] = status;
    const message =
      type === 'none'
        ? 'Two step authentication has been turned off.'
        : `Two step authentication by ${type === 'sms' ? 'SMS' : 'email'} has been turned on.`;
    return { ...envelope(true, 200, message), '2fa_status': status, '2fa_type': type };
  });

  api.post('/fingureprint-status-update', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const value = request.form.get('fingureprint_status') ?? '';
    // The flag is kept as the text "0" or "1", not as a boolean, and a missing field fails this
    // check as well.
    if (value !== '0' && value !== '1') {
      return {
        ...refused(422, 'Invalid fingerprint status.'),
        fingureprint_status: member.fingureprint_status ?? null,
      };
    }
    member.fingureprint_status = value;
    return { ...envelope(true, 200, 'Fingerprint status updated successfully.'), fingureprint_status: value };
  });

  api.post('/change_mpin', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    // This has to run first: the non-null assertion on new_mpin below relies on empty fields
    // having been turned away.
    const required = requireFields(request.form, ['current_mpin', 'new_mpin', 'confirm_mpin']);
    if (required.length > 0) return refused(422, required);
    const { form } = request;
    const newMpin = form.get('new_mpin')!;
    // The order decides which message is shown when several rules are broken: old MPIN, then
    // format, then confirmation. MPINs are compared as text, so "0123" and "123" differ.
    if (form.get('current_mpin') !== member.mpin) return refused(401, 'Your old MPIN is incorrect.');
    if (!FOUR_DIGITS.test(newMpin)) return refused(422, 'The new MPIN must be exactly 4 digits.');
    if (form.get('confirm_mpin') !== newMpin) {
      return refused(422, 'The new MPIN and the confirm MPIN do not match.');
    }
    member.mpin = newMpin;
    return envelope(true, 200, 'Your MPIN has been changed successfully.');
  });

  // Sends (pretends to send) a reset link to the member's own address only.
  api.post('/mpin_email', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const address = (request.form.get('email_address') ?? '').trim().toLowerCase();
    if (address === '' || address !== textOf(member.email).toLowerCase()) {
      return refused(422, 'This email address is not registered with your account.');
    }
    // The mail goes to the stored spelling of the address, not to the one typed in the form.
    ctx.outbox.send('email', textOf(member.email), 'a link to reset your Korva MPIN');
    return envelope(true, 200, 'The MPIN reset link has been sent to your registered email address.');
  });

  api.post('/change_password', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const required = requireFields(request.form, ['old_password', 'new_password', 'confirm_password']);
    if (required.length > 0) return refused(422, required);
    const { form } = request;
    const newPassword = form.get('new_password')!;
    // The old password is checked before strength and confirmation, and the comparison is exact,
    // with no trimming or change of case here.
    if (form.get('old_password') !== member.password) return refused(401, 'Your old password is incorrect.');
    if (!isStrongPassword(newPassword)) {
      return refused(422, 'The new password is not strong enough.');
    }
    if (form.get('confirm_password') !== newPassword) {
      return refused(422, 'The new password and the confirm password do not match.');
    }
    // Reached only when all three checks have passed; the next sign-in then needs the new
    // password.
    member.password = newPassword;
    return envelope(true, 200, 'Your password has been changed successfully.');
  });

  api.post('/change_currency', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const currency = request.form.get('currency') ?? '';
    // The match is case-sensitive, so "inr" is refused like "EUR". The cast only lets includes
    // accept an arbitrary string.
    if (!(CURRENCIES as readonly string[]).includes(currency)) {
      return refused(422, 'Please choose USD or INR.');
    }
    member.currency = currency;
    return envelope(true, 200, 'Currency changed successfully.');
  });
}
