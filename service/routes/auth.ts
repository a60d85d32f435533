// Sign-in, the single-login session check and the dividend preparation after sign-in.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absoluteUrl, bearerToken, ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { requireFields } from '../fields';
import type { Session } from '../state/auth';
import { SESSION_FIELDS, type Member } from '../state/members';
import { textOf } from '../wire';

const SINGLE_LOGIN_REFUSAL = 'Your account is logged in on another device.';

function signInReply(
  request: FastifyRequest,
  member: Member,
  session: Session,
  message: string,
  otp?: number,
) {
  const reply: Record<string, unknown> = { status: true, code: 200, message };
  for (const field of SESSION_FIELDS) {
    if (field === 'token') reply.token = session.token;
    else if (field === 'login_token') reply.login_token = session.loginToken;
    else if (field in member) reply[field] = member[field];
  }
  if (typeof member.profile_pic === 'string') reply.profile_pic = absoluteUrl(request, member.profile_pic);
  reply.slider = member.slider;
  if (otp !== undefined) reply.otp = otp;
  reply.data = {};
  return reply;
}

export function authRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // Sign-in by e-mail address or mobile number. With two-step sign-in on, the reply carries the
  // whole session and the code, which the app compares on the device. The resend form
  // ("resend" = "1") is a sign-in too: a new code and a new session, whose login token the app
  // stores after a matching code; the first reply's login token is no longer live.
  api.post('/v1.0.2/login', async (request) => {
    const { form } = request;
    const identifier = form.get('email_mobile') ?? '';
    const password = form.get('password') ?? '';
    const missing = requireFields(form, ['email_mobile', 'password']);
    if (missing.length > 0) return refused(422, missing);

    const member = ctx.state.members.findByIdentifier(identifier);
    if (!member || member.password !== password) return refused(401, 'Invalid email or password');

    const session = ctx.state.auth.signIn(member);
    if (textOf(member['2fa_status']) !== '1')
      return signInReply(request, member, session, 'Login Successfully');

    const code = ctx.state.auth.newCode(member);
    const bySms = textOf(member['2fa_type']) === 'sms';
    ctx.outbox.send(
      bySms ? 'sms' : 'email',
      textOf(bySms ? member.contact : member.email),
      `your Korva sign-in code is ${code}`,
    );
    const to = bySms ? 'mobile number' : 'email address';
    return signInReply(request, member, session, `OTP has been sent to your registered ${to}.`, Number(code));
  });

  // The single-login check: valid only for the member's latest login token. The app reads only
  // HTTP 200 replies here, so every refusal, an unknown bearer token included, is a 200 with
  // status false.
  api.post('/verify_login_token', async (request) => {
    const userId = request.form.get('user_id') ?? '';
    const loginToken = request.form.get('login_token') ?? '';
    const member = ctx.state.auth.memberForToken(bearerToken(request));
    const valid =
      member !== undefined &&
      textOf(member.user_id) === userId &&
      ctx.state.auth.isLiveLogin(userId, loginToken);
    return valid ? envelope(true, 200, 'Login token is valid') : refused(401, SINGLE_LOGIN_REFUSAL);
  });

  api.post('/profit_distribute_script_individual', async (request, reply) => {
    if (!ownMember(ctx, request, reply)) return reply;
    return envelope(true, 200, 'Profit distributed successfully');
  });
}
