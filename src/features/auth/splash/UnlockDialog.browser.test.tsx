/*
 * Shows the unlock dialog in a real browser and checks what its buttons, a tap outside, Escape and
 * unmounting do to it. The callbacks are spies, so closing the app or asking again is seen as a
 * call, while the dialog itself is followed through the page's ion-alert elements. After each test
 * the component is unmounted and leftover messages are dismissed, so that the next count starts
 * from none.
 */
import { StrictMode } from 'react';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import '../../../test/ionic';
import { dismissAllMessages } from '../../../widgets/messages';
import { UNLOCK_TEXT, UNLOCK_TITLE, UnlockDialog } from './UnlockDialog';

/**
 * Its signal removes the document listener once the tests are over.
 */
const listening = new AbortController();
afterEach(async () => {
  cleanup();
  await dismissAllMessages();
});
afterAll(() => listening.abort());

/**
 * A locator searches anew at each use, so it can be made before a dialog exists.
 */
const dialog = page.getByRole('alertdialog', { name: UNLOCK_TITLE });
const alertCount = () => document.querySelectorAll('ion-alert').length;

function renderDialog() {
  const onCancel = vi.fn();
  const onUnlock = vi.fn();
  // StrictMode mounts twice: still one dialog.
  const view = render(
    <StrictMode>
      <UnlockDialog onCancel={onCancel} onUnlock={onUnlock} />
    </StrictMode>,
  );
  return { onCancel, onUnlock, ...view };
}

describe('UnlockDialog', () => {
  it('asks to unlock; Cancel closes the app and leaves the dialog up, a tap outside does nothing', async () => {
    const { onCancel, onUnlock } = renderDialog();
    await expect.element(dialog).toBeVisible();
    await expect.element(dialog.getByText(UNLOCK_TEXT)).toBeVisible();
    expect(alertCount()).toBe(1);

    // Collects the role of each dismissal that begins; a failing comparison then shows what closed
    // the dialog.
    const closing: string[] = [];
    const onClose = (e: Event) => closing.push(String((e as CustomEvent<{ role?: string }>).detail.role));
    document.addEventListener('ionAlertWillDismiss', onClose, { signal: listening.signal });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(onCancel).toHaveBeenCalledTimes(1);
    document.querySelector<HTMLElement>('ion-alert ion-backdrop')?.click();
    await userEvent.keyboard('{Escape}');
    // A second Cancel is handled after the tap and the key: by then either would have begun closing the dialog.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(closing).toEqual([]);
    await expect.element(dialog).toBeVisible();
    expect(onUnlock).not.toHaveBeenCalled();
  });

  it('Unlock closes the dialog and asks again', async () => {
    const { onCancel, onUnlock } = renderDialog();
    await dialog.getByRole('button', { name: 'Unlock' }).click();
    expect(onUnlock).toHaveBeenCalledTimes(1);
    // The alert leaves the document some time after the click, so the count is polled.
    await vi.waitFor(() => expect(alertCount()).toBe(0));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('goes with the page that shows it', async () => {
    const { unmount } = renderDialog();
    // Seen first, so that a count of zero later means removed rather than not yet shown.
    await expect.element(dialog).toBeVisible();
    unmount();
    await vi.waitFor(() => expect(alertCount()).toBe(0));
  });
});
