// What goes with the member's data when the store is cleared (every sign-out clears it): the view
// models that hold it, and the files saved for the member.
import type { Preferences } from '../core/prefs/store';
import { viewModels } from '../core/ViewModelRegistry';
import type { FilesPort } from '../platform/files';

// Loaded on first use, so the files port stays out of the first screen's bundle.
const appFiles = () => import('../platform/files').then((m) => m.files());

export function clearMemberDataWithStore(
  prefs: Preferences,
  files: () => Promise<FilesPort> = appFiles,
): () => void {
  const stopModels = prefs.onClear(() => viewModels.reset());
  const stopFiles = prefs.onClear(async () => (await files()).deleteSaved());
  return () => {
    stopModels();
    stopFiles();
  };
}
