// Every driven row of the request table under each of the stand-in's faults: what the member sees, no
// console error, nothing left spinning, what was typed still there, the session kept, and the same
// action working once the fault is cleared. A run takes a deterministic slice (see README).
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  clearFaults,
  fault,
  openApp,
  requestsTo,
  serviceSession,
  stored,
  useBrowser,
  VIEWPORTS,
  type AppSession,
  type Viewport,
} from './support';
import { MATRIX_FAULTS, REQUESTS, type MatrixFault, type RequestRow, type Seen } from './requests.table';
import { matrixRun, matrixSlice } from './support/matrix';

const browser = useBrowser();
const SCREENSHOT = readFileSync(new URL('./fixtures/selfie.png', import.meta.url)).toString('base64');

/** Every request's time limit in these runs, and the delay of a `slow` fault past it. */
const LIMIT_MS = 1_200;
const SLOW_MS = 2_500;
/** How long an outcome may take to show once its request failed. */
const SEEN_MS = 12_000;

/** Chromium's own lines for a reply it could not use; the app's errors still fail the run. */
const NETWORK_LINES = [
  /Failed to load resource/,
  /ERR_EMPTY_RESPONSE|ERR_CONNECTION|ERR_FAILED|net::/,
  /Failed to fetch/,
];

const errorToast = (page: Page, text: string) =>
  page
    .locator('ion-toast[data-tone="error"]', {
      hasText: new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i'),
    })
    .first();
const retry = (page: Page) => page.getByRole('button', { name: 'Retry', exact: true });
/** The one that shows: pages below the top one keep their content in the document. */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** How a row's screen is reached, what the member types, the action, and what success shows. */
interface Driver {
  /** Reaches the screen; for an "on opening" row this sends the request. */
  open(app: AppSession): Promise<void>;
  /** What the member types or picks before the action. */
  fill?(page: Page, app: AppSession): Promise<void>;
  /** The action (absent: the request goes out on opening). */
  act?(page: Page): Promise<void>;
  /** Sends the request again once the fault is cleared, where that is not `act` (default `act`). */
  again?(page: Page): Promise<void>;
  /** Checks that what `fill` typed is still there. */
  kept?(page: Page): Promise<void>;
  /** Waits until the screen shows the request's success. */
  done(page: Page): Promise<void>;
  /** The member whose session the run starts with (default: the demo member). */
  member?: string;
}

/** The top page's heading (the screens' own tests run the accessibility checks). */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).waitFor();
const tabShown = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
const conversation = (page: Page, ticketNo: string) =>
  page
    .getByRole('listitem')
    .filter({ hasText: `#${ticketNo}` })
    .getByRole('button', { name: `Conversation of ticket #${ticketNo}` })
    .click();
const pushed = (screen: string) => async (app: AppSession) => {
  await app.driver('push', 'tap', { data: { screen } });
};
const listed = (name: string) => async (page: Page) => {
  await page.getByRole('list', { name, exact: true }).getByRole('listitem').first().waitFor();
};

