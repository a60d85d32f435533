// Registration: the sign-up form with the reference look-up, the e-mail and SMS codes, the MPIN,
// the four document pictures and the submission that creates an account that can then sign in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  openApp,
  pressBack,
  requestsTo,
  signIn,
  stored,
  useBrowser,
  VIEWPORTS,
  type AppSession,
} from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';
import { KYC_FILE_PARTS, KYC_TEXT_PARTS } from '../src/test/kycWire';
import { capturePicture, captureSignUpKyc } from './support/steps';

/**
 * The tests call `browser()` inside their bodies, not at load time, and each opens its own app
 * session, so no sign-up state is handed from one test to the next.
 */
const browser = useBrowser();
const SIGN_IN_HEADING = /Welcome, Sign In/;
const PASSWORD = 'Korva@2025';
/**
 * Storage keys that must never appear while a registration is under way. Extending this list
 * tightens every `expectNoSignUpData` check at once.
 */
const SIGN_UP_KEYS = ['userdata', 'otp', 'mpin', 'dialCode'];

interface NewMember {
  name: string;
  email: string;
  mobile: string;
  reference: string;
}

/**
 * Overrides are spread last, so they win over the defaults. The reference is lower case on purpose
 * of the checks below: the sign-up request must carry 'krv1001', while the KYC submission must
 * carry 'KRV1001'.
 */
const member = (over: Partial<NewMember> = {}): NewMember => ({
  name: 'New Member',
  email: 'new.member@korva.test',
  mobile: '9812345670',
  reference: 'krv1001',
  ...over,
});

/**
 * Other stored keys are tolerated; only the sign-up ones count. Comparing the filtered list with
 * an empty one makes a failure name the leftover keys.
 */
async function expectNoSignUpData(page: Page): Promise<void> {
  const keys = Object.keys(await stored(page));
  expect(keys.filter((k) => SIGN_UP_KEYS.includes(k))).toEqual([]);
}

/** A fresh install, past the splash and onboarding, on the sign-up form. */
async function toSignUp(app: AppSession): Promise<Page> {
  const { page } = app;
  // The clock must be installed before the reload, so that the timers the app starts on loading
  // run under it. Later steps call `page.clock.runFor` too and depend on this having happened.
  await page.clock.install();
  await page.reload();
  // The root has to be drawn before time is moved; otherwise the five seconds could pass before
  // the splash has started counting them.
  await page.locator('[data-root]').first().waitFor();
  await page.clock.runFor(5000);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expectHeading(page, SIGN_IN_HEADING);
  await page.getByRole('button', { name: 'Create an Account' }).click();
  await expectHeading(page, 'Sign Up');
  return page;
}

/** A text field of the top page by its label. */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

const errorToast = (page: Page, text: string) =>
  page.locator('ion-toast[data-tone="error"]', { hasText: text });
/**
 * Narrower than `errorToast`: the toast must also be of the banner kind. An error banner therefore
 * matches both locators, a plain error toast only `errorToast`.
 */
const banner = (page: Page, tone: 'error' | 'success', text: string) =>
  page.locator(`ion-toast[data-kind="banner"][data-tone="${tone}"]`, { hasText: text });

async function fillForm(page: Page, m: NewMember): Promise<void> {
  await field(page, 'Full Name').fill(m.name);
  await field(page, 'Email Address').fill(m.email);
  await field(page, 'Mobile Number').fill(m.mobile);
  await field(page, 'Password').fill(PASSWORD);
  await field(page, 'Confirm Password').fill(PASSWORD);
  // Pasted at once, so the look-up and the request carry the text as typed.
  await field(page, 'Reference ID').fill(m.reference);
  await page.getByRole('checkbox', { name: 'Accept the Terms & Conditions' }).check();
}

/** The code a reply carries, taken off the wire as the app receives it. */
async function replyCode(page: Page, endpoint: string, act: () => Promise<void>): Promise<string> {
  // The wait is set up before `act` runs. Awaiting the click first could let a quick reply arrive
  // unseen, and the wait would then time out. The URL must end with the endpoint, so an address
  // with a query string would not match.
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith(`/api/${endpoint}`)),
    act(),
  ]);
  // `String` accepts a numeric or a textual code, because callers type it into a field and compare
  // it with texts such as '1111'.
  return String(((await response.json()) as { otp: unknown }).otp);
}

