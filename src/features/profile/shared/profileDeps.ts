// What the profile pages need of the app and the device, injectable so their logic runs in Node tests.
import type { ApiContext } from '../../../core/api/repository';
import type { Navigator } from '../../../core/navigation';
import type { ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import type { CameraPort } from '../../../platform/camera';
import type { CropFn } from '../../../platform/camera/crop/cropper';
import type { ToastOptions } from '../../../widgets/messages';

export interface MessageDeps {
  toast(message: string, options: ToastOptions): void;
  banner(message: string, tone: 'error' | 'success'): void;
}

export interface ProfileDeps extends ScreenDeps, Omit<ApiContext, 'prefs'>, MessageDeps {
  navigator: Navigator;
  camera: CameraPort;
  /** The crop screen of the page. */
  crop: CropFn;
  copyText(text: string): Promise<void>;
  /** The installed app's version name. */
  appVersion(): Promise<string>;
  /** Opens a link outside the app; rejects when it could not. */
  openUrl(url: string): Promise<void>;
}

/** Which twin of a page a view model serves: a few outcomes differ between them. */
export type Layout = 'phone' | 'tablet';
