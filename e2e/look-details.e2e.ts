// What a member sees and taps beyond the flows: toasts that let taps through to the page beneath,
// pictures drawn sharp, touch targets a finger can hit, and tablet layouts in the tablet's columns.
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  openApp,
  openDashboard,
  openPushed,
  resetService,
  signInFromPush,
  useBrowser,
  VIEWPORTS,
  type Viewport,
} from './support';
import { expectHeading } from './support/assertions';

/**
 * A function, not a browser: each test calls `browser()` for itself and passes the result to the
 * open helper.
 */
const browser = useBrowser();
/**
 * Read once as the file loads, and found relative to this file, so the directory the tests start
 * in does not matter. The base64 text is what the crop test queues as the camera's next picture.
 */
const SCREENSHOT = readFileSync(new URL('./fixtures/selfie.png', import.meta.url)).toString('base64');

// Runs before each test on each viewport. The Binance test needs this: it starts by expecting the
// ID 3110777 and ends by saving 778899, so its next run depends on the first value being back.
beforeEach(() => resetService());

/**
 * `hasText` matches any part of the toast's text and ignores case, so a fragment such as "could
 * not be read" is enough. The tone is matched too: the same words in a toast of the other tone do
 * not count.
 */
const toast = (page: Page, tone: 'success' | 'error', text: string) =>
  page.locator(`ion-toast[data-kind="toast"][data-tone="${tone}"]`, { hasText: text });

/**
 * Looks inside the "Actions" navigation only, so a button of the same name elsewhere on the page
 * cannot make the locator ambiguous.
 */
const action = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Actions' }).getByRole('button', { name, exact: true });

/**
 * While the toast's bar lies over `target`, a tap in their overlap lands on the target, not on the
 * toast. Checked in one go in the page, so the toast cannot time out between the looks.
 */
async function expectTapGoesThrough(toastShown: Locator, target: Locator): Promise<void> {
  // Both must be visible first, because the check below takes a single look at the page and does
  // not retry.
  await toastShown.waitFor();
  await target.waitFor();
  const outcome = await target.evaluate((el) => {
    // Picks the first toast that is not hidden, whatever its tone or text, so a caller should have
    // just one showing. The bar is inside the toast's shadow root, which a query on the document
    // does not reach.
    const bar = [...document.querySelectorAll('ion-toast[data-kind="toast"]')]
      .filter((t) => !t.classList.contains('overlay-hidden'))
      .map((t) => t.shadowRoot?.querySelector('.toast-wrapper'))
      .find(Boolean);
    if (!bar) return 'no toast';
    const a = bar.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    // The overlap runs from the larger of the two starts to the smaller of the two ends. A bar
    // from 10 to 350 across and 700 to 750 down, with a button from 200 to 340 and 720 to 760,
    // overlap from 200 to 340 and 720 to 750, so the point tried is (270, 735).
    const left = Math.max(a.left, b.left);
    const right = Math.min(a.right, b.right);
    const top = Math.max(a.top, b.top);
    const bottom = Math.min(a.bottom, b.bottom);
    // Without an overlap there is nothing to prove, so "apart" fails the test instead of letting
    // it pass by luck of the layout. Boxes that only share an edge count as apart.
    if (left >= right || top >= bottom) return 'apart';
    // The hit test skips elements that take no pointer events, and names the host for anything
    // inside a shadow root, so a blocking toast reads "taken by ion-toast". `contains` is also
    // true for the target itself and for an icon or label within it. A target that is itself
    // inside a shadow root could not be "reached" this way.
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit && el.contains(hit) ? 'reached' : `taken by ${hit?.tagName.toLowerCase() ?? 'nothing'}`;
  });
  expect(outcome).toBe('reached');
}

