// On the device: the native HTTP client (no CORS, the address may be on any host), @capacitor/filesystem
// for a folder of the app's internal files (the one path its file providers share) and the storage
// permission, @capacitor-community/file-opener for the system viewer.
import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { fromBase64, permissionOf, toBase64 } from './convert';
import type { FilesPort } from './index';
import { isPlainFileName } from './plainName';

/** The folder under the app's files directory; android/app/src/main/res/xml names it too. */
export const SAVED_FOLDER = 'payslips';

export function capacitorFiles(): FilesPort {
  return {
    async fetchBytes(url, signal) {
      const request = CapacitorHttp.get({ url, responseType: 'blob' });
      const aborted = new Promise<never>((_, reject) => {
        if (signal?.aborted) reject(signal.reason);
        signal?.addEventListener('abort', () => reject(signal.reason), { once: true });
      });
      const response = await Promise.race([request, aborted]);
      // A blob reply arrives as Base64 text.
      const data: unknown = response.data;
      const bytes =
        typeof data === 'string' ? fromBase64(data) : new TextEncoder().encode(JSON.stringify(data ?? ''));
      return { status: response.status, bytes };
    },
    async saveToAppFiles(name, bytes) {
      if (!isPlainFileName(name)) throw new Error('Not a plain file name');
      const written = await Filesystem.writeFile({
        path: `${SAVED_FOLDER}/${name}`,
        data: toBase64(bytes),
        directory: Directory.Data,
        recursive: true,
      });
      return written.uri;
    },
    async deleteSaved() {
      try {
        await Filesystem.stat({ path: SAVED_FOLDER, directory: Directory.Data });
      } catch {
        return; // nothing saved yet
      }
      await Filesystem.rmdir({ path: SAVED_FOLDER, directory: Directory.Data, recursive: true });
    },
    async open(path) {
      await FileOpener.open({ filePath: path });
    },
    async storagePermissionStatus() {
      return permissionOf((await Filesystem.checkPermissions()).publicStorage);
    },
    async requestStoragePermission() {
      return permissionOf((await Filesystem.requestPermissions()).publicStorage);
    },
  };
}
