// In the browser: the page's fetch, and the browser's own download in place of a folder on the
// device (its downloads are the person's, not the app's, to delete). A browser asks for no storage
// permission.
import type { FilesPort } from './index';
import { isPlainFileName } from './plainName';

export function webFiles(): FilesPort {
  return {
    async fetchBytes(url, signal) {
      const response = await fetch(url, { signal, credentials: 'omit' });
      return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
    },
    async saveToAppFiles(name, bytes) {
      if (!isPlainFileName(name)) throw new Error('Not a plain file name');
      const blob = new Blob([bytes as BlobPart], { type: 'application/octet-stream' });
      const address = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
      return name;
    },
    // The browser shows its own downloads; there is no viewer to hand the file to.
    async open() {},
    async deleteSaved() {},
    async storagePermissionStatus() {
      return 'granted';
    },
    async requestStoragePermission() {
      return 'granted';
    },
  };
}
