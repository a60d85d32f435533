// Files sent as multipart parts: the part carries the bytes, the last path segment as file name, octet-stream.

/** A local file the app sends: where it came from and its bytes. */
export interface FileLike {
  path: string;
  data: Blob | Uint8Array;
}

/** A picture file from the camera or the gallery: where it lies (its last segment is the upload's file name) and its bytes. */
export interface Picture {
  path: string;
  data: Blob;
}

export const FILE_CONTENT_TYPE = 'application/octet-stream';

export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Appends `file` to `form` as the part `name`, re-wrapped whatever type the source blob had. */
export function appendFile(form: FormData, name: string, file: FileLike): void {
  // Copy typed arrays so a view over a shared or larger buffer sends only its own bytes.
  const part = file.data instanceof Uint8Array ? new Uint8Array(file.data) : file.data;
  form.append(name, new Blob([part], { type: FILE_CONTENT_TYPE }), fileName(file.path));
}
