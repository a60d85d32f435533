// Test helpers of the security pages: a member signed in at the stand-in (standIn.ts) or, for replies the
// stand-in never sends (odd shapes), a local server that answers per endpoint; and recorded messages.
import { useEndpointServer as useSharedEndpointServer, type EndpointServer } from './endpointServer';
import { route, type RouteName } from '../core/navigation';
import { RecordingNavigator } from './navigator';
import { SessionKeys } from '../core/prefs/keys';
import { Preferences } from '../core/prefs/store';
import { installSessionServices } from '../core/session/verifyLogin';
import type { ToastOptions } from '../widgets/messages/index';
import { signedInAt, type RunningService } from './standIn';
import type { SecurityDeps } from '../features/auth/shared/securityDeps';

export type { EndpointServer };

const VALID = '{"status":true,"code":200,"message":"Login token is valid"}';

/** One local server for the test file that answers per endpoint (see endpointServer.ts). */
export const useEndpointServer = (): EndpointServer => useSharedEndpointServer(VALID);

/** Also what a security page needs of the app: it records the page's messages and navigation. */
export interface Recorded extends SecurityDeps {
  navigator: RecordingNavigator;
  toasts: Array<{ message: string; options: ToastOptions }>;
  banners: Array<{ message: string; tone: 'error' | 'success' }>;
  dialogs: string[];
  prefs: Preferences;
}

/** A signed-in member's store, a navigator with `below` under the current page, and message recorders. */
export async function signedIn(
  below: RouteName[] = ['Profile'],
  current: RouteName = 'Settings',
): Promise<Recorded> {
  const prefs = new Preferences();
  await prefs.setString(SessionKeys.user_id, '1001');
  await prefs.setString(SessionKeys.token, 'tk');
  await prefs.setString(SessionKeys.login_token, 'lt');
  const navigator = new RecordingNavigator();
  navigator.stack = [...below, current].map((name) => route(name));
  const rec: Recorded = {
    navigator,
    toasts: [],
    banners: [],
    dialogs: [],
    prefs,
    toast: (message, options) => rec.toasts.push({ message, options }),
    banner: (message, tone) => rec.banners.push({ message, tone }),
  };
  installSessionServices({ navigator, showSingleLoginDialog: (m) => rec.dialogs.push(m) });
  return rec;
}

/** The same, for a member signed in at the stand-in (`useStandIn`): its store holds the live session. */
export async function signedInAtService(
  service: RunningService,
  email = 'demo@korva.test',
  below: RouteName[] = ['Profile'],
  current: RouteName = 'Settings',
): Promise<Recorded & { token: string }> {
  const member = await signedInAt(service, email, [...below, current]);
  const rec: Recorded & { token: string } = {
    navigator: member.navigator,
    toasts: [],
    banners: [],
    dialogs: member.dialogs,
    prefs: member.prefs,
    token: String(member.reply.token),
    toast: (message, options) => rec.toasts.push({ message, options }),
    banner: (message, tone) => rec.banners.push({ message, tone }),
  };
  return rec;
}
