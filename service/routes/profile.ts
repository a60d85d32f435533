// The member's profile: the photo, the e-mail address and mobile number (each changed only after a
// four-digit code sent to the new one is confirmed), and name, birthday, gender and address. Every
// change lands on the member record, so sign-in and the dashboard's reminder see it at once.
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absoluteUrl, ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { EMAIL } from '../fields';
import type { FormFile } from '../form';
import type { Member } from '../state/members';
import { textOf } from '../wire';

/**
 * The limits in these texts repeat the constants and patterns below (5120 kilobytes, 6 to 15
 * digits, 255 characters), so a change to one needs the same change in the other.
 */
export const ProfileMessages = {
  pictureMissing: 'The profile pic field is required.',
  pictureNotImage: 'The profile pic must be a JPEG or PNG image.',
  pictureTooLarge: 'The profile pic may not be greater than 5120 kilobytes.',
  pictureSaved: 'Profile picture updated successfully.',
  mobileInvalid: 'The mobile number must be 6 to 15 digits.',
  countryInvalid: 'The country code must be 1 to 4 digits.',
  mobileTaken: 'The mobile number has already been taken.',
  mobileCodeSent: 'OTP has been sent to your new mobile number.',
  mobileCodeResent: 'OTP has been resent to your new mobile number.',
  mobileChanged: 'Mobile number updated successfully.',
  noMobileChange: 'Please request the number change again.',
  emailInvalid: 'The email address must be a valid email address.',
  emailTaken: 'The email address has already been taken.',
  emailCodeSent: 'OTP has been sent to your new email address.',
  emailCodeResent: 'OTP has been resent to your new email address.',
  emailChanged: 'Email address updated successfully.',
  noEmailChange: 'Please request the email change again.',
  resendType: 'The selected type is invalid.',
  codeWrong: 'Invalid OTP, please try again.',
  codeUsedUp: 'Too many wrong codes: please request a new one.',
  nameRequired: 'The name field is required.',
  nameLetters: 'The name may only contain letters and spaces.',
  birthdayRequired: 'The birthday field is required.',
  birthdayInvalid: 'The birthday must be a real day no later than today.',
  genderInvalid: 'The selected gender is invalid.',
  addressRequired: 'The address field is required.',
  addressLong: 'The address may not be greater than 255 characters.',
  profileSaved: 'Profile updated successfully.',
} as const;

/**
 * This comes to 5,242,880 bytes. A picture of exactly that size passes, since only a larger one is
 * refused.
 */
const MAX_PICTURE_BYTES = 5120 * 1024;
/**
 * Only plain digits count: a leading "+" or a space between groups fails, because callers trim the
 * ends of the text and nothing else.
 */
const MOBILE = /^\d{6,15}$/;
const COUNTRY_CODE = /^\d{1,4}$/;
/**
 * Unaccented letters and spaces only, so a hyphen, an apostrophe or an accented letter is refused.
 */
const NAME = /^[A-Za-z ]+$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const GENDERS = ['male', 'female', 'other'];
const MAX_ADDRESS = 255;

/**
 * The upper bound of randomInt is exclusive, so codes run from 1000 to 9999. With no leading zero,
 * the replies can send Number(code) and still show all four digits.
 */
const newCode = (): string => String(randomInt(1000, 10000));

/** Whether the bytes start like a JPEG or a PNG picture. */
export function isPicture(data: Buffer): boolean {
  // Reading past the end of a short buffer gives undefined, which equals no byte, so a file of one
  // or two bytes is simply not a picture.
  const starts = (...bytes: number[]) => bytes.every((b, i) => data[i] === b);
  return starts(0xff, 0xd8, 0xff) || starts(0x89, 0x50, 0x4e, 0x47);
}

/**
 * The first reason found is the one reported. An empty file counts as a missing one, and size is
 * tested before content, so an oversized text file is told about its size.
 */
function pictureRefusal(file: FormFile | undefined): string | undefined {
  if (!file?.data.length) return ProfileMessages.pictureMissing;
  if (file.data.length > MAX_PICTURE_BYTES) return ProfileMessages.pictureTooLarge;
  if (!isPicture(file.data)) return ProfileMessages.pictureNotImage;
  return undefined;
}

/** A "yyyy-mm-dd" text that names a real day no later than today. */
function isPastDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC counts months from 0 and rolls impossible days over instead of failing: 2023-02-30
  // becomes 2 March 2023. Comparing the parts with the input is what catches this. It also refuses
  // years below 100, as "0050" is read as 1950.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return false;
  const now = new Date();
  // Today is the server's local calendar day, written as midnight UTC so that it compares with the
  // birthday as a plain day. A birthday of today passes.
  return date.getTime() <= Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Registers the profile endpoints on the API. Changes under way are held in profile.mobileChanges
 * and profile.emailChanges, keyed by user id, so a member has at most one of each kind. The member
 * record is touched only once a code has matched.
 */
