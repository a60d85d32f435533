// Start-up, in order: settings and store, orientation, push service, then the handlers, then the root.
import { setHttpTransport, setTimeLimitCeiling } from '../core/api/http';
import { appConfig } from '../core/config';
import { debugLog } from '../core/log';
import { preferences } from '../core/prefs/store';
import { installSessionServices } from '../core/session/verifyLogin';
import { notifications } from '../platform/notifications';
import { installPrefsBackend } from '../platform/prefs';
import { push } from '../platform/push';
import { exposeFake } from '../platform/fakeDriver';
import { runtime } from '../platform/runtime';
import { installReplyWorker } from './replies/install';
import { appNavigator } from './navigation/appNavigator';
import { clearMemberDataWithStore } from './memberData';
import { lockPortrait } from './orientation';
import {
  _firebaseMessagingBackgroundHandler,
  checkForReferral,
  handleInitialMessage,
  handleOpenedMessage,
  NOTIFICATION_CHANNEL,
  showForegroundNotification,
  storePushToken,
} from './push';

const logFailure = (what: string) => (error: unknown) => debugLog(`${what} failed`, error);

function showSingleLoginDialog(message: string): void {
  // Loaded on first use, so the dialog code stays out of the first screen's bundle.
  void import('../widgets/messages')
    .then(({ showAlert }) => showAlert({ title: message, message: '', buttons: [{ text: 'ok' }] }))
    .catch(logFailure('Single-login dialog'));
}

/** Runs the start-up steps and then `show` (which renders the root). */
export async function main(show: () => void): Promise<void> {
  // Settings are checked before anything is shown, so a bad build fails at once.
  appConfig();
  // The device's transport, loaded there only, before any request.
  if (runtime() === 'native')
    setHttpTransport(new (await import('../platform/http/native')).NativeHttpTransport());
  // Test-mode builds only: a scenario can shorten every request's time limit to see it run out.
  exposeFake('requests', { setTimeLimitCeiling });
  installPrefsBackend();
  clearMemberDataWithStore(preferences());
  installSessionServices({ navigator: appNavigator, showSingleLoginDialog });
  installReplyWorker();

  void lockPortrait();
  try {
    await push().init();
  } catch (error) {
    // Without the push service the app still works; messages just don't arrive.
    debugLog('Push service did not start', error);
  }
  void checkForReferral().catch(logFailure('Install referrer'));
  void push()
    .getToken()
    .then((token) => storePushToken(token))
    .catch(logFailure('Push token'));
  void notifications().createChannel(NOTIFICATION_CHANNEL).catch(logFailure('Notification channel'));
  push().setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  void push()
    .getInitialMessage()
    .then((message) => handleInitialMessage(message))
    .catch(logFailure('Initial message'));
  push().onMessageOpened(handleOpenedMessage);
  push().onMessage(showForegroundNotification);
  show();
}
