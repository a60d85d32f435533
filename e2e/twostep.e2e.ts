// Two-step sign-in: the code comes in the sign-in reply; a resend brings a new code and a new session.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { serviceURL, enterCode, openApp, requestsTo, signIn, stored, useBrowser, VIEWPORTS } from './support';
import { expectHeading } from './support/assertions';

const browser = useBrowser();
const MEMBER = { email: 'twostep@korva.test', password: 'Demo@1234' };

/** What the stand-in answers the session check that every screen runs, for the stored session. */
async function sessionCheck(prefs: Record<string, string>): Promise<unknown> {
  const form = new FormData();
  form.append('user_id', prefs.user_id ?? 'null');
  form.append('login_token', prefs.login_token ?? 'null');
  const response = await fetch(`${serviceURL()}api/verify_login_token`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${prefs.token ?? 'null'}` },
  });
  return (await response.json()).status;
}

/** The next reply of the sign-in endpoint, as the app receives it. */
function nextSignInReply(page: Page): Promise<Record<string, unknown>> {
  return page
    .waitForResponse((r) => r.url().endsWith('/api/v1.0.2/login'))
    .then((r) => r.json() as Promise<Record<string, unknown>>);
}

describe.each(VIEWPORTS)('two-step sign-in on a $name', (viewport) => {
  it('the code from the service signs in; after a resend only the new code does, and the session holds', async () => {
    const app = await openApp(browser(), viewport);
    const { page } = app;
    await page.clock.install();
    await app.driver('push', 'tap', { data: { screen: 'LoginScreen' } });
    await expectHeading(page, /Welcome, Sign In/);

    const first = nextSignInReply(page);
    await signIn(page, MEMBER);
    const firstCode = String((await first).otp);
    await expectHeading(page, 'Two Step Authorization');

    // The code is not kept in the store, and nothing of the session is written yet.
    const before = await stored(page);
    expect(before).not.toHaveProperty('otp');
    expect(before).not.toHaveProperty('token');

    const resend = page.getByRole('button', { name: /^Resend OTP/ });
    await expect.poll(() => resend.textContent()).toMatch(/^Resend OTP \d+$/);
    expect(await resend.isDisabled()).toBe(true);
    await page.clock.fastForward('01:00');
    await expect.poll(() => resend.textContent()).toBe('Resend OTP');

    const again = nextSignInReply(page);
    await resend.click();
    const resent = await again;
    const newCode = String(resent.otp);
    await page.getByText(String(resent.message)).first().waitFor();
    expect(await resend.isDisabled()).toBe(true);

    if (newCode !== firstCode) {
      await enterCode(page, firstCode);
      await page.getByText('OTP has been incorrect').waitFor();
      await expectHeading(page, 'Two Step Authorization');
    }

    const dashboardChecks = page.waitForResponse((r) => r.url().endsWith('/api/check-nominee'));
    await enterCode(page, newCode);
    await page.getByText('Login Successfully').first().waitFor();
    await expect.poll(async () => (await stored(page)).login_token).toBe(resent.login_token);
    const session = await stored(page);
    expect(session.token).toBe(resent.token);
    expect(session).not.toHaveProperty('otp');
    expect(await sessionCheck(session)).toBe(true);
    // The dashboard opens and stays: its start-up checks go out with the new session and are answered.
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).waitFor();
    expect(await (await dashboardChecks).json()).toMatchObject({ status: true });
    const bearers = (await requestsTo('check-nominee')).map((r) => r.authorization);
    expect(bearers).toEqual([`Bearer ${resent.token}`]);
    expect(await page.getByRole('heading', { name: /Welcome, Sign In/ }).count()).toBe(0);
  });
});
