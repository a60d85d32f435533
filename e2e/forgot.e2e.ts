// The forgotten-password flow: a code by e-mail, checked on the device, then a temporary password.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { enterCode, openApp, requestsTo, signIn, stored, useBrowser, VIEWPORTS } from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';

const browser = useBrowser();
const MEMBER = { email: 'demo@korva.test', password: 'Demo@1234', temporary: 'Temp@1001' };

/** The next reply of the code request, as the app receives it (the code also goes out by e-mail). */
function nextCodeReply(page: Page): Promise<Record<string, unknown>> {
  // Call this before the click that sends the request and await the result afterwards. It sees
  // only responses that arrive after the call, so clicking first could miss a fast one.
  return page
    .waitForResponse((r) => r.url().endsWith('/api/forgot_resend_otp'))
    .then((r) => r.json() as Promise<Record<string, unknown>>);
}

describe.each(VIEWPORTS)('the forgotten password on a $name', (viewport) => {
  it('reaches "Temporary Password Sent", empties the store, and the temporary password signs in', async () => {
    // Seeds one stored value so that the later check for an empty store has something to prove.
    const app = await openApp(browser(), viewport, { prefs: { dialCode: '+91' } });
    const { page } = app;
    // The page's clock is replaced before the code page exists, so the countdown on "Resend OTP"
    // runs on it and can be skipped forward.
    await page.clock.install();
    await app.driver('push', 'tap', { data: { screen: 'LoginScreen' } });
    await expectHeading(page, /Welcome, Sign In/);
    await page.getByRole('button', { name: 'Forgot Password ?' }).click();
    await expectHeading(page, 'Forgot Password?');

    // Pressed with the field still empty: the app answers with its own message and stays on the
    // page.
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('Please enter some text').waitFor();

    await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(MEMBER.email);
    const first = nextCodeReply(page);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const firstCode = String((await first).otp);
    await expectHeading(page, 'Forget Password OTP Verify');
    await page.getByText(MEMBER.email).waitFor();
    // The app receives the code in the reply but must not write it to the device's store.
    expect(await stored(page)).not.toHaveProperty('otp');

    // "Resend OTP" asks again for the same address; only the new code matches, on the same page.
    const resend = page.getByRole('button', { name: /^Resend OTP/ });
    // The button can't be used until its countdown ends, and its name is matched only at the start
    // because the text changes when it does.
    expect(await resend.isDisabled()).toBe(true);
    // The format is minutes and seconds, so this skips one minute without the test waiting for it.
    await page.clock.fastForward('01:00');
    await expect.poll(() => resend.textContent()).toBe('Resend OTP');
    const again = nextCodeReply(page);
    await resend.click();
    const resent = await again;
    const newCode = String(resent.otp);
    // The expected text is taken from the reply itself, so the test follows the service's wording.
    await page.getByText(String(resent.message)).first().waitFor();
    await expectHeading(page, 'Forget Password OTP Verify');

    // Two codes can be equal by chance. The first would then be correct, so the refusal of an old
    // code is checked only when they differ.
    if (newCode !== firstCode) {
      await enterCode(page, firstCode);
      await page.getByText('Entered OTP is Incorrect, Please try again.').first().waitFor();
    }
    await enterCode(page, newCode);
    await expectHeading(page, 'Temporary Password Sent');
    await page
      .getByText(
        'We have send temporary password to your registered email please login with temporary password.',
      )
      .waitFor();

    await page.getByRole('button', { name: 'Go to Login Page' }).click();
    await expectHeading(page, /Welcome, Sign In/);
    // Polled because clearing may finish after the login page shows. The seeded dialCode has to be
    // gone as well.
    await expect.poll(() => stored(page)).toEqual({});

    await signIn(page, { email: MEMBER.email, password: MEMBER.temporary });
    await expectSelectedTab(page, 'Dashboard');
    // Signing in fills the store again, and the id is kept as text, not as a number.
    expect((await stored(page)).user_id).toBe('1001');
  });

  it("an unknown address, sent as typed, shows the service's refusal and stays on the page", async () => {
    const app = await openApp(browser(), viewport);
    await app.driver('push', 'tap', { data: { screen: 'LoginScreen' } });
    await expectHeading(app.page, /Welcome, Sign In/);
    await app.page.getByRole('button', { name: 'Forgot Password ?' }).click();
    await expectHeading(app.page, 'Forgot Password?');
    // The address goes as typed, its trailing blank included.
    await app.page.getByRole('textbox', { name: 'Email Address', exact: true }).fill('nobody@korva.test ');
    await app.page.getByRole('button', { name: 'Send', exact: true }).click();
    await app.page.getByText('This email address is not registered with us.').first().waitFor();
    const sent = await requestsTo('forgot_resend_otp');
    // Compares the fields of all logged requests at once, so it also proves that exactly one was
    // sent and that it carried nothing but the address.
    expect(sent.map((r) => r.fields)).toEqual([[{ name: 'email_address', value: 'nobody@korva.test ' }]]);
    await expectHeading(app.page, 'Forgot Password?');
    // A button named exactly "Send" has to be there again, so the member can correct the address
    // and retry.
    await expect.poll(() => app.page.getByRole('button', { name: 'Send', exact: true }).count()).toBe(1);
  });
});
