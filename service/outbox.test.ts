/*
 * Runs one service whose `announce` callback collects the printed lines, sends it requests, and
 * compares the lines with the codes in the replies. The tests share that service and the `lines`
 * array, so both are cleared before each one. The last test sends no request of its own and
 * formats the bundled seed directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoSignIns } from './demo';
import { loadMembersSeed } from './state/members';
import { postJson, resetService, startService, type RunningService } from './testing';

const lines: string[] = [];
let service: RunningService;
beforeAll(async () => {
  service = await startService({ enableControl: true, announce: (line) => lines.push(line) });
});
afterAll(() => service.close());
// Two stores need clearing: `lines` belongs to the tests, while the reset empties the outbox the
// service keeps.
beforeEach(async () => {
  lines.length = 0;
  await resetService(service);
});

const signIn = (email: string, password = 'Demo@1234') =>
  postJson(service, 'v1.0.2/login', { email_mobile: email, password, lat: '1', long: '1', location: '{}' });

describe('what members would receive, shown as it is sent', () => {
  // Both members sign in with an e-mail address, yet the second gets an SMS: the channel depends
  // on the member, not on what was typed.
  it.each([
    ['twostep@korva.test', 'E-mail to twostep@korva.test'],
    ['sms@korva.test', 'SMS to 9876500002'],
  ])('a two-step sign-in of %s sends its code to the member', async (email, to) => {
    const { body } = await signIn(email);
    // Comparing the whole array also proves that nothing else was sent; the expected code is read
    // from the reply.
    expect(lines).toEqual([`${to}: your Korva sign-in code is ${body.otp}`]);
  });

  it('a sign-in without two-step sends nothing', async () => {
    await signIn('demo@korva.test');
    expect(lines).toEqual([]);
  });

  it('a forgotten password sends the code, then the temporary password that now signs in', async () => {
    const { body } = await postJson(service, 'forgot_resend_otp', { email_address: ' DEMO@korva.test' });
    // The user id is the text 'null', so the e-mail address has to be enough to find the member.
    await postJson(service, 'forgot_password', { user_id: 'null', email_address: 'demo@korva.test' });
    expect(lines).toEqual([
      `E-mail to demo@korva.test: your Korva code to reset the password is ${body.otp}`,
      'E-mail to demo@korva.test: your temporary Korva password is Temp@1001',
    ]);
    expect((await signIn('demo@korva.test', 'Temp@1001')).body.status).toBe(true);
  });

  it('a registration sends the e-mail code to the address and the SMS code to the number', async () => {
    const email = await postJson(service, 'sign_up_verification', {
      email_address: 'new@korva.test',
      mobile_number: '9812345670',
      reference_id: 'KRV1001',
    });
    const sms = await postJson(service, 'v1.0.2/sms_verification_otp', {
      mobile_number: '9812345670',
      country_code: '91',
      app_signature: '',
    });
    // The SMS line puts the country code before the number, '91' becoming "+91 ", whereas the
    // two-step SMS shows the bare number.
    expect(lines).toEqual([
      `E-mail to new@korva.test: your Korva registration code is ${email.body.otp}`,
      `SMS to +91 9812345670: your Korva registration code is ${sms.body.otp}`,
    ]);
  });

  it('a refused request sends nothing; the control interface lists what was sent until a reset', async () => {
    await postJson(service, 'forgot_resend_otp', { email_address: 'nobody@korva.test' });
    expect(lines).toEqual([]);
    await signIn('twostep@korva.test');
    // A function, so that each call fetches the list anew, before and after the reset.
    const outbox = async () => (await fetch(`${service.url}__control/outbox`)).json();
    expect(await outbox()).toEqual([
      { channel: 'email', to: 'twostep@korva.test', text: expect.any(String) },
    ]);
    await resetService(service);
    expect(await outbox()).toEqual([]);
  });

  it('the demo sign-ins list each member once, with the password and MPIN', () => {
    const seed = loadMembersSeed();
    // Drops the heading line, which leaves one line per member and puts the first member at index
    // 0.
    const listed = demoSignIns(seed).slice(1);
    expect(listed).toHaveLength(seed.members.length);
    expect(listed[0]).toBe('  demo@korva.test or 9876543210  /  Demo@1234  (MPIN 1234)');
  });
});
