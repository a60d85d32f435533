// Sign-in, sign-up and the lock screen: how each of its requests is reached, sent again and seen to succeed.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { serviceURL } from '../support/service';
import { DEMO_MEMBER } from '../support/session';
import { heading, tabShown, type Driver } from '../support/requestMatrix';
import type { AppSession } from '../support/app';
import { captureSignUpKyc } from '../support/steps';

const LOCK = 'Verify 4-digit security Mpin';
const TWO_STEP = { email: 'twostep@korva.test', password: DEMO_MEMBER.password };
/**
 * The reference is typed in lower case, while `keptSignUp` expects the form to show it as KRV1001.
 */
const NEW_MEMBER = {
  name: 'New Member',
  email: 'new.member@korva.test',
  mobile: '9812345670',
  password: 'Korva@2025',
  reference: 'krv1001',
};
const REFERRER = "'Demo Member'-Referral User";

/**
 * Playwright matches names by substring unless `exact` is set, and then 'Password' would also find
 * 'Confirm Password' and fail as ambiguous.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The four-digit code of the stand-in's last message to `to` (e-mail or SMS), as the member reads it. */
async function lastCode(to: string): Promise<string> {
  let code: string | undefined;
  // Repeats until a code is found, since the message may be recorded after the screen has changed.
  // An older code to the same address also ends the wait, so callers first wait for the screen or
  // toast that follows the send.
  await expect
    .poll(async () => {
      const sent = (await (await fetch(`${serviceURL()}__control/outbox`)).json()) as Array<{
        to: string;
        text: string;
      }>;
      // `endsWith` lets '9812345670' match a recipient written with a country prefix, and `at(-1)`
      // takes the last match in the list. From 'code is 4821' the pattern skips ' is ' and
      // captures '4821'; no message or no digits gives undefined, and the poll tries again.
      code = sent
        .filter((m) => m.to.endsWith(to))
        .at(-1)
        ?.text.match(/code\D*(\d{4,6})/)?.[1];
      return code;
    })
    .toBeTruthy();
  return code!;
}

/** Signed out, the splash gives way to the onboarding. */
const onboarding = (page: Page) => button(page, 'Skip').waitFor();
/** A locked session opens the lock screen. */
const locked = (page: Page) => heading(page, LOCK);

async function toSignIn(app: AppSession): Promise<void> {
  await button(app.page, 'Skip').click();
  await app.page.getByRole('heading', { name: /^Welcome, Sign In/ }).waitFor();
}

async function signIn(page: Page, member: { email: string; password: string }): Promise<void> {
  await field(page, 'Email Address / Mobile Number').fill(member.email);
  // A password input has no textbox role, so a role lookup could miss it; the label works either
  // way.
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await button(page, 'Login').click();
}

async function toSignUp(app: AppSession): Promise<void> {
  await toSignIn(app);
  await button(app.page, 'Create an Account').click();
  await heading(app.page, 'Sign Up');
}

/** Everything of the sign-up form but the reference id. */
async function fillSignUp(page: Page): Promise<void> {
  await field(page, 'Full Name').fill(NEW_MEMBER.name);
  await field(page, 'Email Address').fill(NEW_MEMBER.email);
  await field(page, 'Mobile Number').fill(NEW_MEMBER.mobile);
  await field(page, 'Password').fill(NEW_MEMBER.password);
  await field(page, 'Confirm Password').fill(NEW_MEMBER.password);
  // `check` leaves a ticked box ticked, so filling the form a second time does not clear the
  // consent.
  await page.getByRole('checkbox', { name: 'Accept the Terms & Conditions' }).check();
}

/**
 * Checks that the form still holds what was typed, without touching it. The passwords and the
 * checkbox are not compared.
 */
async function keptSignUp(page: Page): Promise<void> {
  expect(await field(page, 'Full Name').inputValue()).toBe(NEW_MEMBER.name);
  expect(await field(page, 'Email Address').inputValue()).toBe(NEW_MEMBER.email);
  expect(await field(page, 'Reference ID').inputValue()).toBe(NEW_MEMBER.reference.toUpperCase());
}

async function toEmailCode(app: AppSession): Promise<void> {
  const { page } = app;
  await toSignUp(app);
  await fillSignUp(page);
  await field(page, 'Reference ID').fill(NEW_MEMBER.reference);
  // The reference is looked up by a request of its own; waiting for the referrer keeps that reply
  // from overlapping with the registration.
  await page.getByText(REFERRER).waitFor();
  await button(page, 'Register Now').click();
  await heading(page, 'Verify Email Address');
}

