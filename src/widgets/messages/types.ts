export type ToastTone = 'error' | 'success' | 'info';

export interface ToastOptions {
  tone: ToastTone;
  position: 'top' | 'bottom';
  /** 3.5 s instead of 2 s. */
  long?: boolean;
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
export const BANNER_MS = 3000;

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'destructive' | string;
  /** Runs on a tap; returning false keeps the dialog open. */
  handler?: () => void | boolean;
}

export interface AlertOptions {
  title?: string;
  message: string;
  buttons: AlertButton[];
  /** Whether a tap outside (or the back button) closes it; default true. */
  backdropDismiss?: boolean;
  /** Closes the dialog (or keeps it from showing) when aborted, e.g. when the page showing it goes. */
  signal?: AbortSignal;
}
