// What a member sees and taps beyond the flows: toasts that let taps through to the page beneath,
// pictures drawn sharp, touch targets a finger can hit, and tablet layouts in the tablet's columns.
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, resetService, serviceSession, useBrowser, VIEWPORTS, type AppSession, type Viewport } from './support';
import { expectHeading } from './support/assertions';

const browser = useBrowser();
const SCREENSHOT = readFileSync(new URL('./fixtures/selfie.png', import.meta.url)).toString('base64');

beforeEach(() => resetService());

const toast = (page: Page, tone: 'success' | 'error', text: string) =>
  page.locator(`ion-toast.kw-toast.kw-tone-${tone}`, { hasText: text });

async function signedIn(viewport: Viewport, email = 'demo@korva.test'): Promise<AppSession> {
  const app = await openApp(browser(), viewport, { prefs: await serviceSession(email) });
  await app.page.getByRole('button', { name: 'Copy referral id' }).waitFor();
  return app;
}

const action = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Actions' }).getByRole('button', { name, exact: true });

/**
 * While the toast's bar lies over `target`, a tap in their overlap lands on the target, not on the
 * toast. Checked in one go in the page, so the toast cannot time out between the looks.
 */
async function expectTapGoesThrough(toastShown: Locator, target: Locator): Promise<void> {
  await toastShown.waitFor();
  await target.waitFor();
  const outcome = await target.evaluate((el) => {
    const bar = [...document.querySelectorAll('ion-toast.kw-toast')]
      .filter((t) => !t.classList.contains('overlay-hidden'))
      .map((t) => t.shadowRoot?.querySelector('.toast-wrapper'))
      .find(Boolean);
    if (!bar) return 'no toast';
    const a = bar.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    const left = Math.max(a.left, b.left);
    const right = Math.min(a.right, b.right);
    const top = Math.max(a.top, b.top);
    const bottom = Math.min(a.bottom, b.bottom);
    if (left >= right || top >= bottom) return 'apart';
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit && el.contains(hit) ? 'reached' : `taken by ${hit?.tagName.toLowerCase() ?? 'nothing'}`;
  });
  expect(outcome).toBe('reached');
}

describe.each(VIEWPORTS)('toasts on a $name', (viewport) => {
  it.each(['Done', 'Cancel'])(
    'the crop screen’s "%s" takes its tap while "You have to upload snapshot compulsory." shows',
    async (button) => {
      const { page, driver } = await signedIn(viewport);
      await action(page, 'Deposit').click();
      await expectHeading(page, 'Deposit');
      await page.getByRole('button', { name: 'Upload Screenshot' }).click();
      await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('30');
      await page.getByRole('button', { name: 'Submit' }).click();
      const shown = toast(page, 'error', 'You have to upload snapshot compulsory.');
      await shown.waitFor();
      await driver('camera', 'queuePicture', SCREENSHOT);
      await page.getByRole('button', { name: 'Upload Snapshot' }).click();
      const crop = page.getByRole('dialog', { name: 'Crop image' });
      const target = crop.getByRole('button', { name: button });
      await expectTapGoesThrough(shown, target);
      await target.click();
      await crop.waitFor({ state: 'detached' });
      expect(await shown.count()).toBe(1);
      const chosen = page.getByRole('button', { name: 'SnapShot' });
      expect(await chosen.count()).toBe(button === 'Done' ? 1 : 0);
    },
  );

  it('the Binance "Update" takes the next tap while the refusal shows', async () => {
    const { page } = await signedIn(viewport, 'binance@korva.test');
    const reminder = page.getByRole('alertdialog', { name: 'Binance Details Update Required' });
    await reminder.getByRole('button', { name: 'Update' }).click();
    await expectHeading(page, 'Update Binance Details');
    const payId = page.getByRole('textbox', { name: 'Binance Pay ID', exact: true });
    await expect.poll(() => payId.inputValue()).toBe('3110777');
    await payId.fill('*****');
    const update = page.getByRole('button', { name: 'Update' });
    await update.click();
    const refusal = toast(page, 'error', 'could not be read');
    await expectTapGoesThrough(refusal, update);
    await payId.fill('778899');
    await page.getByRole('textbox', { name: 'Binance Email Id', exact: true }).fill('pay@korva.test');
    await update.click();
    await toast(page, 'success', 'Binance details updated successfully.').waitFor();
  });
});
