// The team and referrals page and the refer-and-earn page, against the stand-in's seeded downlines.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectNoChangeWithin,
  nextFrames,
  openApp,
  pressBack,
  requestsTo,
  serviceURL,
  serviceSession,
  useBrowser,
  VIEWPORTS,
  type AppSession,
} from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';

/**
 * This holds a function, not a browser: the tests call browser() when they run.
 */
const browser = useBrowser();

/**
 * The payload of a notification tap, as the push driver takes it: tap('invite_and_earn_screen')
 * gives { data: { screen: 'invite_and_earn_screen' } }.
 */
const tap = (screen: string) => ({ data: { screen } });

/**
 * Posts a JSON order to the service's control address. The path is joined on without a slash of
 * its own, so serviceURL() has to end in one.
 */
async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${serviceURL()}__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch resolves for an HTTP error status too. Without this line a refused order would go
  // unnoticed, and the test would fail later at some wait that has nothing to do with the cause.
  if (!response.ok) throw new Error(`Control ${path}: HTTP ${response.status}`);
}

/** What the stand-in answers the member for an endpoint, read the way the app reads it. */
async function listOf(prefs: Record<string, string>, endpoint: string, fields: Record<string, string>) {
  // The request is form-encoded and carries the member's own token and id, so prefs must come from
  // a signed-in session. A user_id among the fields would replace the one from prefs, because the
  // fields are spread last.
  const response = await fetch(`${serviceURL()}api/${endpoint}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${prefs.token}` },
    body: new URLSearchParams({ user_id: prefs.user_id!, ...fields }),
  });
  const body = (await response.json()) as { data: string };
  // The reply is JSON inside JSON: data is a string that has to be parsed a second time to give
  // the rows.
  return JSON.parse(body.data) as Array<Record<string, string | null>>;
}

/**
 * Gives the page_no of each recorded request in the order of the log, so one comparison checks the
 * number of requests, their pages and their order. A request without that field shows up as
 * undefined rather than being dropped.
 */
const pagesAsked = async (endpoint: string) =>
  (await requestsTo(endpoint)).map((r) => r.fields.find((f) => f.name === 'page_no')?.value);

/**
 * Returns once the heading shows, which says nothing about the rows: tests that need them wait for
 * a row themselves.
 */
async function openReferrals(app: AppSession): Promise<void> {
  await app.driver('push', 'tap', tap('referreals_screen'));
  await expectHeading(app.page, 'My Referrals');
}

/** The scroller of the list of the tab that shows. */
function scrollToEnd(page: Page, list: 'My Referrals' | 'My Teams'): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the list's name
  // is handed over as an argument.
  return page.evaluate((name) => {
    const scroller = document
      .querySelector(`[role="list"][aria-label="${name}"]`)
      ?.closest('[data-list-scroller]');
    // A missing list must stop the test. If it were passed over, the checks that scrolling asks
    // for nothing would hold without any scrolling.
    if (!scroller) throw new Error(`No list ${name}`);
    // scrollHeight is more than the largest possible scrollTop; the browser cuts it back to the
    // very end.
    scroller.scrollTop = scroller.scrollHeight;
  }, list);
}

const moreRows = (page: Page) => page.getByRole('progressbar', { name: 'Loading more members' });
/**
 * The name has to match in full, so a member whose name is part of a longer one does not bring up
 * two buttons.
 */
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: `Details of ${name}`, exact: true });

