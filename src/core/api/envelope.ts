// The common envelope of the service's replies: status, code, message, data.
import { isJsonObject, parseJson, textForm, type JsonValue } from '../json';

function field(reply: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(reply) ? reply[key] : undefined;
}

/** The result code as text (the number 503 and the text "503" both give "503"); undefined when absent. */
export function codeText(reply: JsonValue | undefined): string | undefined {
  const code = field(reply, 'code');
  return code === undefined ? undefined : textForm(code);
}

/**
 * The text shown for a `message`: a text unchanged; a list its last item cut before its first comma
 * and trimmed ("" for an empty list); anything else its text form ("null" when missing).
 */
export function shownMessage(message: JsonValue | undefined): string {
  if (typeof message === 'string') return message;
  if (Array.isArray(message)) {
    if (message.length === 0) return '';
    const last = message[message.length - 1];
    const text = typeof last === 'string' ? last : messageTextForm(last);
    const comma = text.indexOf(',');
    return (comma < 0 ? text : text.slice(0, comma)).trim();
  }
  return textForm(message);
}

/** A `message` printed whole: a list as "[first, second]", a map as "{key: value}", other values their text form. */
export function messageTextForm(message: JsonValue | undefined): string {
  if (Array.isArray(message)) return `[${message.map((m) => messageTextForm(m)).join(', ')}]`;
  if (isJsonObject(message)) {
    return `{${Object.entries(message)
      .map(([k, v]) => `${k}: ${messageTextForm(v)}`)
      .join(', ')}}`;
  }
  return textForm(message);
}

/**
 * The `data` payload: a text is JSON decoded a second time (its parse error passes on);
 * an object or list, and anything else, is returned as is.
 */
export function decodeData(reply: JsonValue | undefined): JsonValue | undefined {
  const data = field(reply, 'data');
  return typeof data === 'string' ? parseJson(data) : data;
}
