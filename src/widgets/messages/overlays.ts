// The messages themselves, on Ionic's overlay controllers (which need no host element in the React
// tree). Loaded on the first message: see index.ts.
import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { checkmarkCircle, warning } from 'ionicons/icons';
import styles from './messages.module.css';
import { BANNER_MS, TOAST_LONG_MS, TOAST_SHORT_MS, type AlertOptions, type ToastOptions } from './types';
import { variant } from '../styles';

type Overlay = { dismiss(): Promise<boolean> };
// Like the system toast, a newer message replaces the one on screen rather than piling up.
let currentToast: Overlay | undefined;
let currentBanner: Overlay | undefined;

async function replace(previous: Overlay | undefined): Promise<void> {
  if (previous) await previous.dismiss().catch(() => false);
}

/** The system toast: green for successes, red for refusals. Texts are shown as plain text. */
export async function showToast(message: string, options: ToastOptions): Promise<void> {
  await presentToast(message, options);
}

async function presentToast(message: string, { tone, position, long = false }: ToastOptions) {
  defineToast();
  const previous = currentToast;
  const toast = await toastController.create({
    message,
    position,
    duration: long ? TOAST_LONG_MS : TOAST_SHORT_MS,
    cssClass: [styles['kw-toast'], variant(styles, `kw-tone-${tone}`)].filter(Boolean),
    htmlAttributes: { 'data-kind': 'toast', 'data-tone': tone },
  });
  currentToast = toast;
  await replace(previous);
  await toast.present();
  return toast;
}

/**
 * System toasts one after the other, each for its whole time, as the system queues them; another
 * message shown meanwhile ends the queue.
 */
export async function showToastsInTurn(messages: readonly string[], options: ToastOptions): Promise<void> {
  for (const message of messages) {
    const toast = await presentToast(message, options);
    if (currentToast !== toast) return;
    await toast.onDidDismiss();
    if (currentToast !== toast) return;
  }
}

/** The animated banner at the top: red with a warning icon, or green with a done icon. */
export async function showBanner(message: string, tone: 'error' | 'success'): Promise<void> {
  defineToast();
  const previous = currentBanner;
  const banner = await toastController.create({
    message,
    position: 'top',
    duration: BANNER_MS,
    icon: tone === 'error' ? warning : checkmarkCircle,
    swipeGesture: 'vertical',
    cssClass: [styles['kw-banner'], variant(styles, `kw-tone-${tone}`)].filter(Boolean),
    htmlAttributes: { 'data-kind': 'banner', 'data-tone': tone },
  });
  currentBanner = banner;
  await replace(previous);
  await banner.present();
}

/**
 * A simple dialog. Resolves with the tapped button's role, or its text when it has none;
 * undefined when the dialog was closed another way.
 */
export async function showAlert({
  title,
  message,
  buttons,
  backdropDismiss = true,
  signal,
}: AlertOptions): Promise<string | undefined> {
  if (signal?.aborted) return undefined;
  defineAlert();
  let chosen: string | undefined;
  const alert = await alertController.create({
    header: title,
    message,
    backdropDismiss,
    cssClass: styles['kw-alert'],
    buttons: buttons.map((button) => ({
      text: button.text,
      role: button.role,
      handler: () => {
        if (button.handler?.() === false) return false;
        chosen = button.role ?? button.text;
        return true;
      },
    })),
  });
  // Aborted while it was being built: a dialog never presented is not dismissable, only removable.
  if (signal?.aborted) {
    alert.remove();
    return undefined;
  }
  const close = () => void alert.dismiss().catch(() => false);
  signal?.addEventListener('abort', close, { once: true });
  try {
    await alert.present();
    await alert.onDidDismiss();
  } finally {
    signal?.removeEventListener('abort', close);
  }
  return chosen;
}

/** Closes whatever message is showing; for tests and for leaving the app. */
export async function dismissAllMessages(): Promise<void> {
  const open = [currentToast, currentBanner];
  currentToast = currentBanner = undefined;
  await Promise.all(open.map(replace));
  for (let top = await alertController.getTop(); top; top = await alertController.getTop()) {
    if (!(await top.dismiss().catch(() => false))) break;
  }
}
