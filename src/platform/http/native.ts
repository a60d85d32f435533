// The device's transport. Requests go through fetch, which Capacitor hands to its native HTTP plugin;
// but that hand-over first builds a `Request`, whose headers drop a `Cookie` as a browser's do. So a
// request that carries one (the gateway invoice's `lng=en`, the deposit calculation's `PHPSESSID`) goes
// to the native plugin directly, with its headers as written.
import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';
import { InternetException } from '../../core/api/exceptions';
import {
  FetchTransport,
  HttpTimeoutError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../../core/api/http';

export type NativeRequest = (options: HttpOptions) => Promise<NativeResponse>;

const named = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((key) => key.toLowerCase() === name);

/** The body as the native plugin takes it; undefined for one it cannot carry (a form with files). */
export function nativeBody(
  body: HttpRequest['body'],
): { data: HttpOptions['data']; dataType?: 'formData'; contentType?: string } | undefined {
  if (typeof body === 'string') return { data: body };
  if (body instanceof URLSearchParams) {
    return { data: body.toString(), contentType: 'application/x-www-form-urlencoded; charset=utf-8' };
  }
  const entries: Array<{ key: string; value: string; type: 'string' }> = [];
  for (const [key, value] of body.entries()) {
    if (typeof value !== 'string') return undefined;
    entries.push({ key, value, type: 'string' });
  }
  // The plugin writes the parts and the boundary.
  return { data: entries, dataType: 'formData', contentType: 'multipart/form-data' };
}

export class NativeHttpTransport implements HttpTransport {
  constructor(
    private readonly native: NativeRequest = (options) => CapacitorHttp.request(options),
    private readonly other: HttpTransport = new FetchTransport(),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const body = named(request.headers, 'cookie') ? nativeBody(request.body) : undefined;
    if (!body) return this.other.send(request);
    const headers = { ...request.headers };
    if (body.contentType && !named(headers, 'content-type')) headers['Content-Type'] = body.contentType;
    const { signal } = request;
    if (signal?.aborted) throw new HttpTimeoutError();
    const aborted = new Promise<never>((_, reject) =>
      signal?.addEventListener('abort', () => reject(new HttpTimeoutError()), { once: true }),
    );
    let response: NativeResponse;
    try {
      response = await Promise.race([
        this.native({
          url: request.url,
          method: request.method,
          headers,
          data: body.data,
          dataType: body.dataType,
          responseType: 'text',
        }),
        aborted,
      ]);
    } catch (error) {
      if (error instanceof HttpTimeoutError) throw error;
      // The plugin rejects only when no reply came.
      throw new InternetException();
    }
    const replyHeaders = Object.fromEntries(
      Object.entries(response.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
    );
    // A JSON reply arrives parsed; anything else as its text.
    const data: unknown = response.data;
    const text = typeof data === 'string' ? data : JSON.stringify(data ?? '');
    return {
      status: response.status,
      headers: { get: (name) => replyHeaders[name.toLowerCase()] ?? null },
      bytes: async () => new TextEncoder().encode(text),
    };
  }
}