const DRIVERS: Record<string, Driver> = {
  // The Raise Ticket page checks the session when it opens and waits on nothing: a failed check leaves the
  // form as it is, and code 503 opens the maintenance page.
  // The Raise Ticket page checks the session when it opens and waits on nothing: a failed check leaves the
  // form working, and code 503 opens the maintenance page.
  'session-check': {
    open: async (app) => {
      await pushed('support_screen')(app);
      await heading(app.page, 'Support');
      await listed('Tickets')(app.page);
    },
    // Its check may open the maintenance page before the page's heading shows.
    act: (page) => page.getByRole('button', { name: 'Raise ticket' }).click(),
    done: async (page) => {
      await heading(page, 'Raise Ticket');
      await page.getByRole('textbox', { name: 'Subject' }).fill('Card declined');
      await page.getByRole('textbox', { name: 'Message' }).fill('It fails every time.');
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await heading(page, 'Support');
      await page.getByRole('list', { name: 'Tickets' }).getByText('Card declined').first().waitFor();
    },
  },
  'session-check-list': {
    // Its check may open the maintenance page before the page's heading shows.
    open: pushed('support_screen'),
    done: listed('Tickets'),
  },
  'support-list': {
    open: async (app) => {
      await pushed('support_screen')(app);
      await heading(app.page, 'Support');
    },
    done: listed('Tickets'),
  },
  'support-raise': {
    open: async (app) => {
      await pushed('support_screen')(app);
      await heading(app.page, 'Support');
      await app.page.getByRole('button', { name: 'Raise ticket' }).click();
      await heading(app.page, 'Raise Ticket');
    },
    fill: async (page) => {
      await page.getByRole('textbox', { name: 'Subject' }).fill('Card declined');
      await page.getByRole('textbox', { name: 'Message' }).fill('It fails every time.');
    },
    act: (page) => page.getByRole('button', { name: 'Submit', exact: true }).click(),
    kept: async (page) => {
      expect(await page.getByRole('textbox', { name: 'Subject' }).inputValue()).toBe('Card declined');
      expect(await page.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('It fails every time.');
    },
    done: async (page) => {
      await heading(page, 'Support');
      await page.getByRole('list', { name: 'Tickets' }).getByText('Card declined').first().waitFor();
    },
  },
  transactions: {
    open: async (app) => {
      await pushed('manage_transaction_screen')(app);
      await tabShown(app.page, 'Transactions');
    },
    done: listed('All Transaction'),
  },
  'daily-income': {
    open: async (app) => {
      await pushed('daily_income_screen')(app);
      await tabShown(app.page, 'Daily income');
    },
    done: listed('Daily Income Report'),
  },
  'level-report': {
    open: async (app) => {
      await pushed('level_report_screen')(app);
      await tabShown(app.page, 'Level report');
    },
    done: listed('Level Report'),
  },
  'referral-list': {
    open: async (app) => {
      await pushed('referreals_screen')(app);
      await heading(app.page, 'My Referrals');
    },
    done: listed('My Referrals'),
  },
  'p2p-market': {
    member: 'buyer@korva.test',
    open: async (app) => {
      await pushed('p2p_screen')(app);
      await tabShown(app.page, 'P2P market');
    },
    done: (page) => page.getByRole('listitem').filter({ hasText: 'Demo Member' }).first().waitFor(),
  },
  invest: {
    open: async (app) => {
      await pushed('invest_screen')(app);
      await heading(app.page, 'Invest');
    },
    fill: (page) =>
      page.getByRole('tabpanel').getByRole('textbox', { name: 'Amount', exact: true }).fill('10'),
    act: (page) => page.getByRole('tabpanel').getByRole('button', { name: 'Add Fund', exact: true }).click(),
    kept: async (page) => {
      const amount = page.getByRole('tabpanel').getByRole('textbox', { name: 'Amount', exact: true });
      expect(await amount.inputValue()).toBe('10');
    },
    done: (page) => tabShown(page, 'Transactions'),
  },
  'my-sell': {
    open: async (app) => {
      await pushed('p2p_manage_screen')(app);
      await heading(app.page, 'Manage P2P');
    },
    done: listed('My Sell P2P'),
  },
  'p2p-sell': {
    member: 'sell@korva.test',
    open: async (app) => {
      await pushed('p2p_sell_screen')(app);
      await heading(app.page, 'Sell P2P');
      await app.page.getByText('Your Balance $100.00').waitFor();
    },
    fill: async (page) => {
      await page.getByRole('checkbox', { name: 'UPI Details' }).check();
      await page.getByRole('textbox', { name: 'Enter P2P Amount' }).fill('20');
      await page.getByRole('textbox', { name: 'Enter alternative contact number' }).fill('9876599999');
    },
    act: async (page) => {
      await page.getByRole('button', { name: 'Sell', exact: true }).click();
      await page
        .getByRole('alertdialog', { name: 'Have you checked' })
        .getByRole('button', { name: 'Yes' })
        .click();
    },
    kept: async (page) => {
      expect(await page.getByRole('textbox', { name: 'Enter P2P Amount' }).inputValue()).toBe('20');
      expect(await page.getByRole('checkbox', { name: 'UPI Details' }).isChecked()).toBe(true);
    },
    done: (page) => heading(page, 'Manage P2P'),
  },
  'support-thread': {
    open: async (app) => {
      await pushed('support_screen')(app);
      await heading(app.page, 'Support');
    },
    act: (page) => conversation(page, '24010001'),
    // A failed thread load leaves the member on the page; they go back and open it again.
    again: async (page) => {
      await visible(page.getByRole('button', { name: 'Back' })).click();
      await heading(page, 'Support');
      await conversation(page, '24010001');
    },
    done: (page) =>
      page
        .getByRole('log', { name: 'Messages' })
        .getByText('Your deposit has been credited. Closing this ticket.')
        .waitFor(),
  },
  'support-reply': {
    open: async (app) => {
      await pushed('support_screen')(app);
      await heading(app.page, 'Support');
      await conversation(app.page, '24010002');
      await heading(app.page, 'Ticket History');
    },
    fill: (page) => page.getByRole('textbox', { name: 'Type a message' }).fill('Any update on this?'),
    act: (page) => page.getByRole('button', { name: 'Send', exact: true }).click(),
    kept: async (page) => {
      expect(await page.getByRole('textbox', { name: 'Type a message' }).inputValue()).toBe(
        'Any update on this?',
      );
    },
    done: (page) =>
      page
        .getByRole('log', { name: 'Messages' })
        .getByRole('article', { name: 'You' })
        .getByText('Any update on this?')
        .first()
        .waitFor(),
  },
  'received-investment': {
    open: async (app) => {
      await pushed('manage_transaction_screen')(app);
      await tabShown(app.page, 'Transactions');
    },
    act: (page) => page.getByRole('tab', { name: 'Received Investment', exact: true }).click(),
    done: listed('Received Investment'),
  },
  'deposit-screenshot': {
    open: async (app) => {
      await pushed('deposit_screen')(app);
      await heading(app.page, 'Deposit');
      await app.page.getByRole('button', { name: 'Upload Screenshot' }).click();
      await app.page.getByRole('button', { name: 'Upload Snapshot' }).waitFor();
    },
    fill: async (page, app) => {
      await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('25');
      await app.driver('camera', 'queuePicture', SCREENSHOT);
      await page.getByRole('button', { name: 'Upload Snapshot' }).click();
      await page.getByRole('dialog', { name: 'Crop image' }).getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: 'SnapShot' }).waitFor();
    },
    act: (page) => page.getByRole('button', { name: 'Submit', exact: true }).click(),
    kept: async (page) => {
      expect(await page.getByRole('textbox', { name: 'Amount', exact: true }).inputValue()).toBe('25');
      await page.getByRole('button', { name: 'SnapShot' }).waitFor();
    },
    done: (page) => tabShown(page, 'Transactions'),
  },
  'withdraw-open': {
    open: async (app) => {
      await pushed('withdraw_screen')(app);
      await heading(app.page, 'Withdraw');
    },
    // The wallet's figure as the stand-in holds it, in the page that shows.
    done: async (page) => {
      const amount = visible(page.getByRole('textbox', { name: 'Enter Amount', exact: true }));
      await expect.poll(() => amount.inputValue(), { timeout: SEEN_MS }).toBe('1250.5');
    },
  },
};

