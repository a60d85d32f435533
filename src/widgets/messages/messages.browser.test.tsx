/*
 * Drives the message functions in a real browser and checks the Ionic elements they put into the
 * document: their position, duration, colour, icon and text. Calls go through the index, so the
 * first one also loads the overlay toolkit. The dialog tests keep the pending promise, act on the
 * dialog and then check what the promise resolves with. Toasts and dialogs live outside any
 * rendered tree, so they are closed after each test through the module itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { checkmarkCircle, warning } from 'ionicons/icons';
import '../../test/ionic';
import { dismissAllMessages, showAlert, showBanner, showToast, showToastsInTurn } from './index';

// Vitest awaits the returned promise, so a test starts only after the previous one's messages were
// told to close.
afterEach(dismissAllMessages);

/**
 * Filtered by text because a replaced toast may still be in the document beside the newer one.
 */
const hostOf = (text: string) => page.getByRole('status').filter({ hasText: text });

describe('messages', () => {
  it.each([
    { tone: 'success', position: 'bottom', background: '#00804b' },
    { tone: 'error', position: 'top', background: '#d32f2f' },
  ] as const)(
    'a $tone toast shows at the $position in its colour',
    async ({ tone, position, background }) => {
      await showToast(`Saved ${tone}`, { tone, position });
      await expect.element(hostOf(`Saved ${tone}`)).toBeVisible();
      const toast = document.querySelector('ion-toast')!;
      expect(toast.position).toBe(position);
      // Without `long` the short duration applies.
      expect(toast.duration).toBe(2000);
      // A custom property is read back much as the stylesheet wrote it, so spaces and letter case
      // are evened out before comparing.
      expect(getComputedStyle(toast).getPropertyValue('--background').trim().toLowerCase()).toBe(background);
    },
  );

  it('a long toast stays 3.5 s and a newer toast replaces the one on screen', async () => {
    await showToast('first', { tone: 'info', position: 'bottom', long: true });
    expect(document.querySelector('ion-toast')!.duration).toBe(3500);
    await showToast('second', { tone: 'info', position: 'bottom' });
    await expect.element(hostOf('second')).toBeVisible();
    await vi.waitFor(() => expect(document.querySelectorAll('ion-toast')).toHaveLength(1));
  });

  it('toasts in turn show each message after the one before has gone; another toast ends the queue', async () => {
    const shown: string[] = [];
    // Records messages in the order they finished appearing; the event bubbles up to the document
    // with the toast as its target.
    const record = (e: Event) => shown.push((e.target as HTMLIonToastElement).message as string);
    document.addEventListener('ionToastDidPresent', record);
    try {
      const queue = showToastsInTurn(['one', 'two', 'three'], { tone: 'error', position: 'bottom' });
      await expect.element(hostOf('one')).toBeVisible();
      const one = [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].find((t) => t.message === 'one');
      // Closing the first toast by hand saves waiting out its 2 seconds. It is still the current
      // toast at that moment, so the queue goes on to the next message.
      await one!.dismiss();
      await expect.element(hostOf('two')).toBeVisible();
      // This makes "other" the current toast before "two" is dismissed. When the queue wakes from
      // that dismissal it finds a toast that is not its own and returns, so "three" is never
      // created.
      await showToast('other', { tone: 'info', position: 'bottom' });
      await queue;
      expect(shown).toEqual(['one', 'two', 'other']);
    } finally {
      document.removeEventListener('ionToastDidPresent', record);
    }
  });

  it('shows service texts as plain text', async () => {
    await showToast('<b>bold</b> claim', { tone: 'error', position: 'bottom' });
    // Matching the literal tags proves the point: had the message been parsed as markup, they
    // would be missing from the text.
    await expect.element(hostOf('<b>bold</b> claim')).toBeVisible();
  });

  it.each([
    { tone: 'error', icon: warning },
    { tone: 'success', icon: checkmarkCircle },
  ] as const)('a $tone banner comes in at the top with its own icon', async ({ tone, icon }) => {
    await showBanner(`Banner ${tone}`, tone);
    await expect.element(hostOf(`Banner ${tone}`)).toBeVisible();
    // Banners and toasts are the same kind of element; the `data-kind` attribute tells them apart.
    const banner = document.querySelector<HTMLIonToastElement>('ion-toast[data-kind="banner"]')!;
    expect(banner.position).toBe('top');
    expect(banner.dataset.tone).toBe(tone);
    expect(banner.icon).toBe(icon);
  });

  it('a dialog answers with the tapped button and runs its handler', async () => {
    const handler = vi.fn();
    const answer = showAlert({
      title: 'Exit App',
      message: 'Do you want to exit the app?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler },
      ],
    });
    const dialog = page.getByRole('alertdialog', { name: 'Exit App' });
    await expect.element(dialog).toBeVisible();
    await expect.element(dialog.getByText('Do you want to exit the app?')).toBeVisible();
    // The buttons read as written, in the action green on the card background (about 5:1).
    const buttons = [...document.querySelectorAll<HTMLElement>('ion-alert .alert-button')];
    // `innerText` follows the CSS text transform, so a style that turned the labels into capitals
    // would fail here.
    expect(buttons.map((b) => b.innerText)).toEqual(['No', 'Yes']);
    expect(getComputedStyle(buttons[0]!).color).toBe('rgb(0, 170, 99)');
    expect(getComputedStyle(document.querySelector('ion-alert .alert-wrapper')!).backgroundColor).toBe(
      'rgb(18, 40, 63)',
    );
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // "Yes" has no role, so the answer falls back to its text. The mock handler returns undefined,
    // and only an explicit false would keep the dialog open.
    await expect(answer).resolves.toBe('Yes');
    expect(handler).toHaveBeenCalledTimes(1);

    const cancelled = showAlert({
      message: 'Sure?',
      buttons: [{ text: 'No', role: 'cancel' }, { text: 'Yes' }],
    });
    await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
    // Here the role wins over the text: the answer is "cancel", not "No".
    await expect(cancelled).resolves.toBe('cancel');
  });

  it('a handler returning false keeps the dialog open; the other buttons still close it', async () => {
    const stay = vi.fn(() => false);
    const answer = showAlert({
      title: 'Please wait',
      message: 'Still working',
      backdropDismiss: false,
      buttons: [{ text: 'Stay', handler: stay }, { text: 'Go' }],
    });
    const dialog = page.getByRole('alertdialog', { name: 'Please wait' });
    // Counts dismissals as they begin, because a dialog that has started to close can still pass a
    // visibility check for a moment.
    const closings = vi.fn();
    document.addEventListener('ionAlertWillDismiss', closings);
    try {
      await dialog.getByRole('button', { name: 'Stay' }).click();
      expect(stay).toHaveBeenCalledTimes(1);
      await expect.element(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Go' }).click();
      await expect(answer).resolves.toBe('Go');
      // The one closing is Go's: Stay, handled before it, began none.
      expect(closings).toHaveBeenCalledTimes(1);
    } finally {
      document.removeEventListener('ionAlertWillDismiss', closings);
    }
  });

  it.each([
    { when: 'while it shows', abortAt: 'shown' },
    { when: 'before it could show', abortAt: 'start' },
  ] as const)('an aborted signal closes the dialog $when and answers undefined', async ({ abortAt }) => {
    const owner = new AbortController();
    const answer = showAlert({ message: 'Notice', buttons: [{ text: 'OK' }], signal: owner.signal });
    if (abortAt === 'shown') await expect.element(page.getByRole('alertdialog')).toBeVisible();
    // In the "start" case this runs while `showAlert` is still waiting for the toolkit, after its
    // first look at the signal. The second check, made once the toolkit is there, stops the dialog
    // from being created.
    owner.abort();
    await expect(answer).resolves.toBeUndefined();
    await vi.waitFor(() => expect(document.querySelectorAll('ion-alert')).toHaveLength(0));
  });

  it('a dialog closed without a button answers undefined', async () => {
    const answer = showAlert({ message: 'Notice', buttons: [{ text: 'OK' }] });
    await expect.element(page.getByRole('alertdialog')).toBeVisible();
    // No button handler runs on this path, so the chosen answer keeps its initial undefined.
    await dismissAllMessages();
    await expect(answer).resolves.toBeUndefined();
  });
});