export function profileRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { members, signUp, profile } = ctx.state;
  const { seed } = profile;

  // Built again for each lookup, so accounts added since start-up are seen. Sign-ups still waiting
  // for activation hold their address and number too.
  const accounts = (): Member[] => [...members.list, ...signUp.awaitingActivation];
  // Compared without regard to case. The asking member is not left out of the search, so a
  // member's own present address counts as taken as well.
  const emailInUse = (email: string) =>
    seed.taken_emails.some((e) => e.toLowerCase() === email.toLowerCase()) ||
    accounts().some((m) => textOf(m.email).toLowerCase() === email.toLowerCase());
  // Only the number itself is compared: the same digits under a different country code still count
  // as taken.
  const mobileInUse = (mobile: string) =>
    seed.taken_mobiles.includes(mobile) || accounts().some((m) => textOf(m.contact) === mobile);

  /** The member's picture address as the app shows it, if the record has one. */
  const pictureOf = (request: FastifyRequest, member: Member): Record<string, string> =>
    typeof member.profile_pic === 'string' ? { profile_pic: absoluteUrl(request, member.profile_pic) } : {};

  // Refusals answer HTTP 400 (the app reads this reply whatever its status) and carry the picture
  // still on record.
  api.post('/update_profile_pic', async (request, reply) => {
    // Without a member the refusal is already on the reply, and returning that reply ends the
    // handler. Every endpoint here starts with this check, before it reads the form.
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const file = request.form.file('profile_pic');
    const refusal = pictureRefusal(file);
    // pictureRefusal already refuses an absent file. The second test tells the type checker that
    // the file exists from here on.
    if (refusal || !file) {
      return reply.code(400).send({
        ...refused(422, [refusal ?? ProfileMessages.pictureMissing]),
        ...pictureOf(request, member),
      });
    }
    // The name given by save is used for the thumbnail and for both addresses, so this has to come
    // first.
    const name = ctx.uploads.save('profile-img', file);
    // The stand-in keeps the picture itself as its thumbnail, under the same name (as the app expects).
    ctx.uploads.copyAs('profile-thumnail-img', name, file);
    // The record holds a path without a host, and pictureOf makes it absolute for each request. It
    // must be set before the reply is built, or the reply would show the former picture.
    member.profile_pic = `user/uploads/profile-img/${name}`;
    return {
      ...envelope(true, 200, ProfileMessages.pictureSaved),
      ...pictureOf(request, member),
      profile_thumnail_pic: absoluteUrl(request, `user/uploads/profile-thumnail-img/${name}`),
    };
  });

  /** The change's code checked: undefined when it matches, else the refusal (a change used up is dropped). */
  function checkCode(
    pending: { code: string; wrongTries: number },
    otp: string,
    drop: () => void,
  ): string | undefined {
    // The text must match exactly. The code typed is not trimmed, so an extra space makes it a
    // wrong try.
    if (otp === pending.code) return undefined;
    pending.wrongTries += 1;
    // The try is counted before this comparison. With a limit of 3, the first three wrong codes
    // answer codeWrong and the fourth drops the change, after which even the right code finds
    // nothing pending.
    if (pending.wrongTries > seed.max_code_tries) {
      drop();
      return ProfileMessages.codeUsedUp;
    }
    return ProfileMessages.codeWrong;
  }

  // The first request sends a code to the new number; "resend" = "1" sends a new code for the same
  // number and country. Every refusal is HTTP 200 with status false.
  api.post('/change_mobile_number', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    const userId = textOf(member.user_id);
    const mobile = (form.get('mobile_number') ?? '').trim();
    const countryCode = (form.get('country_code') ?? '').trim();
    if (!MOBILE.test(mobile)) return refused(422, [ProfileMessages.mobileInvalid]);
    if (!COUNTRY_CODE.test(countryCode)) return refused(422, [ProfileMessages.countryInvalid]);
    // Tested for resends as well, so a number taken since the first request is refused before a
    // new code is made.
    if (mobileInUse(mobile)) return refused(422, [ProfileMessages.mobileTaken]);
    const resend = form.get('resend') === '1';
    if (resend) {
      const pending = profile.mobileChanges.get(userId);
      // A resend must name the very change under way. A different number or country needs a fresh
      // request without "resend".
      if (!pending || pending.mobile !== mobile || pending.countryCode !== countryCode) {
        return refused(404, ProfileMessages.noMobileChange);
      }
    }
    const code = newCode();
    // Both a first request and a resend replace the whole entry: the earlier code stops working
    // and the count of wrong tries starts again from 0.
    profile.mobileChanges.set(userId, { mobile, countryCode, code, wrongTries: 0 });
    const message = resend ? ProfileMessages.mobileCodeResent : ProfileMessages.mobileCodeSent;
    return { ...envelope(true, 200, message), otp: Number(code) };
  });

  // Second step of the number change. It needs the entry left by change_mobile_number, and the
  // form must repeat the same number and country code.
  api.post('/verify_mobile_otp', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    const userId = textOf(member.user_id);
    const pending = profile.mobileChanges.get(userId);
    const mobile = (form.get('mobile_number') ?? '').trim();
    const countryCode = (form.get('country_code') ?? '').trim();
    if (!pending || pending.mobile !== mobile || pending.countryCode !== countryCode) {
      return refused(404, ProfileMessages.noMobileChange);
    }
    // A missing code is read as empty text and counts as a wrong try. The deletion is passed in as
    // a function so that checkCode can serve both the mobile and the e-mail changes.
    const wrong = checkCode(pending, form.get('otp') ?? '', () => profile.mobileChanges.delete(userId));
    if (wrong) return refused(422, wrong);
    // Another account may have taken the number while the code was on its way.
    if (mobileInUse(mobile)) {
      // The change is dropped here too, since its number can no longer be granted, and the member
      // has to begin again.
      profile.mobileChanges.delete(userId);
      return refused(422, [ProfileMessages.mobileTaken]);
    }
    // Removing the entry makes the code good for one use. There is no await between the
    // mobileInUse check and these writes, so no other request can take the number in between.
    profile.mobileChanges.delete(userId);
    member.contact = mobile;
    member.country_code = countryCode;
    return envelope(true, 200, ProfileMessages.mobileChanged);
  });

  // First step of the e-mail change. Repeating it, with the same or another address, replaces the
  // pending entry; resend_otp only renews the code.
  api.post('/change_email', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const email = (request.form.get('email_address') ?? '').trim();
    if (!EMAIL.test(email)) return refused(422, [ProfileMessages.emailInvalid]);
    if (emailInUse(email)) return refused(422, [ProfileMessages.emailTaken]);
    const code = newCode();
    profile.emailChanges.set(textOf(member.user_id), { email, code, wrongTries: 0 });
    return { ...envelope(true, 200, ProfileMessages.emailCodeSent), otp: Number(code) };
  });

  // A new code for the e-mail change under way; the address must be the one of that change.
  api.post('/resend_otp', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    if (form.get('type') !== 'email') return refused(422, [ProfileMessages.resendType]);
    const userId = textOf(member.user_id);
    const pending = profile.emailChanges.get(userId);
    const email = (form.get('email_sms') ?? '').trim();
    // Case is ignored here, as in emailInUse, so the app may send the address back in other
    // capitals.
    if (!pending || pending.email.toLowerCase() !== email.toLowerCase()) {
      return refused(404, ProfileMessages.noEmailChange);
    }
    // Code and count are changed on the pending entry itself, which keeps its address. Whether
    // that address has been taken meanwhile is left to verify_email_otp.
    pending.code = newCode();
    pending.wrongTries = 0;
    return { ...envelope(true, 200, ProfileMessages.emailCodeResent), otp: Number(pending.code) };
  });

  // Second step of the e-mail change, in the same order as for the mobile number: find the change,
  // check the code, check again that the address is free, then write.
  api.post('/verify_email_otp', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    const userId = textOf(member.user_id);
    const pending = profile.emailChanges.get(userId);
    const email = (form.get('email_address') ?? '').trim();
    if (!pending || pending.email.toLowerCase() !== email.toLowerCase()) {
      return refused(404, ProfileMessages.noEmailChange);
    }
    const wrong = checkCode(pending, form.get('otp') ?? '', () => profile.emailChanges.delete(userId));
    if (wrong) return refused(422, wrong);
    if (emailInUse(pending.email)) {
      profile.emailChanges.delete(userId);
      return refused(422, [ProfileMessages.emailTaken]);
    }
    profile.emailChanges.delete(userId);
    // The address is saved as it was typed in change_email, not as sent here, so the capitals of
    // the first request are kept.
    member.email = pending.email;
    return envelope(true, 200, ProfileMessages.emailChanged);
  });

  // Refusals list every reason and answer HTTP 400, as the app reads this reply whatever its status.
  api.post('/update_profile', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    const name = (form.get('name') ?? '').trim();
    const birthday = (form.get('birthday') ?? '').trim();
    const gender = (form.get('gender') ?? '').trim();
    const address = (form.get('address') ?? '').trim();
    // At most one reason per field is collected. Nothing is written while the list holds a reason,
    // so a profile is saved whole or not at all.
    const errors: string[] = [];
    if (name === '') errors.push(ProfileMessages.nameRequired);
    else if (!NAME.test(name)) errors.push(ProfileMessages.nameLetters);
    // The text "null" is treated like an empty field, so it gets the "required" message and not
    // the one about a real day.
    if (birthday === '' || birthday === 'null') errors.push(ProfileMessages.birthdayRequired);
    else if (!isPastDate(birthday)) errors.push(ProfileMessages.birthdayInvalid);
    // Only the comparison is in lower case: "Male" is accepted and saved as "Male".
    if (!GENDERS.includes(gender.toLowerCase())) errors.push(ProfileMessages.genderInvalid);
    if (address === '') errors.push(ProfileMessages.addressRequired);
    else if (address.length > MAX_ADDRESS) errors.push(ProfileMessages.addressLong);
    if (errors.length > 0) return reply.code(400).send(refused(422, errors));
    // The form's "name" is stored as full_name, while the reply gives it back as name. The
    // birthday stays text.
    Object.assign(member, { full_name: name, birthday, gender, address });
    return { ...envelope(true, 200, ProfileMessages.profileSaved), name, birthday, gender, address };
  });
}