/** Sign-up form to the phone code page; answers the SMS code. */
async function toPhoneCode(page: Page, m: NewMember): Promise<string> {
  await fillForm(page, m);
  // The referrer's name shows that the look-up has succeeded. Pressing "Register Now" without a
  // valid reference sends nothing, and `replyCode` would wait in vain.
  await page.getByText("'Demo Member'-Referral User").waitFor();
  const emailCode = await replyCode(page, 'sign_up_verification', () =>
    page.getByRole('button', { name: 'Register Now' }).click(),
  );
  await expectHeading(page, 'Verify Email Address');
  // Checked in the middle of the flow, when the form is filled and a code has been sent, and not
  // just at the end.
  await expectNoSignUpData(page);
  await field(page, 'Email OTP').fill(emailCode);
  // One press of "Verify" confirms the e-mail code and also requests the SMS code, so the reply
  // has to be caught around this click.
  const smsCode = await replyCode(page, 'v1.0.2/sms_verification_otp', () =>
    page.getByRole('button', { name: 'Verify', exact: true }).click(),
  );
  await expectHeading(page, 'Verify Mobile Number');
  return smsCode;
}

/** Each MPIN entry draws four underlined cells that do not touch, spread over the page's width. */
async function expectSeparateCells(page: Page): Promise<void> {
  const width = page.viewportSize()!.width;
  for (const name of ['New Mpin', 'Confirm Mpin']) {
    // The drawn cells stand beside the entry's input, hidden from assistive technology.
    const entry = field(page, name).locator('xpath=ancestor::div[.//*[@aria-hidden="true"]][1]');
    const boxes = await entry.locator('[aria-hidden="true"] > div').evaluateAll((cells) =>
      cells.map((cell) => {
        const { left, right } = cell.getBoundingClientRect();
        return { left, right };
      }),
    );
    expect(boxes).toHaveLength(4);
    // The gap must be more than 8 pixels: a cell ending at 100 and the next starting at 120 pass
    // with 20, while a start at 108 fails.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.left - boxes[i - 1]!.right).toBeGreaterThan(8);
    // From the first cell's left edge to the last one's right edge, the row must cover over half
    // the width, counted up to 760 pixels. A 400-pixel viewport needs more than 200; a 1280-pixel
    // one needs more than 380.
    expect(boxes[3]!.right - boxes[0]!.left).toBeGreaterThan(Math.min(width, 760) * 0.5);
  }
}

/** The capture buttons' camera icons stand in one column. */
async function expectIconsInAColumn(page: Page): Promise<void> {
  const lefts = await Promise.all(
    ['Capture selfie', 'Government Proof ID', 'Front Address proof', 'Back Address proof'].map(
      async (name) => {
        const icon = page.getByRole('button', { name, exact: true }).locator('img');
        return (await icon.boundingBox())!.x;
      },
    ),
  );
  // Rounding forgives fractions of a pixel: 24.2 and 24.4 both become 24, leaving one value in the
  // set. An icon a whole pixel off adds a second value and fails.
  expect(new Set(lefts.map(Math.round)).size).toBe(1);
}

/** Phone code to the KYC details page, with the given document numbers. */
async function toDetails(
  page: Page,
  smsCode: string,
  numbers: { id: string; address: string },
): Promise<void> {
  // No button is pressed here: a complete, correct code is enough, and the next page is expected
  // once the clock has moved on three seconds.
  await field(page, 'Mobile OTP').fill(smsCode);
  await page.clock.runFor(3000);
  await expectHeading(page, 'Set M-Pin');
  await expectSeparateCells(page);
  await field(page, 'New Mpin').fill('2580');
  await field(page, 'Confirm Mpin').fill('2580');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectHeading(page, 'Enter KYC Details');
  await expectNoSignUpData(page);
  await expectIconsInAColumn(page);

  // Out of order: nothing opens.
  await page.getByRole('button', { name: /Government Proof ID/ }).click();
  await errorToast(page, 'First upload your selfie').waitFor();

  await captureSignUpKyc(page, numbers, (instructions) =>
    instructions.getByText("Write 'Korva Fintech' at the top.").waitFor(),
  );

  // A captured document opens its preview; "Retake Image" captures it again.
  await page.getByRole('button', { name: /Back Address proof/ }).click();
  // The dialog bears the same name as the button that opens it, so the picture and "Retake Image"
  // are looked up inside the dialog.
  const preview = page.getByRole('dialog', { name: 'Back Address proof' });
  await preview.getByRole('img', { name: 'Back Address proof' }).waitFor();
  await capturePicture(
    page,
    () => preview.getByRole('button', { name: 'Retake Image' }).click(),
    'address-back.png',
  );

  // On this page the button leads on to the bank details. The button there has the same name, but
  // that one submits the registration.
  await page.getByRole('button', { name: 'Complete your KYC' }).click();
  await page.getByRole('region', { name: 'Primary Bank Details' }).waitFor();
}