describe.each(VIEWPORTS)('toasts on a $name', (viewport) => {
  it.each(['Done', 'Cancel'])(
    'the crop screen’s "%s" takes its tap while "You have to upload snapshot compulsory." shows',
    async (button) => {
      const { page, driver } = await openDashboard(browser(), viewport);
      // Installed before the toast appears, so that the toast's timer belongs to this clock and
      // can be stopped later.
      await page.clock.install();
      await action(page, 'Deposit').click();
      await expectHeading(page, 'Deposit');
      await page.getByRole('button', { name: 'Upload Screenshot' }).click();
      await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('30');
      await page.getByRole('button', { name: 'Submit' }).click();
      const shown = toast(page, 'error', 'You have to upload snapshot compulsory.');
      // The toast has to be up before the clock stops. The stopping time is the page's own time
      // plus 250 ms, because `pauseAt` only moves forward and the clock runs on until the call
      // arrives.
      await shown.waitFor();
      // The toast's own timer stands still, so it is certainly over the crop screen when that opens.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
      // Queued before the tap that asks for a picture, so the camera has one to give when the crop
      // screen is wanted.
      await driver('camera', 'queuePicture', SCREENSHOT);
      await page.getByRole('button', { name: 'Upload Snapshot' }).click();
      const crop = page.getByRole('dialog', { name: 'Crop image' });
      const target = crop.getByRole('button', { name: button });
      await expectTapGoesThrough(shown, target);
      await target.click();
      await crop.waitFor({ state: 'detached' });
      // The toast is still there after the tap: it was neither closed by the tap nor timed out, as
      // the clock stands still.
      expect(await shown.count()).toBe(1);
      const chosen = page.getByRole('button', { name: 'SnapShot', exact: true });
      // Shows that the tap did the button's own work: "Done" leaves one chosen snapshot, "Cancel"
      // leaves none.
      expect(await chosen.count()).toBe(button === 'Done' ? 1 : 0);
    },
  );

  it('the Binance "Update" takes the next tap while the refusal shows', async () => {
    const { page } = await openDashboard(browser(), viewport, 'binance@korva.test');
    await page.clock.install();
    const reminder = page.getByRole('alertdialog', { name: 'Binance Details Update Required' });
    await reminder.getByRole('button', { name: 'Update' }).click();
    await expectHeading(page, 'Update Binance Details');
    const payId = page.getByRole('textbox', { name: 'Binance Pay ID', exact: true });
    // Waits for the stored ID to arrive before typing, since a late arrival could overwrite what
    // the test fills in.
    await expect.poll(() => payId.inputValue()).toBe('3110777');
    await payId.fill('*****');
    const update = page.getByRole('button', { name: 'Update' });
    await update.click();
    const refusal = toast(page, 'error', 'could not be read');
    await refusal.waitFor();
    // The toast's own timer stands still while the tap is checked.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
    await expectTapGoesThrough(refusal, update);
    // Time has to run again before the second try, or whatever the page does on a timer would stay
    // stopped. The same button is then used to save, which shows the refusal did not block it.
    await page.clock.resume();
    await payId.fill('778899');
    await page.getByRole('textbox', { name: 'Binance Email Id', exact: true }).fill('pay@korva.test');
    await update.click();
    await toast(page, 'success', 'Binance details updated successfully.').waitFor();
  });
});

/** A finger's target: at least 40 by 40 pixels. */
async function expectTouchTarget(target: Locator): Promise<void> {
  await target.waitFor();
  const box = (await target.boundingBox())!;
  // Sizes are rounded first, so 39.5 passes as 40 and 39.4 fails. Both sides are compared
  // together, and the message gives the real measurements.
  expect([Math.round(box.width) >= 40, Math.round(box.height) >= 40], `${box.width} x ${box.height}`).toEqual(
    [true, true],
  );
}

describe.each(VIEWPORTS)('touch targets on a $name', (viewport) => {
  it('the support Filter', async () => {
    const { page } = await openPushed(browser(), viewport, 'support_screen', 'Support');
    await expectTouchTarget(page.getByRole('button', { name: 'Filter' }));
  });

  it('the profile’s pencils, and the nominee’s radios with their labels', async () => {
    const { page } = await openDashboard(browser(), viewport);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expectHeading(page, 'Profile');
    await expectTouchTarget(page.getByRole('button', { name: 'Change e-mail address' }));
    await expectTouchTarget(page.getByRole('button', { name: 'Change mobile number' }));
    await page.getByRole('button', { name: 'My Nominee' }).click();
    await expectHeading(page, 'My Nominee');
    const status = page.getByRole('group', { name: 'Martial status' });
    for (const name of ['Yes', 'No']) {
      // The label takes the tap for its radio.
      await expectTouchTarget(status.getByText(name, { exact: true }));
    }
  });

  it('the withdraw share chips', async () => {
    const { page } = await openPushed(browser(), viewport, 'withdraw_screen', 'Withdraw');
    const chips = page.getByRole('radiogroup', { name: 'Share' }).first().getByRole('radio');
    // `all()` does not wait. Without this line it could return an empty list, and the loop would
    // pass without measuring a chip.
    await chips.first().waitFor();
    for (const chip of await chips.all()) await expectTouchTarget(chip);
  });
});

