// The points view models wired to the app, and the registered instances the pages share.
import { appNavigator } from '../../../app/navigation';
import { viewModels } from '../../../core/ViewModelRegistry';
import { camera } from '../../../platform/camera';
import type { CropFn } from '../../../platform/camera/crop/cropper';
import { AddZUQViewModel, type AddDeps } from '../pointsClaim/AddZUQViewModel';
import { GetListDetailsZUQViewModel } from '../pointsMonth/GetListDetailsZUQViewModel';
import { GetListZUQViewModel } from '../points/GetListZUQViewModel';

// The toasts bring the overlay toolkit; loaded when first shown.
const messages = () => import('../../../widgets/messages');

/** The crop screen sets no largest size for a bill photo. */
const NO_LIMIT = Number.POSITIVE_INFINITY;

export function addDeps(crop: CropFn, over: Partial<AddDeps> = {}): AddDeps {
  return {
    navigator: appNavigator,
    toast: (message, tone) =>
      void messages().then((m) => m.showToast(message, { tone, position: 'bottom', long: true })),
    toasts: (list, tone) =>
      void messages().then((m) => m.showToastsInTurn(list, { tone, position: 'bottom', long: true })),
    pickFromGallery: (options) => camera().pickFromGallery(options),
    crop: (picture) => crop(picture, { maxWidth: NO_LIMIT, maxHeight: NO_LIMIT }),
    ...over,
  };
}

/** The summary's registered view model (the page and its table share it). */
export const summaryViewModel = () => viewModels.put(GetListZUQViewModel, () => new GetListZUQViewModel());

/** The month page's registered view model (the page and its claim list share it). */
export const monthViewModel = () => viewModels.put(GetListDetailsZUQViewModel, () => new GetListDetailsZUQViewModel());

/** The claim form's view model: a new one after a success or a back, else the one left registered. */
export const claimViewModel = (crop: CropFn) => viewModels.put(AddZUQViewModel, () => new AddZUQViewModel(addDeps(crop)));
