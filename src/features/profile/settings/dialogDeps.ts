// What the settings dialogs need of the app, injectable so their logic runs in Node tests.
import type { Sender } from '../../../core/api/repository';
import type { Navigator } from '../../../core/navigation';
import type { Preferences } from '../../../core/prefs/store';
import type { ToastOptions } from '../../../widgets/messages';

export interface DialogDeps {
  /** Closes the dialog. */
  close(): void;
  toast(message: string, options: ToastOptions): void;
  banner(message: string, tone: 'error' | 'success'): void;
  prefs?: Preferences;
  /** Default: the screens' own request. */
  request?: Sender;
}

export interface NavigatingDialogDeps extends DialogDeps {
  navigator: Navigator;
}
