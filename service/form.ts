// Reads an API request's form, multipart or URL-encoded, into one shape with the fields in the order sent.
import type { Readable } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import { textOf } from './wire';

export interface FormFile {
  /** The part's name: the file's role, such as "profile_pic". */
  name: string;
  /** The file name the client gave. Never use it as a path: see files.ts. */
  fileName: string;
  contentType: string;
  data: Buffer;
}

export class Form {
  constructor(
    /** Text fields as [name, value], in the order sent. */
    readonly fields: Array<[string, string]> = [],
    readonly files: FormFile[] = [],
    /** Every part's name in the order sent, files included. */
    readonly partNames: string[] = fields.map(([name]) => name),
  ) {}

  /** The value of a text field; the first one when a name repeats. */
  get(name: string): string | undefined {
    return this.fields.find(([field]) => field === name)?.[1];
  }

  file(name: string): FormFile | undefined {
    return this.files.find((f) => f.name === name);
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    form: Form;
  }
}

/** All the files of one request together (each one also has the multipart limit of its own). */
export const UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;

/** A failure the error handler answers with its status and message. */
export class FormError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A file part's bytes, read as they arrive and given up once the request's files pass `room` bytes or
 * the part passes the multipart plug-in's limit of one file (which cuts it and reads no more of it).
 */
function readFile(file: Readable, room: number): Promise<Buffer> {
  const cut = new Promise<never>((_, reject) =>
    file.once('limit', () => reject(new FormError(413, 'The file is too large.'))),
  );
  const read = (async () => {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of file as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > room) throw new FormError(413, 'The files are too large.');
      chunks.push(chunk);
    }
    return Buffer.concat(chunks, size);
  })();
  return Promise.race([read, cut]);
}

export async function readForm(request: FastifyRequest): Promise<Form> {
  if (request.isMultipart()) {
    const fields: Array<[string, string]> = [];
    const files: FormFile[] = [];
    const partNames: string[] = [];
    let room = UPLOAD_LIMIT_BYTES;
    try {
      for await (const part of request.parts()) {
        partNames.push(part.fieldname);
        if (part.type === 'file') {
          const data = await readFile(part.file, room);
          // A file cut at the multipart plug-in's own limit is refused, not kept short.
          if (part.file.truncated) throw new FormError(413, 'The file is too large.');
          room -= data.length;
          files.push({ name: part.fieldname, fileName: part.filename, contentType: part.mimetype, data });
        } else {
          fields.push([part.fieldname, textOf(part.value)]);
        }
      }
    } catch (error) {
      if (error instanceof FormError) throw error;
      const status = (error as { statusCode?: unknown }).statusCode;
      // The plug-in's own limits keep their status (413); a body that is not multipart is the client's fault.
      if (typeof status === 'number' && status < 500) throw error;
      throw new FormError(400, 'The multipart body is malformed.');
    }
    return new Form(fields, files, partNames);
  }
  // URL-encoded (and JSON) bodies arrive parsed as an object; a repeated name gives a list.
  const body = request.body;
  if (body === null || typeof body !== 'object') return new Form();
  const fields: Array<[string, string]> = [];
  for (const [name, value] of Object.entries(body)) {
    for (const item of Array.isArray(value) ? value : [value]) fields.push([name, textOf(item)]);
  }
  return new Form(fields);
}
