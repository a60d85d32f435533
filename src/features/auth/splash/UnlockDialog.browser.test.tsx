import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import '../../../test/ionic';
import { dismissAllMessages } from '../../../widgets/messages';
import { UNLOCK_TEXT, UNLOCK_TITLE, UnlockDialog } from './UnlockDialog';

afterEach(async () => {
  cleanup();
  await dismissAllMessages();
});

const dialog = page.getByRole('alertdialog', { name: UNLOCK_TITLE });
const alertCount = () => document.querySelectorAll('ion-alert').length;
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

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

    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(onCancel).toHaveBeenCalledTimes(1);
    document.querySelector<HTMLElement>('ion-alert ion-backdrop')?.click();
    await userEvent.keyboard('{Escape}');
    await settle();
    await expect.element(dialog).toBeVisible();
    expect(onUnlock).not.toHaveBeenCalled();
  });

  it('Unlock closes the dialog and asks again', async () => {
    const { onCancel, onUnlock } = renderDialog();
    await dialog.getByRole('button', { name: 'Unlock' }).click();
    expect(onUnlock).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(alertCount()).toBe(0));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('goes with the page that shows it', async () => {
    const { unmount } = renderDialog();
    await expect.element(dialog).toBeVisible();
    unmount();
    await vi.waitFor(() => expect(alertCount()).toBe(0));
  });
});