async function toPhoneCode(app: AppSession): Promise<void> {
  const { page } = app;
  await toEmailCode(app);
  await field(page, 'Email OTP').fill(await lastCode(NEW_MEMBER.email));
  await button(page, 'Verify').click();
  await heading(page, 'Verify Mobile Number');
}

async function toKycDetails(app: AppSession): Promise<void> {
  const { page } = app;
  await toPhoneCode(app);
  // No button is pressed here: the complete code alone moves the app on to the M-Pin screen.
  await field(page, 'Mobile OTP').fill(await lastCode(NEW_MEMBER.mobile));
  await heading(page, 'Set M-Pin');
  await field(page, 'New Mpin').fill('2580');
  await field(page, 'Confirm Mpin').fill('2580');
  await button(page, 'Save').click();
  await heading(page, 'Enter KYC Details');
  await captureSignUpKyc(page, { id: 'id778899', address: 'ap-445566' });
  // This press brings up the bank details; a button of the same name later sends them in
  // 'signup-kyc'. The wait for the region keeps the two presses apart.
  await button(page, 'Complete your KYC').click();
  await page.getByRole('region', { name: 'Primary Bank Details' }).waitFor();
}

async function toForgot(app: AppSession): Promise<void> {
  await toSignIn(app);
  await button(app.page, 'Forgot Password ?').click();
  await heading(app.page, 'Forgot Password?');
}

const tapKeys = async (page: Page, keys: string) => {
  for (const key of keys) await button(page, key).click();
};

/** Lets the resend countdown run out, so "Resend OTP" can be pressed. */
async function resendReady(page: Page): Promise<void> {
  // Jumps the page's fake clock one minute ahead, so `page.clock.install()` must have run before.
  await page.clock.fastForward('01:00');
  // The pattern also finds the button while its label carries a countdown; the full text equals
  // 'Resend OTP' only when that has gone.
  await expect.poll(() => page.getByRole('button', { name: /^Resend OTP/ }).textContent()).toBe('Resend OTP');
}

/**
 * With this stored preference the app starts on the lock screen, which both lock drivers wait for
 * through `locked`.
 */
const lockedSession = { prefs: { Logout_page: '1' } };

/**
 * `open` leads to the screen, `fill` enters the values, `act` sends the request, `kept` reads the
 * inputs back and `done` waits for proof of success. `again` is given where a repeat needs more
 * than the press in `act`.
 */
