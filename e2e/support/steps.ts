// Steps and look-ups that many scenarios repeat: the sign-in form, the code boxes, the app's store and
// the requests the stand-in service logged.
import { fileURLToPath } from 'node:url';
import { expect } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { openApp, type AppSession } from './app';
import { expectHeading } from './assertions';
import { expectAccessible } from './axe';
import type { Viewport } from './browser';
import { serviceURL } from './service';
import { DEMO_MEMBER, serviceSession } from './session';

/** A request as the stand-in service logs it. */
export interface LoggedRequest {
  endpoint: string;
  /** The address's query, by name. */
  query?: Record<string, unknown>;
  authorization: string | null;
  fields: Array<{ name: string; value: string }>;
  files: Array<{ name: string; fileName: string; contentType: string; size: number }>;
  partNames: string[];
}

/** The requests the stand-in received at the endpoint since the last reset, oldest first. */
export async function requestsTo(endpoint: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${serviceURL()}__control/requests?endpoint=${encodeURIComponent(endpoint)}`);
  if (!response.ok) throw new Error(`Requests of ${endpoint}: HTTP ${response.status}`);
  return (await response.json()) as LoggedRequest[];
}

/** The stored preferences of the app (the web store's keys without their prefix). */
export function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('korva.')) out[key.slice('korva.'.length)] = localStorage.getItem(key)!;
    }
    return out;
  });
}

/** Fills the sign-in form with the member's e-mail and password and presses "Login". */
export async function signIn(page: Page, member: { email: string; password: string }): Promise<void> {
  await page.getByLabel('Email Address / Mobile Number').waitFor();
  await expectAccessible(page);
  await page.getByLabel('Email Address / Mobile Number').fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Types the code into the "OTP" boxes (emptied first) and presses "Verify". */
export async function enterCode(page: Page, code: string): Promise<void> {
  const boxes = page.getByRole('textbox', { name: 'OTP' });
  await boxes.waitFor();
  await expectAccessible(page);
  await boxes.fill('');
  await boxes.fill(code);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
}

/** The app signed in as `email` (the demo member by default), once its dashboard shows. */
export async function openDashboard(
  browser: Browser,
  viewport: Viewport,
  email?: string,
): Promise<AppSession> {
  const app = await openApp(browser, viewport, { prefs: await serviceSession(email) });
  await app.page.getByRole('button', { name: 'Copy referral id' }).waitFor();
  return app;
}

/** The app signed in as `email` (the demo member by default), opened on the screen a push message names. */
export async function openPushed(
  browser: Browser,
  viewport: Viewport,
  screen: string,
  heading: string | RegExp,
  email?: string,
): Promise<AppSession> {
  const app = await openApp(browser, viewport, { prefs: await serviceSession(email) });
  await app.driver('push', 'tap', { data: { screen } });
  await expectHeading(app.page, heading);
  return app;
}

/** Opens the sign-in screen through a push message and signs in there as `email` with the demo password. */
export async function signInFromPush(app: AppSession, email: string): Promise<void> {
  await app.driver('push', 'tap', { data: { screen: 'LoginScreen' } });
  await expectHeading(app.page, /Welcome, Sign In/);
  await signIn(app.page, { email, password: DEMO_MEMBER.password });
}

/** A picture of e2e/fixtures, as a path the browser's file chooser takes. */
export const fixture = (name: string) => fileURLToPath(new URL(`../fixtures/${name}`, import.meta.url));

/** Camera or gallery (the browser's file chooser, given a fixture), then "Done" on the crop screen. */
export async function capturePicture(page: Page, open: () => Promise<void>, file: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(fixture(file));
  const crop = page.getByRole('dialog', { name: 'Crop image' });
  await crop.getByRole('button', { name: 'Done' }).click();
  await crop.waitFor({ state: 'detached' });
}

/**
 * The sign-up KYC page's four pictures and two document numbers, in the page's order. `instructions` runs
 * once the selfie instructions are open, before the selfie is taken.
 */
export async function captureSignUpKyc(
  page: Page,
  numbers: { id: string; address: string },
  instructions: (dialog: Locator) => Promise<unknown> = async () => {},
): Promise<void> {
  const textbox = (name: string) => page.getByRole('textbox', { name, exact: true });
  await page.getByRole('button', { name: /Capture selfie/ }).click();
  const dialog = page.getByRole('dialog', { name: 'KYC Selfie Instructions' });
  await instructions(dialog);
  await capturePicture(page, () => dialog.getByRole('button', { name: 'Take Selfie' }).click(), 'selfie.png');
  await capturePicture(
    page,
    () => page.getByRole('button', { name: /Government Proof ID/ }).click(),
    'government-id.png',
  );
  await textbox('Enter your government id number').fill(numbers.id);
  await capturePicture(
    page,
    () => page.getByRole('button', { name: /Front Address proof/ }).click(),
    'address-front.png',
  );
  await textbox('Enter your address proof number').fill(numbers.address);
  await capturePicture(
    page,
    () => page.getByRole('button', { name: /Back Address proof/ }).click(),
    'address-back.png',
  );
}

/**
 * Fills the nominee form as a member adds a nominee: Ravi Kumar, a brother, not married, with both
 * documents (the id from the camera, the address proof from the gallery) and their numbers.
 */
export async function fillNominee(page: Page): Promise<void> {
  await page.getByLabel('Full Name').fill('Ravi Kumar');
  await page.getByLabel('Email Address', { exact: true }).fill('ravi@korva.test');
  await page.getByLabel('Mobile Number', { exact: true }).fill('9876512345');
  await page.getByLabel('Nominee Relationship').selectOption('Brother');
  await page.getByLabel('Nominee Address').fill('Main Road 1');
  await page.getByRole('radio', { name: 'No' }).check();
  const choose = (option: string) => () =>
    page.getByRole('dialog', { name: 'Choose option' }).getByRole('button', { name: option }).click();
  await page.getByRole('button', { name: 'Government Issued ID', exact: true }).click();
  await capturePicture(page, choose('Camera'), 'government-id.png');
  await page.getByLabel('Enter your government id number').fill('gi42');
  await page.getByRole('button', { name: 'Address Proof', exact: true }).click();
  await capturePicture(page, choose('Gallery'), 'address-front.png');
  await page.getByLabel('Enter your address proof number').fill('ap42');
}

/** Drags the payment slider's knob to the end of its track, as a finger does. */
export async function slideToPay(page: Page): Promise<void> {
  const knob = page.getByRole('slider', { name: 'SLIDE TO PAYMENT' });
  await expect.poll(() => knob.getAttribute('aria-disabled')).toBe('false');
  const box = (await knob.boundingBox())!;
  const track = (await knob.locator('..').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width - 10, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}