const TABLET_COLUMN = 640;

/** On the tablet a form or list stands in a centred column, as invest and edit profile do; the phone's fills. */
async function expectColumn(viewport: Viewport, content: Locator): Promise<void> {
  await content.waitFor();
  const box = (await content.boundingBox())!;
  // Up to 600 pixels wide counts as a phone. There the content only has to take more than 70% of
  // the width: on a 400 pixel screen, more than 280.
  if (viewport.width <= 600) {
    expect(box.width, 'fills the phone').toBeGreaterThan(viewport.width * 0.7);
    return;
  }
  // The column's edges lie half its width either side of the middle: a 1000 pixel screen gives 180
  // to 820.
  const [start, end] = [(viewport.width - TABLET_COLUMN) / 2, (viewport.width + TABLET_COLUMN) / 2];
  // One pixel of slack on each side allows for fractional layout. Only staying inside the column
  // is checked, so narrower content passes as well.
  expect(
    [box.x >= start - 1, box.x + box.width <= end + 1],
    `${box.x} to ${box.x + box.width}, the column ${start} to ${end}`,
  ).toEqual([true, true]);
}

describe.each(VIEWPORTS)('layouts on a $name', (viewport) => {
  it('deposit: both tabs’ fields in the column', async () => {
    const { page } = await openDashboard(browser(), viewport);
    await action(page, 'Deposit').click();
    await expectHeading(page, 'Deposit');
    await expectColumn(viewport, page.getByRole('button', { name: 'Upload Screenshot' }));
    await page.getByRole('tab', { name: 'Online payment' }).click();
    await expectColumn(viewport, page.getByRole('textbox', { name: 'Amount', exact: true }));
    // Leaves and reopens the page to get back to its opening state, where "Upload Screenshot" is
    // offered without choosing a tab.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await action(page, 'Deposit').click();
    await page.getByRole('button', { name: 'Upload Screenshot' }).click();
    await expectColumn(viewport, page.getByRole('textbox', { name: 'Amount', exact: true }));
  });

  it('withdraw and sell: the forms in the column', async () => {
    const { page } = await openPushed(browser(), viewport, 'withdraw_screen', 'Withdraw');
    await expectColumn(viewport, page.getByRole('textbox', { name: 'Enter Amount', exact: true }).first());
    const sell = await openPushed(browser(), viewport, 'p2p_sell_screen', 'Sell P2P', 'sell@korva.test');
    await expectColumn(viewport, sell.page.getByRole('textbox', { name: 'Enter P2P Amount' }));
  });

  it('Manage P2P and the transactions: rows in the column, View buttons no wider than on a phone', async () => {
    const { page } = await openPushed(
      browser(),
      viewport,
      'p2p_manage_screen',
      'Manage P2P',
      'inr@korva.test',
    );
    const view = page.getByRole('button', { name: 'View', exact: true }).first();
    await expectColumn(viewport, page.getByRole('button', { name: /^Details of sell request/ }).first());
    // The same limit of 120 pixels holds on both viewports, so a button that stretches with the
    // tablet's wider row fails.
    expect((await view.boundingBox())!.width).toBeLessThanOrEqual(120);

    const tx = await openPushed(browser(), viewport, 'manage_transaction_screen', 'Manage Transaction');
    const rows = tx.page.getByRole('list', { name: 'All Transaction' }).getByRole('listitem');
    await expectColumn(viewport, rows.first().getByRole('button'));
  });

  it('the dashboard’s banners keep their proportions', async () => {
    // A sign-in hands the dashboard its banners.
    const app = await openApp(browser(), viewport);
    await signInFromPush(app, 'demo@korva.test');
    const { page } = app;
    const banner = page.getByRole('button', { name: 'Banner 1 of 3' });
    await banner.waitFor();
    const drawn = await banner.evaluate(async (el) => {
      const img = el.querySelector('img')!;
      await img.decode();
      const box = img.getBoundingClientRect();
      // Every `object-fit` other than `fill` keeps a picture's proportions, so only `fill` needs
      // measuring and the rest count as 1.
      const fit = getComputedStyle(img).objectFit;
      // How much wider than tall the picture is drawn, against the picture itself.
      const stretch = fit === 'fill' ? box.width / box.height / (img.naturalWidth / img.naturalHeight) : 1;
      return { fit, stretch };
    });
    // A 800 by 400 picture drawn at 300 by 150 gives 2 / 2 = 1 and passes; drawn at 300 by 100 it
    // gives 3 / 2 = 1.5 and fails. Up to 2% either way is tolerated for rounding.
    expect(Math.abs(drawn.stretch - 1), JSON.stringify(drawn)).toBeLessThan(0.02);
  });
});