describe.each(VIEWPORTS)('the team and referrals page on a $name', (viewport) => {
  it('the referral tab shows its first page, and its end asks for nothing', async () => {
    const prefs = await serviceSession();
    const app = await openApp(browser(), viewport, { prefs });
    await openReferrals(app);
    await row(app.page, 'Sunrise Traders').waitFor();
    // Opening the page leads to two requests for page 1. Both are awaited before scrolling, or the
    // second could arrive later and look like one that the scrolling caused.
    await expect.poll(() => pagesAsked('my_referral')).toEqual(['1', '1']);

    await scrollToEnd(app.page, 'My Referrals');
    await nextFrames(app.page);
    // That nothing is asked can only be shown by watching for a while: the log has to stay at the
    // two opening requests for the whole 500 ms.
    await expectNoChangeWithin(app.page, 500, () => pagesAsked('my_referral'), ['1', '1']);
    // The last row of the first page shows; the referrals of page 2 do not.
    const [first, second] = [
      await listOf(prefs, 'my_referral', { page_no: '1' }),
      await listOf(prefs, 'my_referral', { page_no: '2' }),
    ];
    // Page 2 does hold 5 more referrals. Without this check the test would also pass for a member
    // whose referrals all fit on the first page.
    expect([first.length, second.length]).toEqual([20, 5]);
    await row(app.page, String(first.at(-1)!.full_name)).waitFor();
    const shown = await app.page.getByRole('list', { name: 'My Referrals' }).getByRole('listitem').count();
    expect(shown).toBeLessThanOrEqual(20);
    expect(await app.page.getByRole('list', { name: 'My Referrals' }).innerText()).not.toContain(
      String(second[0]!.my_ref_id),
    );
    // The referral list is one page: no progress row, ever.
    expect(await moreRows(app.page).count()).toBe(0);
  });

  it('the team pages to its end, one progress row per request, and stops on an empty page', async () => {
    const prefs = await serviceSession();
    const app = await openApp(browser(), viewport, { prefs });
    await openReferrals(app);
    await app.page.getByRole('tab', { name: 'My Teams' }).click();
    await expectHeading(app.page, 'My Team');
    await expect.poll(() => pagesAsked('my_team')).toEqual(['1', '1']);
    await row(app.page, 'Sunrise Traders').waitFor();

    // Slow pages, so each progress row can be seen while its request runs.
    await control('fault', { endpoint: 'my_team', kind: 'slow', ms: 600 });
    // Pages 2 and 3 bring rows and page 4 none. Each round waits for the progress row to appear
    // before scrolling again, so the second scroll falls within the running request, and for it to
    // go before the log is read.
    for (const pageNo of ['2', '3', '4']) {
      await scrollToEnd(app.page, 'My Teams');
      await moreRows(app.page).waitFor();
      expect(await moreRows(app.page).count()).toBe(1);
      await scrollToEnd(app.page, 'My Teams'); // arriving again meanwhile asks for nothing more
      await moreRows(app.page).waitFor({ state: 'detached' });
      expect((await pagesAsked('my_team')).at(-1)).toBe(pageNo);
    }
    // The whole log, and not just its last entry, shows that the second scroll of each round added
    // no request.
    expect(await pagesAsked('my_team')).toEqual(['1', '1', '2', '3', '4']);

    // Page 4 was empty: the end. Scrolling again asks for nothing.
    const team = await listOf(prefs, 'my_team_filter', { from_date: '', to_date: '', txt_name: '' });
    await scrollToEnd(app.page, 'My Teams');
    await row(app.page, String(team.at(-1)!.customer_name)).waitFor();
    // Log and progress row are read together, so a request and a progress row that comes without
    // one would both count as a change.
    const asked = async () => [await pagesAsked('my_team'), await moreRows(app.page).count()];
    await expectNoChangeWithin(app.page, 800, asked, [['1', '1', '2', '3', '4'], 0]);
  });

  it('a team search shows the matches and asks for no page; Clear pages from 1 again', async () => {
    const prefs = await serviceSession();
    const app = await openApp(browser(), viewport, { prefs });
    const { page } = app;
    await openReferrals(app);
    await page.getByRole('tab', { name: 'My Teams' }).click();
    await row(page, 'Sunrise Traders').waitFor();
    await expect.poll(() => pagesAsked('my_team')).toEqual(['1', '1']);

    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor();
    // Part of a ref id in lower case, while the page writes the ids as KRV204002. It must reach
    // the service exactly as typed, which the comparison of the fields below checks.
    await page.getByRole('textbox', { name: 'Child Name / Child Ref Id' }).fill('krv20400');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor({ state: 'detached' });
    await row(page, 'Nisha Gupta').waitFor();
    await expect.poll(async () => (await requestsTo('my_team_filter')).length).toBe(1);
    // Compares names, values and order of the fields: the unused dates are sent as empty strings,
    // not left out.
    expect((await requestsTo('my_team_filter')).map((r) => r.fields.map((f) => [f.name, f.value]))).toEqual([
      [
        ['user_id', prefs.user_id],
        ['from_date', ''],
        ['to_date', ''],
        ['txt_name', 'krv20400'],
      ],
    ]);
    // The expected number of rows comes from the service itself. The test asks for it only after
    // the app's own single request has been checked, so the two cannot be mixed up.
    const matches = await listOf(prefs, 'my_team_filter', {
      from_date: '',
      to_date: '',
      txt_name: 'krv20400',
    });
    await expect
      .poll(() => page.getByRole('list', { name: 'My Teams' }).getByRole('listitem').count())
      .toBe(matches.length);
    await scrollToEnd(page, 'My Teams');
    await nextFrames(page);
    await expectNoChangeWithin(page, 500, () => pagesAsked('my_team'), ['1', '1']);

    await page.getByRole('button', { name: 'Filter' }).click();
    const search = page.getByRole('textbox', { name: 'Child Name / Child Ref Id' });
    // The sheet opens with the last search still in its field, so that Clear has something to
    // empty.
    await expect.poll(() => search.inputValue()).toBe('krv20400');
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect.poll(() => pagesAsked('my_team')).toEqual(['1', '1', '1']);
    // The sheet opens again with its fields empty.
    await page.getByRole('heading', { name: 'Filters' }).waitFor();
    await expect.poll(() => search.inputValue()).toBe('');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await row(page, 'Asha Raman').waitFor();
    await scrollToEnd(page, 'My Teams');
    // The end of the list asks for page 2, so Clear has set the paging back to its start and
    // switched it on again after the search.
    await expect.poll(() => pagesAsked('my_team')).toEqual(['1', '1', '1', '2']);
  });

  it('the details show the team member’s lines and the referral’s lines', async () => {
    const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
    const { page } = app;
    await openReferrals(app);
    await row(page, 'Sunrise Traders').click();
    const dialog = page.getByRole('dialog', { name: 'Details' });
    await dialog.waitFor();
    // The dialog's lines are slotted into Ionic's modal: look them up from its host.
    const lines = () => page.locator('ion-modal[aria-label="Details"]').getByRole('listitem').allInnerTexts();
    // Seven lines are expected in this order; each needs only to contain its text, so space around
    // it does not matter. A missing or an extra line fails the comparison.
    await expect
      .poll(lines)
      .toEqual(
        [
          'Reg Date:  05 Jan 2024',
          'Activation Date:  07 Jan 2024',
          'Ref Code:  KRV204001',
          'Capital Amount:  250.5',
          'Sunrise Traders',
          'sunrise@korva.test',
          '9876510001',
        ].map((l) => expect.stringContaining(l)),
      );
    await page.getByRole('button', { name: 'Close details' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'My Teams' }).click();
    await row(page, 'Asha Raman').click();
    await dialog.waitFor();
    // Only the ends of the lines are trimmed here: the one or two spaces after each colon are part
    // of what is compared. The amount stands as 75, while the row of the same member shows 75.00.
    expect((await lines()).map((l) => l.trim())).toEqual([
      'Ref Id:  KRV1001',
      'Ref Name: Demo Member',
      'Child Name: Asha Raman',
      'Capital Amount: 75',
      'Child Ref Id:  KRV204002',
      'Reg Date:  11 Feb 2024',
      'Activation Date:  12 Feb 2024',
    ]);
    // The row shows the amount with two decimals.
    await page.getByRole('button', { name: 'Close details' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Finds the list item by the details button inside it, since the amount is read from the text
    // of the whole row.
    const ashaRow = page.getByRole('listitem').filter({ has: row(page, 'Asha Raman') });
    expect(await ashaRow.innerText()).toContain('+ 75.00');
  });

  it('a picture opens full screen from its row, and back returns to the page', async () => {
    const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
    const { page } = app;
    await openReferrals(app);
    await page.getByRole('button', { name: 'Picture of Sunrise Traders' }).click();
    await page.getByRole('img', { name: 'Profile' }).waitFor();
    // Only the end of the address is compared, so the host and port the service runs on do not
    // matter.
    expect(await page.getByRole('img', { name: 'Profile' }).getAttribute('src')).toMatch(
      /user\/uploads\/profile-img\/member-1002\.png$/,
    );
    await pressBack(page);
    await expectHeading(page, 'My Referrals');
  });
});

describe.each(VIEWPORTS)('the refer-and-earn page on a $name', (viewport) => {
  async function openInvite(): Promise<AppSession> {
    const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
    await app.driver('push', 'tap', tap('invite_and_earn_screen'));
    await expectHeading(app.page, 'Invite and Earn');
    await app.page.getByRole('heading', { name: 'Your referral code' }).waitFor();
    // The code can come later than the heading. Copying or sharing before it is there would not
    // test the code, so each test starts from here.
    await expect
      .poll(() => app.page.getByLabel('Referral code', { exact: true }).innerText())
      .toBe('KRV1001');
    return app;
  }

  it('copy puts exactly the code on the clipboard and says so', async () => {
    const app = await openInvite();
    await app.page.getByRole('button', { name: 'Copy referral code' }).click();
    // The message is matched letter for letter as the app spells it.
    await app.page.getByRole('status').filter({ hasText: 'Your refferal id successfully copyied' }).waitFor();
    expect(await app.driver('clipboard', 'last')).toBe('KRV1001');
  });

  it('share hands the invitation to the share sheet', async () => {
    const app = await openInvite();
    await app.page.getByRole('button', { name: 'Share referral code' }).click();
    await expect.poll(() => app.driver<string | undefined>('share', 'last')).toBeTruthy();
    const text = (await app.driver<string>('share', 'last'))!;
    expect(text.startsWith('My refer code is ')).toBe(true);
    // Splitting at the code gives one part more than the times it occurs: 3 parts mean the code
    // stands in the text twice. The next check places the second one at the very end.
    expect(text.split('KRV1001')).toHaveLength(3);
    expect(text.endsWith('KRV1001')).toBe(true);
  });

  it('opened from a notification: the arrow stays (nothing below), the system back opens the dashboard', async () => {
    const app = await openInvite();
    await app.page.getByRole('button', { name: 'Back' }).click();
    const heading = () => app.page.getByRole('heading', { name: 'Invite and Earn' }).count();
    // The heading is counted over 300 ms, so a page that left only after a moment would be noticed
    // too.
    await expectNoChangeWithin(app.page, 300, heading, 1);
    await expectHeading(app.page, 'Invite and Earn');
    await pressBack(app.page);
    await expectSelectedTab(app.page, 'Dashboard');
  });
});