/** Cases whose sound outcome is not built yet, with what the member sees instead. */
const OPEN: Record<string, string> = {};

/** Waits until the member sees `seen`. */
async function expectSeen(page: Page, seen: Seen): Promise<void> {
  if ('toast' in seen) return errorToast(page, seen.toast).waitFor({ state: 'attached', timeout: SEEN_MS });
  // The request was answered (or given up): the screen is idle again, as checked next.
  if ('stays' in seen) return;
  const text = {
    maintenance: 'App under maintenance.',
    offline: 'No Internet',
    error: 'Something Went Wrong',
    empty: 'No data Found',
  }[seen.page];
  await visible(page.getByText(text, { exact: true })).waitFor({ timeout: SEEN_MS });
  if (seen.page === 'offline' || seen.page === 'error')
    await visible(retry(page)).waitFor({ timeout: SEEN_MS });
}

/** Nothing on the page is still spinning or busy. */
async function expectIdle(page: Page): Promise<void> {
  await expect
    .poll(
      () => page.locator('[aria-busy="true"]:visible, ion-spinner:visible').count(),
      {
        timeout: 10_000,
      },
    )
    .toBe(0);
}

async function runCase(
  viewport: Viewport,
  row: RequestRow,
  driver: Driver,
  kind: MatrixFault,
): Promise<void> {
  const seen = row.seen[kind];
  const prefs = await serviceSession(driver.member);
  const app = await openApp(browser(), viewport, {
    prefs,
    presets: { requests: [['setTimeLimitCeiling', LIMIT_MS]] },
    allowConsoleErrors: NETWORK_LINES,
  });
  const { page } = app;
  await page.getByRole('button', { name: 'Copy referral id' }).waitFor();
  const before = (await requestsTo(row.endpoint)).length;
  // Until cleared: a browser may send a dropped request again.
  const inject = () => fault(row.endpoint, kind, kind === 'slow' ? { ms: SLOW_MS } : {});
  if (driver.act) {
    await driver.open(app);
    await driver.fill?.(page, app);
    await inject();
    await driver.act(page);
  } else {
    await inject();
    await driver.open(app);
  }
  await expect
    .poll(async () => (await requestsTo(row.endpoint)).length, { timeout: SEEN_MS })
    .toBeGreaterThan(before);
  await expectSeen(page, seen);
  if (!('page' in seen && seen.page === 'maintenance')) {
    await expectIdle(page);
    await driver.kept?.(page);
  }
  expect((await stored(page)).token).toBe(prefs.token);

  await clearFaults();
  if ('page' in seen && seen.page === 'maintenance') {
    // The maintenance page only closes the app: the member starts it again.
    await page.reload();
    await page.getByRole('button', { name: 'Copy referral id' }).waitFor();
    await driver.open(app);
    await driver.fill?.(page, app);
    await driver.act?.(page);
  } else if ('page' in seen && seen.page === 'empty') {
    // The empty page has no Retry: the member opens the screen again.
    await driver.open(app);
    await driver.act?.(page);
  } else if ('page' in seen) {
    await visible(retry(page)).click();
  } else if (driver.act && !('stays' in seen)) {
    await (driver.again ?? driver.act)(page);
  } else if (!driver.act && 'toast' in seen) {
    // A load told in a toast: the member opens the screen again.
    await driver.open(app);
  }
  await driver.done(page);
  await expectIdle(page);
}

