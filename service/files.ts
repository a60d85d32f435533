// Files that clients upload. A client's file name is never used as a path: every stored file
// gets a name of our own, keeping only a known picture or document extension.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FormFile } from './form';

/** Folders below user/uploads/ that clients' files go to. */
export const UPLOAD_FOLDERS = [
  'profile-img',
  'profile-thumnail-img',
  'goverment-id',
  'address-proof',
  'selfie',
  'p2p_image',
  'raise-ticket-img',
  'zuq-bill',
  'deposit',
] as const;
export type UploadFolder = (typeof UPLOAD_FOLDERS)[number];

const KNOWN_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'pdf']);

/** A fresh name for a stored file: time, random part and the client's extension when it is a known one. */
export function storedFileName(clientName: string): string {
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(clientName);
  const ext = match && KNOWN_EXTENSIONS.has(match[1]!.toLowerCase()) ? match[1]!.toLowerCase() : 'bin';
  return `${Date.now()}-${randomBytes(6).toString('hex')}.${ext}`;
}

/** Uploaded files of one server run, in a temporary folder served below user/uploads/. */
export class UploadStore {
  readonly root = mkdtempSync(join(tmpdir(), 'korva-uploads-'));

  /** Stores the file in the folder and answers the name it is served under. */
  save(folder: UploadFolder, file: FormFile): string {
    if (!UPLOAD_FOLDERS.includes(folder)) throw new Error(`unknown upload folder ${folder}`);
    const name = storedFileName(file.fileName);
    mkdirSync(join(this.root, folder), { recursive: true });
    writeFileSync(join(this.root, folder, name), file.data);
    return name;
  }

  /** Stores a copy of a file saved before under the same name in another folder (a thumbnail). */
  copyAs(folder: UploadFolder, storedName: string, file: FormFile): void {
    if (!UPLOAD_FOLDERS.includes(folder)) throw new Error(`unknown upload folder ${folder}`);
    if (!/^\d+-[0-9a-f]{12}\.[a-z]+$/.test(storedName))
      throw new Error(`not a stored file name: ${storedName}`);
    mkdirSync(join(this.root, folder), { recursive: true });
    writeFileSync(join(this.root, folder, storedName), file.data);
  }

  clear(): void {
    for (const folder of UPLOAD_FOLDERS) rmSync(join(this.root, folder), { recursive: true, force: true });
  }

  dispose(): void {
    rmSync(this.root, { recursive: true, force: true });
  }
}
