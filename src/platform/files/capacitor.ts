// On the device: the native HTTP client (no CORS, the address may be on any host), @capacitor/filesystem
// for the app-specific external files folder and its permission, @capacitor-community/file-opener for
// the system viewer.
import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import type { FilesPort, StoragePermission } from './index';
import { isPlainFileName } from './plainName';

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Capacitor's states: "prompt-with-rationale" was refused once and may be asked again. */
function permissionOf(state: string): StoragePermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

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
    async saveToExternalFiles(name, bytes) {
      if (!isPlainFileName(name)) throw new Error('Not a plain file name');
      const written = await Filesystem.writeFile({
        path: name,
        data: toBase64(bytes),
        directory: Directory.External,
        recursive: true,
      });
      return written.uri;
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