const turn = matrixRun(process.env, MATRIX_FAULTS.length * VIEWPORTS.length);
const cases = matrixSlice(
  REQUESTS.filter((row) => row.id in DRIVERS).map((row) => row.id),
  MATRIX_FAULTS,
  VIEWPORTS.map((v) => v.name),
  turn.run,
);
const title = turn.run === undefined ? 'whole' : `turn ${turn.run} of ${turn.of}`;

describe(`every request under every fault (${title})`, () => {
  for (const row of REQUESTS) {
    const driver = DRIVERS[row.id];
    if (!driver) {
      it.todo(`${row.id}: ${row.screen}, ${row.action} (${row.endpoint})`);
      continue;
    }
    for (const { fault: kind, viewport: name } of cases.filter((c) => c.row === row.id)) {
      const viewport = VIEWPORTS.find((v) => v.name === name)!;
      const open = OPEN[`${row.id}/${kind}`];
      const title = `${row.id} on a ${name}: ${kind} shows ${JSON.stringify(row.seen[kind])}`;
      // A fault still open is expected to fail; once mended the case fails here and moves out of OPEN.
      if (open) it.fails(`${title} (still open: ${open})`, () => runCase(viewport, row, driver, kind));
      else it(title, () => runCase(viewport, row, driver, kind));
    }
  }
});