describe.each(VIEWPORTS)('pictures on a $name', (viewport) => {
  /** Every large picture is a vector one, or made at three times the size it is drawn at. */
  async function expectSharp(page: Page): Promise<void> {
    const soft = await page.evaluate(async () => {
      // Pictures on hidden pages have no width, so this filter drops them along with the small
      // icons.
      const shown = [...document.images].filter((img) => img.getBoundingClientRect().width >= 100);
      // Natural sizes are known only once a picture has loaded. A failed load is swallowed here
      // but still reported below, as its natural width of 0 is too small, unless its name ends in
      // .svg.
      await Promise.all(shown.map((img) => img.decode().catch(() => undefined)));
      return shown
        .filter((img) => !/\.svg(\?|$)/.test(img.currentSrc))
        .filter((img) => img.naturalWidth < 3 * img.getBoundingClientRect().width)
        .map(
          (img) =>
            `${img.currentSrc.split('/').pop()}: ${img.naturalWidth} for ${img.getBoundingClientRect().width}`,
        );
    });
    // Compared with an empty list, not by count, so a failure names each soft picture and its
    // sizes. One drawn 120 pixels wide needs 360 of its own.
    expect(soft).toEqual([]);
  }

  it('the deposit and withdraw pictures', async () => {
    const { page, driver } = await openDashboard(browser(), viewport);
    await action(page, 'Deposit').click();
    await page.getByRole('button', { name: 'Upload Screenshot' }).click();
    await page.getByRole('button', { name: 'Upload Snapshot' }).waitFor();
    await expectSharp(page);
    await driver('push', 'tap', { data: { screen: 'withdraw_screen' } });
    await expectHeading(page, 'Withdraw');
    // `expectSharp` looks once at what is on the page, so the withdraw picture has to be there
    // first.
    await page.locator('img[src*="withdraw"]').first().waitFor();
    await expectSharp(page);
  });

  it('the team’s thumbnails are made at three times their size', async () => {
    const { page, driver } = await openDashboard(browser(), viewport);
    await driver('push', 'tap', { data: { screen: 'referreals_screen' } });
    const thumbnail = page.locator('img[src*="profile-thumnail-img"]').first();
    await thumbnail.waitFor();
    // Measured directly, because `expectSharp` passes over anything drawn less than 100 pixels
    // wide.
    const [natural, drawn] = await thumbnail.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return [img.naturalWidth, img.getBoundingClientRect().width];
    });
    expect(natural).toBeGreaterThanOrEqual(3 * drawn);
  });

  it('the pay picture of a purchase stands out from its card', async () => {
    const { page } = await openPushed(browser(), viewport, 'p2p_screen', 'Buy P2P', 'buyer@korva.test');
    await page
      .getByRole('listitem')
      .filter({ hasText: 'Demo Member' })
      .getByRole('button', { name: 'Buy', exact: true })
      .click();
    await page.getByRole('textbox', { name: 'Buy P2P QTY' }).fill('25');
    await page.getByRole('button', { name: 'Proceed' }).click();
    const details = page.getByRole('region', { name: 'Seller Details', exact: true });
    await details.getByText('Your Pay Amount').waitFor();
    const ratio = await details.getByText('Your Pay Amount').evaluate(async (title) => {
      // The card is the nearest `div` around the title that has an image as a direct child; that
      // image is the pay picture.
      const card = title.closest('div:has(> img)')!;
      const img = card.querySelector('img')!;
      await img.decode();
      // Drawing the picture at its natural size makes its pixels readable. This needs a picture
      // the page may read, as `getImageData` throws for one from another origin without
      // permission.
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // The body of the pictured card, below its stripe and clear of its marks.
      const [r, gr, b] = g.getImageData(
        Math.round(img.naturalWidth / 2),
        Math.round(img.naturalHeight * 0.8),
        1,
        1,
      ).data;
      // Takes the numbers out of a computed colour such as "rgb(255, 255, 255)". Only the first
      // three are used, so the card needs an opaque background: a transparent one would be read as
      // black.
      const back = getComputedStyle(card).backgroundColor.match(/\d+/g)!.map(Number);
      // Relative luminance as WCAG defines it: each channel is made linear, then weighted. White
      // gives 1 and black 0.
      const lum = ([x, y, z]: number[]) =>
        [x!, y!, z!]
          .map((v) => v / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
      // The lighter colour goes first, so the ratio is at least 1 whichever of the two is darker.
      // White against black gives 1.05 / 0.05 = 21.
      const [l1, l2] = [lum([r!, gr!, b!]), lum(back)].sort((p, q) => q - p);
      return (l1! + 0.05) / (l2! + 0.05);
    });
    // 3 to 1 is the WCAG minimum for graphics that carry meaning.
    expect(ratio).toBeGreaterThanOrEqual(3);
  });
});

