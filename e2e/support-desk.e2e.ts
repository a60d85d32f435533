// The support desk against the stand-in's seeded tickets: raising one with a screenshot, the
// filters, a failed list load and pull-to-refresh, the update form and the conversation.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { serviceURL, openApp, requestsTo, serviceSession, useBrowser, VIEWPORTS } from './support';
import { expectHeading } from './support/assertions';

/**
 * This is a getter rather than a browser: the tests call `browser()` only once they run, through
 * `desk`.
 */
const browser = useBrowser();
/**
 * Resolved from this module's own URL, so the fixture is found whatever directory the run starts
 * in.
 */
const SCREENSHOT = fileURLToPath(new URL('./fixtures/selfie.png', import.meta.url));

async function control(path: string, body: unknown) {
  const response = await fetch(`${serviceURL()}__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` resolves on HTTP error statuses too. Without this throw a refused set-up call would
  // surface later as a puzzling failure in the page.
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
}

/** The demo member on the ticket list, opened as the "support_screen" notification does. */
async function desk(viewport: (typeof VIEWPORTS)[number], allowConsoleErrors: RegExp[] = []) {
  // Must be called inside a running test, since `openApp` registers its clean-up with
  // `onTestFinished`. That clean-up fails the test on any console error not matched here, so a
  // scenario that provokes an HTTP error has to pass a pattern for it.
  const app = await openApp(browser(), viewport, { prefs: await serviceSession(), allowConsoleErrors });
  await app.driver('push', 'tap', { data: { screen: 'support_screen' } });
  await expectHeading(app.page, 'Support');
  return app;
}

/**
 * The locator is looked up again at each use, so it survives a re-rendered list. Text matching
 * takes substrings, and acting on the card needs exactly one match, so the full number is passed.
 */
const card = (page: Page, ticketNo: string) => page.getByRole('listitem').filter({ hasText: `#${ticketNo}` });
const cards = (page: Page) => page.getByRole('list', { name: 'Tickets' }).getByRole('listitem');
/**
 * Reads the toast element's `message` property, not its rendered text. `last()` picks the latest
 * in the document if an earlier banner of the same tone is still there, and callers poll because
 * the new one may not have arrived yet.
 */
const bannerText = (page: Page, tone: 'error' | 'success') =>
  page
    .locator(`ion-toast[data-kind="banner"][data-tone="${tone}"]`)
    .last()
    .evaluate((t) => (t as HTMLElement & { message: string }).message);

/** A pull on the list, as a finger drags it down. */
async function pullToRefresh(page: Page) {
  // Pages lower in the stack can stay in the document, so the visible filter is what singles out
  // the list on top.
  const box = (await page.locator('ion-content', { has: page.locator('ion-refresher') }).filter({ visible: true }).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twelve moves of 25 px take the pointer from 20 px to 320 px below the top edge (20 + 12 × 25).
  // The gesture sees a gradual drag with the button held, and the release comes only after the
  // full distance.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
}

// The tests count on seeded data and an empty request log at their start: the first one adds a
// ticket, yet later ones expect exactly three cards and exactly one `raise_ticket` request.
describe.each(VIEWPORTS)('the support desk on a $name', (viewport) => {
  it('raises a ticket with a screenshot from the file chooser; it is listed and sent one part "image"', async () => {
    const { page } = await desk(viewport);
    await page.getByRole('button', { name: 'Raise ticket' }).click();
    await expectHeading(page, 'Raise Ticket');
    await page.getByRole('textbox', { name: 'Subject' }).fill('Card declined at checkout');
    await page.getByRole('combobox', { name: 'Priority' }).selectOption('High');
    await page.getByRole('textbox', { name: 'Message' }).fill('The card fails every time.');

    // Not awaited here: the listener has to be in place before the click that opens the chooser,
    // and awaiting it now would block that click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload snapshot' }).click();
    await (await chooser).setFiles(SCREENSHOT);
    await page.getByRole('dialog', { name: 'Crop image' }).getByRole('button', { name: 'Done' }).click();
    // Name matching ignores case and accepts substrings, so this would also match "Upload
    // snapshot". The click needs a single match, so it also requires that button to be gone once
    // an image is picked.
    await page.getByRole('button', { name: 'SnapShot' }).click();
    const preview = page.getByRole('dialog', { name: 'SnapShot' });
    await preview.getByRole('img', { name: 'Snapshot' }).waitFor();
    // Leaves the preview without choosing another file; the checks on the sent files below still
    // expect the image.
    await preview.getByRole('button', { name: 'Retake Image' }).click();
    await preview.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Submit' }).click();
    await expectHeading(page, 'Support');
    await expect.poll(() => bannerText(page, 'success')).toBe('Your ticket has been raised successfully.');
    await cards(page).filter({ hasText: 'Card declined at checkout' }).getByText('Open').waitFor();

    const [raised] = await requestsTo('raise_ticket');
    // Comparing the whole list of pairs fixes the order of the fields as well as their values, and
    // an extra text field would fail it.
    expect(raised!.fields.map((f) => [f.name, f.value])).toEqual([
      ['user_id', '1001'],
      ['subject', 'Card declined at checkout'],
      ['priority', 'High'],
      ['message', 'The card fails every time.'],
    ]);
    expect(raised!.files).toEqual([expect.objectContaining({ name: 'image' })]);
    expect(raised!.partNames.filter((n) => n === 'image')).toHaveLength(1);
    // A part with no content would still be listed under its name, so the size is checked
    // separately.
    expect(raised!.files[0]!.size).toBeGreaterThan(0);
  });

  it('a refused ticket keeps the form and shows the red banner', async () => {
    // The service's refusal comes as HTTP 400, which the browser reports.
    const { page } = await desk(viewport, [/status of 400/]);
    await page.getByRole('button', { name: 'Raise ticket' }).click();
    // Three spaces rather than nothing: the form lets them through, and the refusal comes from the
    // service, as the single request counted at the end confirms.
    await page.getByRole('textbox', { name: 'Subject' }).fill('   ');
    await page.getByRole('textbox', { name: 'Message' }).fill('Blank subject');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => bannerText(page, 'error')).toBe('The subject field is required.');
    await expectHeading(page, 'Raise Ticket');
    expect(await page.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('Blank subject');
    expect(await requestsTo('raise_ticket')).toHaveLength(1);
  });

  it('filters by status and by ticket number', async () => {
    const { page } = await desk(viewport);
    // Waits for the full list first, so that the single card seen later is the filter's doing and
    // not a half-loaded page.
    await expect.poll(() => cards(page).count()).toBe(3);

    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await sheet.getByRole('combobox', { name: 'Status' }).selectOption('Closed');
    await sheet.getByRole('button', { name: 'Search' }).click();
    await sheet.waitFor({ state: 'detached' });
    // `allInnerTexts` does not wait, hence the poll. The one-element array also demands that no
    // other card is left.
    await expect.poll(() => cards(page).allInnerTexts()).toEqual([expect.stringContaining('#24010001')]);

    await page.getByRole('button', { name: 'Filter' }).click();
    // Ten digits go in and the field keeps the first eight: 2401000299 becomes 24010002.
    await sheet.getByRole('textbox', { name: 'Ticket No' }).fill('2401000299');
    expect(await sheet.getByRole('textbox', { name: 'Ticket No' }).inputValue()).toBe('24010002');
    await sheet.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => cards(page).allInnerTexts()).toEqual([expect.stringContaining('#24010002')]);

    // Each entry is member, status, ticket number. "Closed" travels as "0", and the second search
    // sends an empty status, so the first search's choice is not carried over.
    const sent = (await requestsTo('ticket_fillter')).map((r) => r.fields.map((f) => f.value));
    expect(sent).toEqual([
      ['1001', '0', ''],
      ['1001', '', '24010002'],
    ]);
  });

  it('after a failed list load, pull-to-refresh shows the tickets', async () => {
    // Set before the app opens, because the desk's first load is the one that has to fail. With
    // `times: 1` the fault is used up by then, and the load after the pull succeeds.
    await control('fault', { endpoint: 'ticket_listing', kind: 'http500', times: 1 });
    const { page } = await desk(viewport, [/status of 500/]);
    await page.getByText('Something Went Wrong').waitFor();
    // `count()` answers at once, so it is read only after the error text shows that the load has
    // ended.
    expect(await page.getByRole('button', { name: 'Filter' }).count()).toBe(0);
    await pullToRefresh(page);
    await expect.poll(() => cards(page).count()).toBe(3);
    await page.getByRole('button', { name: 'Filter' }).waitFor();
  });

  it('an open ticket’s edit control opens the update form, filled after 2 s; Submit unchanged sends the ticket back', async () => {
    const { page } = await desk(viewport);
    expect(await card(page, '24010001').getByRole('button', { name: /^Edit/ }).count()).toBe(0);
    await card(page, '24010002').getByRole('button', { name: 'Edit ticket #24010002' }).click();
    await expectHeading(page, 'Raise Ticket');
    // Has to be awaited before the subject field: the indicator goes away when the form is filled,
    // and waiting for the field first would miss it.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    const subject = page.getByRole('textbox', { name: 'Subject' });
    await subject.waitFor();
    expect(await subject.inputValue()).toBe('KYC photo');
    expect(await page.getByRole('textbox', { name: 'Message' }).inputValue()).toBe(
      'How do I replace my address proof photo?',
    );
    await page.getByRole('button', { name: 'Upload Snapshot' }).waitFor();

    await page.getByRole('button', { name: 'Submit' }).click();
    await expectHeading(page, 'Support');
    const [update] = await requestsTo('update_raise_ticket');
    // Same fields as a new ticket plus `ticket_no`. The heading is "Raise Ticket" on both forms,
    // so the endpoint and this field are what tell an update from a second ticket.
    expect(update!.fields.map((f) => [f.name, f.value])).toEqual([
      ['user_id', '1001'],
      ['ticket_no', '24010002'],
      ['subject', 'KYC photo'],
      ['priority', 'Low'],
      ['message', 'How do I replace my address proof photo?'],
    ]);
    // No image was picked, so an unchanged ticket goes back without a file part.
    expect(update!.files).toEqual([]);
  });

  it('a message sent in the chat appears once answered; a staff reply shows on reopening; a closed ticket has no input', async () => {
    const { page } = await desk(viewport);
    await card(page, '24010002').getByRole('button', { name: 'Conversation of ticket #24010002' }).click();
    await expectHeading(page, 'Ticket History');
    // Used for each conversation opened in this test, since it resolves against whichever page is
    // showing at the time.
    const thread = page.getByRole('log', { name: 'Messages' });
    await page.getByRole('textbox', { name: 'Type a message' }).fill('Any update on this?');
    await page.getByRole('button', { name: 'Send' }).click();
    await thread.getByRole('article', { name: 'You' }).getByText('Any update on this?').waitFor();
    expect(await page.getByRole('textbox', { name: 'Type a message' }).inputValue()).toBe('');
    expect(await requestsTo('reply_post')).toHaveLength(1);

    // Added while the conversation is open, then looked for after going back and opening it again,
    // which is when the thread is expected to show it. `full_name` becomes the label of the
    // reply's article.
    await control('support/reply', {
      ticket_no: '24010002',
      reply: 'Upload it from the KYC page.',
      full_name: 'Asha Support',
    });
    await page.getByRole('button', { name: 'Back' }).click();
    await expectHeading(page, 'Support');
    await card(page, '24010002').getByRole('button', { name: 'Conversation of ticket #24010002' }).click();
    const staff = thread.getByRole('article', { name: 'Asha Support' });
    await staff.getByText('Upload it from the KYC page.').waitFor();
    expect(await staff.innerText()).toContain('18.00');

    // The details dialog, then a closed ticket.
    await page.getByRole('button', { name: 'View More' }).click();
    const details = page.getByRole('dialog', { name: 'Ticket details' });
    // Ticket 24010002 shows this text in its details, where 24010003 in the next test offers a
    // "View Image" button.
    await details.getByText('Image Not Updated').waitFor();
    await details.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await card(page, '24010001').getByRole('button', { name: 'Conversation of ticket #24010001' }).click();
    await thread.getByText('Your deposit has been credited. Closing this ticket.').waitFor();
    await page.getByRole('region', { name: 'Ticket' }).getByText('Closed', { exact: true }).waitFor();
    // An absent input proves something only on a loaded page, so the closing message and the
    // "Closed" status are awaited first.
    expect(await page.getByRole('textbox', { name: 'Type a message' }).count()).toBe(0);
  });

  it('a ticket with an image shows it from the ticket image folder', async () => {
    const { page } = await desk(viewport);
    await card(page, '24010003').getByRole('button', { name: 'Conversation of ticket #24010003' }).click();
    await page.getByRole('button', { name: 'View More' }).click();
    await page
      .getByRole('dialog', { name: 'Ticket details' })
      .getByRole('button', { name: 'View Image' })
      .click();
    const image = page
      .getByRole('dialog', { name: 'Ticket image' })
      .getByRole('img', { name: 'Ticket image' });
    await image.waitFor();
    expect(await image.getAttribute('src')).toMatch(/user\/uploads\/raise-ticket-img\/sample-ticket\.png$/);
    // `naturalWidth` stays 0 until the picture has loaded, and also when loading fails, so this
    // shows that the address really delivers an image.
    await expect.poll(() => image.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });
});
