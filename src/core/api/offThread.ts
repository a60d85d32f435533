// Long list replies are read (bytes to text, JSON, the list's schema) away from the main thread where the
// app installs a reader, a Web Worker; without one (Node, a browser without workers) they are read in
// place, to the same result.
import type { ReceivedReply } from './NetworkApiServices';
import type { Reply } from './reply';

/**
 * Below this size a reply is read in place: a worker's round trip would cost more than it saves. A list
 * reply of 10 kB already takes over 10 ms to check against its schema on a phone.
 */
export const IN_PLACE_BYTES = 4 * 1024;

export interface ReadRequest {
  endpoint: string;
  /** The schema's name, as `registerListSchema` gave it. */
  key: string;
  received: ReceivedReply;
}

export interface ReplyReader {
  /**
   * The reply read by the schema named `key`. Fails as reading in place fails (a body that is not JSON,
   * one that does not fit); undefined when this reader cannot read it, and it is then read in place.
   */
  read(request: ReadRequest): Promise<Reply<unknown> | undefined>;
}

let installed: ReplyReader | undefined;

/** Installs the reader of long replies (the app's worker); undefined reads every reply in place. */
export function setReplyReader(reader: ReplyReader | undefined): void {
  installed = reader;
}

export function replyReader(): ReplyReader | undefined {
  return installed;
}

const keys = new WeakMap<object, string>();

/**
 * Names a list reply's schema, so a reader elsewhere (which holds the same schemas by name) can read its
 * replies. Its result must be plain data (texts, numbers, lists, plain objects).
 */
export function registerListSchema<S extends object>(key: string, schema: S): S {
  keys.set(schema, key);
  return schema;
}

/** The name `registerListSchema` gave `schema`; undefined for a schema that is read in place only. */
export function listSchemaKey(schema: object): string | undefined {
  return keys.get(schema);
}