describe.each(VIEWPORTS)('ways on after nothing was found, on a $name', (viewport) => {
  it('a transactions Search that finds nothing keeps Filter, and the next Search finds again', async () => {
    const { page } = await openPushed(browser(), viewport, 'manage_transaction_screen', 'Manage Transaction');
    const rows = page.getByRole('list', { name: 'All Transaction' }).getByRole('listitem');
    await rows.first().waitFor();
    const filter = page.getByRole('button', { name: 'Filter' });
    await filter.click();
    await page.getByRole('textbox', { name: 'Transaction ID' }).fill('99999');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByText('No data Found').waitFor();
    // The button is tapped again after the empty result, which fails if the page drops it along
    // with the list.
    await filter.click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor();
    await page.getByRole('combobox', { name: 'Type' }).selectOption('Deposit');
    await page.getByRole('button', { name: 'Search' }).click();
    await rows.first().waitFor();
  });

  it('a payslip month without data keeps Filter (no download), so another month can be chosen', async () => {
    const { page } = await openPushed(browser(), viewport, 'payslip_screen', 'PaySlip');
    const sheet = page.getByRole('heading', { name: 'Filters' });
    const pick = async (field: 'Select Year' | 'Select Month', choice: string) => {
      await page.getByRole('textbox', { name: field }).click();
      const picker = page.getByRole('group', { name: field });
      await picker.getByRole('button', { name: choice, exact: true }).click();
      // The picker must be gone before the next step, or it could still lie over the field or
      // button tapped next.
      await picker.waitFor({ state: 'detached' });
    };
    const search = async (year: string, month: string) => {
      // Waits for the sheet but does not open it. The first search finds it already open as the
      // page starts; the second needs the tap on "Filter" before it.
      await sheet.waitFor();
      await pick('Select Year', year);
      await pick('Select Month', month);
      await page.getByRole('button', { name: 'Search' }).click();
      await sheet.waitFor({ state: 'detached' });
    };
    await search('2023', 'May');
    await page.getByText('No data Found').waitFor();
    // A count is read at once, without waiting, so it comes after the "No data Found" message,
    // when the result is on screen.
    expect(await page.getByRole('button', { name: 'Download PDF' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Filter' }).click();
    await search('2024', 'March');
    await page.getByRole('heading', { name: 'March 2024' }).waitFor();
    await page.getByRole('button', { name: 'Download PDF' }).waitFor();
  });
});

describe.each(VIEWPORTS)('messages under fields on a $name', (viewport) => {
  it('the screenshot deposit’s "Enter your amount" goes as the member types an amount', async () => {
    const { page } = await openDashboard(browser(), viewport);
    await action(page, 'Deposit').click();
    await page.getByRole('button', { name: 'Upload Screenshot' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    const message = page.getByText('Enter your amount', { exact: true });
    await message.waitFor();
    await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('30');
    // There is no second Submit: typing alone has to remove the message.
    await message.waitFor({ state: 'detached' });
  });
});
