// The shared error and offline pages, as the first screen shows them when the session check fails:
// their Retry runs the check again.
import { describe, expect, it } from 'vitest';
import { serviceURL, clearFaults, fault, openApp, serviceSession, useBrowser, VIEWPORTS } from './support';

const browser = useBrowser();

async function control(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${serviceURL()}__control/${path}`, init);
  if (!response.ok) throw new Error(`Control ${path}: HTTP ${response.status}`);
  return response.json();
}

const sessionChecks = async () =>
  ((await control('requests?endpoint=verify_login_token')) as unknown[]).length;

describe.each(VIEWPORTS)('the shared pages on a $name', (viewport) => {
  it.each([
    ['http500', 'Something Went Wrong', /status of 500/],
    ['drop', 'No Internet', /Failed to load resource|ERR_EMPTY_RESPONSE|Failed to fetch/],
  ])('a failed check (%s) shows "%s"; Retry checks again and the page goes', async (kind, text, expected) => {
    const prefs = await serviceSession();
    // Until cleared: a browser may resend a request whose connection was dropped.
    await fault('verify_login_token', kind);
    const app = await openApp(browser(), viewport, { prefs, allowConsoleErrors: [expected] });
    await app.page.getByText(text, { exact: true }).waitFor();
    await clearFaults();
    const checks = await sessionChecks();

    await app.page.getByRole('button', { name: 'Retry' }).click();
    await app.page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
    await expect.poll(() => sessionChecks()).toBe(checks + 1);
  });
});
