// Reads an API request's form, multipart or URL-encoded, into one shape with the fields in the order sent.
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

export async function readForm(request: FastifyRequest): Promise<Form> {
  if (request.isMultipart()) {
    const fields: Array<[string, string]> = [];
    const files: FormFile[] = [];
    const partNames: string[] = [];
    for await (const part of request.parts()) {
      partNames.push(part.fieldname);
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ name: part.fieldname, fileName: part.filename, contentType: part.mimetype, data });
      } else {
        fields.push([part.fieldname, textOf(part.value)]);
      }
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
