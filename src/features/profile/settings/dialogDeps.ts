// What the settings dialogs need of the app, injectable so their logic runs in Node tests.
import type { ScreenReply, ScreenRequestOptions } from '../../../core/api/screenRequest';
import type { Navigator } from '../../../core/navigation';
import type { Preferences } from '../../../core/prefs/store';
import type { ToastOptions } from '../../../widgets/messages';

export interface DialogDeps {
  /** Closes the dialog. */
  close(): void;
  toast(message: string, options: ToastOptions): void;
  banner(message: string, tone: 'error' | 'success'): void;
  prefs?: Preferences;
  request?(endpoint: string, options: ScreenRequestOptions): Promise<ScreenReply>;
}

export interface NavigatingDialogDeps extends DialogDeps {
  navigator: Navigator;
}

/** The headers of the dialogs' requests: the wire type is multipart whatever the Content-Type says. */
export function bearerHeaders(token: string | undefined) {
  return { headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` } };
}
