// The forgotten-password flow wired to the app: navigation and messages.
import { appNavigator } from '../../../app/navigation';
import { showBanner, showToast } from '../../../widgets/messages';
import type { ForgotDeps } from './ForgotPasswordRepository';

export function appForgotDeps(): ForgotDeps {
  return { navigator: appNavigator, banner: showBanner, toast: showToast };
}