export const drivers: Record<string, Driver> = {
  signin: {
    member: null,
    started: onboarding,
    open: toSignIn,
    fill: async (page) => {
      await field(page, 'Email Address / Mobile Number').fill(DEMO_MEMBER.email);
      await page.getByLabel('Password', { exact: true }).fill(DEMO_MEMBER.password);
    },
    act: (page) => button(page, 'Login').click(),
    kept: async (page) => {
      expect(await field(page, 'Email Address / Mobile Number').inputValue()).toBe(DEMO_MEMBER.email);
      expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe(DEMO_MEMBER.password);
    },
    done: (page) => tabShown(page, 'Dashboard'),
  },

  // The resend repeats the sign-in; only the newest code then signs in.
  'twostep-resend': {
    member: null,
    started: onboarding,
    open: async (app) => {
      // Installed before the app reaches the code screen, so that the countdown's timers run on
      // the clock `resendReady` moves.
      await app.page.clock.install();
      await toSignIn(app);
      await signIn(app.page, TWO_STEP);
      await heading(app.page, 'Two Step Authorization');
      await resendReady(app.page);
    },
    act: (page) => page.getByRole('button', { name: 'Resend OTP', exact: true }).click(),
    again: async (page) => {
      await resendReady(page);
      await page.getByRole('button', { name: 'Resend OTP', exact: true }).click();
    },
    // The toast comes first for a reason: the outbox already holds the code from the sign-in, and
    // reading before the resend has succeeded could return that older one.
    done: async (page) => {
      await page
        .locator('ion-toast[data-tone="success"]', { hasText: 'OTP has been sent' })
        .first()
        .waitFor();
      const boxes = page.getByRole('textbox', { name: 'OTP' });
      await boxes.fill(await lastCode(TWO_STEP.email));
      await button(page, 'Verify').click();
      await tabShown(page, 'Dashboard');
    },
  },

  'lock-mpin': {
    options: lockedSession,
    started: locked,
    open: async () => {},
    // The fourth digit sends the code by itself; there is no button to press.
    act: (page) => tapKeys(page, '1234'),
    done: (page) => tabShown(page, 'Dashboard'),
  },

  'lock-password': {
    options: lockedSession,
    started: locked,
    open: async (app) => {
      await app.page.getByRole('tab', { name: 'Password', exact: true }).click();
    },
    fill: (page) => field(page, 'Password').fill(DEMO_MEMBER.password),
    act: (page) => button(page, 'Login').click(),
    kept: async (page) => {
      expect(await field(page, 'Password').inputValue()).toBe(DEMO_MEMBER.password);
    },
    done: (page) => tabShown(page, 'Dashboard'),
  },

  'signup-code': {
    member: null,
    started: onboarding,
    open: toSignUp,
    // Waiting for the referrer finishes the lookup here, so the registration is the request that
    // `act` sends.
    fill: async (page) => {
      await fillSignUp(page);
      await field(page, 'Reference ID').fill(NEW_MEMBER.reference);
      await page.getByText(REFERRER).waitFor();
    },
    act: (page) => button(page, 'Register Now').click(),
    kept: keptSignUp,
    done: (page) => heading(page, 'Verify Email Address'),
  },

  'signup-reference': {
    member: null,
    started: onboarding,
    open: toSignUp,
    fill: fillSignUp,
    // Typing the reference is itself what sends the lookup, so the field is left out of `fill`.
    act: (page) => field(page, 'Reference ID').fill(NEW_MEMBER.reference),
    // The member types the reference again.
    again: async (page) => {
      // Emptied first so that the second fill is a real change; the same value set twice might not
      // start another lookup.
      await field(page, 'Reference ID').fill('');
      await field(page, 'Reference ID').fill(NEW_MEMBER.reference);
    },
    kept: keptSignUp,
    // Goes on to register, which shows that the form accepts the reference that was found.
    done: async (page) => {
      await page.getByText(REFERRER).waitFor();
      await button(page, 'Register Now').click();
      await heading(page, 'Verify Email Address');
    },
  },

  'signup-sms': {
    member: null,
    started: onboarding,
    open: toEmailCode,
    fill: async (page) => field(page, 'Email OTP').fill(await lastCode(NEW_MEMBER.email)),
    act: (page) => button(page, 'Verify').click(),
    kept: async (page) => {
      // The code is not stored by the driver, so its form is checked: exactly four digits, neither
      // emptied nor cut short.
      expect(await field(page, 'Email OTP').inputValue()).toMatch(/^\d{4}$/);
    },
    done: (page) => heading(page, 'Verify Mobile Number'),
  },

  'signup-kyc': {
    member: null,
    started: onboarding,
    open: toKycDetails,
    fill: async (page) => {
      await field(page, 'Primary Bank Name:').fill('State Bank');
      await field(page, 'Primary IFSC Code:').fill('SBIN0001234');
      await field(page, 'Primary Account Number:').fill('123456789012');
      await field(page, 'Primary Branch Name:').fill('Fort');
      await field(page, 'Primary UPI ID / IBAN:').fill('new.member@upi');
    },
    act: (page) => button(page, 'Complete your KYC').click(),
    kept: async (page) => {
      expect(await field(page, 'Primary Bank Name:').inputValue()).toBe('State Bank');
      expect(await field(page, 'Primary UPI ID / IBAN:').inputValue()).toBe('new.member@upi');
    },
    done: (page) => heading(page, 'You’re Verified'),
  },

  'forgot-code': {
    member: null,
    started: onboarding,
    open: toForgot,
    fill: (page) => field(page, 'Email Address').fill(DEMO_MEMBER.email),
    act: (page) => button(page, 'Send').click(),
    kept: async (page) => {
      expect(await field(page, 'Email Address').inputValue()).toBe(DEMO_MEMBER.email);
    },
    done: (page) => heading(page, 'Forget Password OTP Verify'),
  },

  'forgot-reset': {
    member: null,
    started: onboarding,
    // Sends the first request as part of the way in, so that `act` is left with the code check
    // alone.
    open: async (app) => {
      await toForgot(app);
      await field(app.page, 'Email Address').fill(DEMO_MEMBER.email);
      await button(app.page, 'Send').click();
      await heading(app.page, 'Forget Password OTP Verify');
    },
    fill: async (page) => page.getByRole('textbox', { name: 'OTP' }).fill(await lastCode(DEMO_MEMBER.email)),
    act: (page) => button(page, 'Verify').click(),
    kept: async (page) => {
      expect(await page.getByRole('textbox', { name: 'OTP' }).inputValue()).toMatch(/^\d{4}$/);
    },
    done: (page) => heading(page, 'Temporary Password Sent'),
  },
};
