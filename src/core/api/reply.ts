// The common envelope of a reply, read once at the repository boundary: view models get these
// records and never the JSON itself.
import { isJsonObject, textForm, type JsonValue } from '../json';
import { codeText, messageTextForm, shownMessage } from './envelope';

/** The `message` of a reply in the forms the screens show. */
export interface ReplyMessage {
  /** A message other than null was sent. */
  given: boolean;
  /** A text as it is; a list its last item cut before the first comma; anything else its text form. */
  shown: string;
  /** Printed whole: a list as "[a, b]", a map as "{k: v}". */
  whole: string;
  /** Only a text, or a list of texts (shown as `shown`); undefined when the member can't be told it. */
  text: string | undefined;
  /** Each item of a list in its text form, or the one message's text form. */
  items: string[];
  /** The message is a list without items. */
  emptyList: boolean;
  /** The message is a list (each item is then one message). */
  list: boolean;
}

export interface Envelope {
  /** The HTTP status. */
  http: number;
  /** Whether the reply body was read (a status other than 200 is not read unless asked for). */
  read: boolean;
  /** Success: only a JSON `status` true. */
  ok: boolean;
  /** An explicit JSON `status` false. */
  refused: boolean;
  /** The result code as text, when sent. */
  code: string | undefined;
  /** Code 503: the service is under maintenance. */
  maintenance: boolean;
  message: ReplyMessage;
}

/** A reply: its envelope and the payload the repository's schema decoded (when the body was read). */
export interface Reply<T> extends Envelope {
  data: T | undefined;
}

function strictText(message: JsonValue | undefined): string | undefined {
  if (typeof message === 'string') return message;
  if (Array.isArray(message) && message.length > 0 && message.every((m) => typeof m === 'string')) {
    return shownMessage(message);
  }
  return undefined;
}

export function readMessage(message: JsonValue | undefined): ReplyMessage {
  return {
    given: message !== undefined && message !== null,
    shown: shownMessage(message),
    whole: messageTextForm(message),
    text: strictText(message),
    items: Array.isArray(message) ? message.map((item) => textForm(item)) : [textForm(message)],
    emptyList: Array.isArray(message) && message.length === 0,
    list: Array.isArray(message),
  };
}

/** Reads the envelope of a decoded body (undefined: not read). */
export function readEnvelope(http: number, json: JsonValue | undefined): Envelope {
  const object = isJsonObject(json) ? json : undefined;
  const code = codeText(json);
  return {
    http,
    read: json !== undefined,
    ok: object?.status === true,
    refused: object?.status === false,
    code,
    maintenance: code === '503',
    message: readMessage(object?.message),
  };
}

/**
 * The verdict on a member's form: accepted only on a JSON `status` true, with the text to show;
 * undefined when the reply carries no message the member can be told (then only logged).
 */
export function formVerdict(reply: Envelope): { accepted: boolean; message: string } | undefined {
  const message = reply.message.text;
  return message === undefined ? undefined : { accepted: reply.ok, message };
}