/**
 * Leaves the secondary IFSC code and the Binance e-mail empty. The first test expects the former
 * to be sent as an empty text and fills in the latter itself; the refused submission goes out
 * without it.
 */
async function fillPayout(page: Page): Promise<void> {
  await field(page, 'Primary Bank Name:').fill('State Bank');
  await field(page, 'Primary IFSC Code:').fill('SBIN0001234');
  await field(page, 'Primary Account Number:').fill('123456789012');
  await field(page, 'Primary Branch Name:').fill('Fort');
  await field(page, 'Primary UPI ID / IBAN:').fill('new.member@upi');
  await field(page, 'Secondary Bank Name:').fill('HDFC');
  await field(page, 'Secondary UPI ID / IBAN:').fill('alt@upi');
  await field(page, 'Binance Pay ID:').fill('PAY123');
  await field(page, 'Binance Mobile Number:').fill('9812345670');
}

describe.each(VIEWPORTS)('registering on a $name', (viewport) => {
  it('a new member registers, submits four documents, is verified and can then sign in', async () => {
    const app = await openApp(browser(), viewport);
    const page = await toSignUp(app);
    const m = member();
    const smsCode = await toPhoneCode(page, m);
    // Typed in lower case so that the submission can show the change: 'id778899' must arrive as
    // 'ID778899' and 'ap-445566' as 'AP-445566'.
    await toDetails(page, smsCode, { id: 'id778899', address: 'ap-445566' });

    // The primary UPI id is required though its card says "(Optional)"; back is refused.
    await page.getByRole('button', { name: 'Complete your KYC' }).click();
    await page.getByText('Primary UPI ID / IBAN is required').waitFor();
    await pressBack(page);
    await page.getByRole('region', { name: 'Primary Bank Details' }).waitFor();
    await fillPayout(page);
    // Lacks the "@", so the form must stop the submission until the address is corrected.
    await field(page, 'Binance Email Id:').fill('binance.korva.test');
    await page.getByRole('button', { name: 'Complete your KYC' }).click();
    await page.getByText('Enter a valid email address').waitFor();
    await field(page, 'Binance Email Id:').fill('pay@binance.com');
    await page.getByRole('button', { name: 'Complete your KYC' }).click();
    await expectHeading(page, 'You’re Verified');

    const [request] = await requestsTo('v1.0.2/kyc_verification');
    expect(request!.authorization).toBeNull();
    // Array equality also checks the order: all text parts first, then the files. A missing, extra
    // or repeated part fails here, which the object built next could hide, as it keeps only the
    // last value of a repeated name.
    expect(request!.partNames).toEqual([...KYC_TEXT_PARTS, ...KYC_FILE_PARTS]);
    const value = Object.fromEntries(request!.fields.map((f) => [f.name, f.value]));
    expect(value).toMatchObject({
      full_name: m.name,
      email_address: m.email,
      mobile_number: m.mobile,
      password: PASSWORD,
      mpin: '2580',
      fcm_token: 'fake-push-token',
      country_code: '91',
      reference_id: 'KRV1001',
      government_id_value: 'ID778899',
      address_proof_value: 'AP-445566',
      lat: '19.07609',
      secondaryBankName: 'HDFC',
      secondaryUPIId: 'alt@upi',
      secondaryIFSCCode: '',
    });
    // The Binance texts travel scrambled, everything else as typed.
    expect(value.binance_email).not.toBe('pay@binance.com');
    expect(value.binance_pay_id).not.toBe('PAY123');
    // An empty file list would pass this loop unnoticed; the comparison of part names above is
    // what guarantees that the files are there.
    for (const file of request!.files) {
      expect(file.contentType).toBe('application/octet-stream');
      expect(file.fileName).toMatch(/\.jpg$/);
      expect(file.size).toBeGreaterThan(0);
    }
    // The sign-up request sent the reference as typed.
    const [signUp] = await requestsTo('sign_up_verification');
    expect(signUp!.fields.find((f) => f.name === 'reference_id')?.value).toBe('krv1001');

    await page.getByRole('button', { name: 'Go to Home' }).click();
    await expectHeading(page, SIGN_IN_HEADING);
    // Stricter than `expectNoSignUpData`: after a finished registration the store must hold
    // nothing at all.
    expect(await stored(page)).toEqual({});
    // Back must not return to the verified page.
    await pressBack(page);
    await expectHeading(page, SIGN_IN_HEADING);

    // Signing in with the password typed on the form shows that the submission really created the
    // account.
    await signIn(page, { email: m.email, password: PASSWORD });
    await expectSelectedTab(page, 'Dashboard');
  });

  it('wrong codes are refused; an abandoned registration leaves nothing stored', async () => {
    const app = await openApp(browser(), viewport);
    const page = await toSignUp(app);
    await fillForm(page, member());
    await page.getByText("'Demo Member'-Referral User").waitFor();
    const emailCode = await replyCode(page, 'sign_up_verification', () =>
      page.getByRole('button', { name: 'Register Now' }).click(),
    );
    await expectHeading(page, 'Verify Email Address');
    // The wrong code must differ from the real one: '1111' normally, or '2222' if the service
    // happened to issue '1111'.
    await field(page, 'Email OTP').fill(emailCode === '1111' ? '2222' : '1111');
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await banner(page, 'error', 'OTP has been Incorrect').waitFor();

    // The boxes are emptied first: the code entry keeps what stands in it.
    await field(page, 'Email OTP').fill('');
    await field(page, 'Email OTP').fill(emailCode);
    const smsCode = await replyCode(page, 'v1.0.2/sms_verification_otp', () =>
      page.getByRole('button', { name: 'Verify', exact: true }).click(),
    );
    await expectHeading(page, 'Verify Mobile Number');
    await field(page, 'Mobile OTP').fill(smsCode === '1111' ? '2222' : '1111');
    // Unlike the e-mail code, a wrong SMS code is refused as soon as it is filled in, without
    // pressing "Verify".
    await errorToast(page, 'OTP Does not Match').waitFor();

    // "Resend OTP" waits 59 seconds; then the SMS that arrives fills the boxes.
    const resend = page.getByRole('button', { name: /Resend OTP/ });
    expect(await resend.isDisabled()).toBe(true);
    // Two seconds more than the 59-second wait, so the button is enabled when `replyCode` clicks
    // it.
    await page.clock.runFor(61_000);
    const resent = await replyCode(page, 'v1.0.2/sms_verification_otp', () => resend.click());
    expect(await app.driver<boolean>('sms', 'deliver', `<#> Your Korva code is ${resent} KorvaTest01`)).toBe(
      true,
    );
    // Nothing has been typed since the wrong code, so the new value can only have come from the
    // delivered message. It is polled because the boxes may fill a moment after delivery.
    await expect.poll(() => field(page, 'Mobile OTP').inputValue()).toBe(resent);
    await page.clock.runFor(3000);
    await expectHeading(page, 'Set M-Pin');

    // Leaving the chain and the form abandons the registration.
    await pressBack(page);
    await expectHeading(page, 'Verify Mobile Number');
    await pressBack(page);
    await expectHeading(page, 'Verify Email Address');
    await pressBack(page);
    await expectHeading(page, 'Sign Up');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectHeading(page, SIGN_IN_HEADING);
    await expectNoSignUpData(page);
  });

  it('an unknown reference id shows the service’s message in red and stops "Register Now"', async () => {
    const app = await openApp(browser(), viewport);
    const page = await toSignUp(app);
    await fillForm(page, member({ reference: 'krv9999' }));
    const line = page.getByRole('status').filter({ hasText: 'Invalid Reference Id' });
    await line.waitFor();
    // The computed colour is reported in `rgb()` form however the stylesheet writes it, so the
    // comparison does not depend on the notation.
    expect(await line.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 107, 107)');
    // The field now shows capitals although 'krv9999' was filled in.
    expect(await field(page, 'Reference ID').inputValue()).toBe('KRV9999');
    await page.getByRole('button', { name: 'Register Now' }).click();
    await errorToast(page, 'Recheck the Reference Id').waitFor();
    expect(await requestsTo('sign_up_verification')).toEqual([]);
  });

  it('a refused submission shows one toast per message item and keeps the form', async () => {
    const app = await openApp(browser(), viewport);
    const page = await toSignUp(app);
    const smsCode = await toPhoneCode(page, member());
    // Numbers already on record with another member.
    await toDetails(page, smsCode, { id: 'ABCDE1234F', address: '1234 5678 9012' });
    await fillPayout(page);
    await page.getByRole('button', { name: 'Complete your KYC' }).click();
    await errorToast(page, 'The government id number has already been registered.').waitFor();
    // The two messages are expected one after the other, so time is moved on before looking for
    // the second.
    await page.clock.runFor(3500);
    await errorToast(page, 'The address proof number has already been registered.').waitFor();
    await page.getByRole('region', { name: 'Primary Bank Details' }).waitFor();
    // A value typed before the refusal is still there, so the member can correct the submission
    // without starting again.
    expect(await field(page, 'Primary Bank Name:').inputValue()).toBe('State Bank');
    await expectNoSignUpData(page);
  });
});
