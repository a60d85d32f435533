// The dashboard's back action asks before the app closes.
import { debugLog } from '../../../core/log';
import type { AlertOptions } from '../../../widgets/messages';
import { askYesNo } from '../../../widgets/messages/question';

export const EXIT_DIALOG = {
  title: 'Exit App',
  message: 'Do you want to exit an App?',
  no: 'No',
  yes: 'Yes',
} as const;

export interface ExitDeps {
  alert(options: AlertOptions): Promise<string | undefined>;
  exitApp(): Promise<void>;
}

/** "Exit App": "Yes" closes the app; a dialog that fails is only logged. */
export async function askToExit(deps: ExitDeps): Promise<void> {
  try {
    if (await askYesNo(EXIT_DIALOG, (options) => deps.alert(options))) await deps.exitApp();
  } catch (error) {
    debugLog('Exit dialog failed', error);
  }
}
