import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { InternetException } from '../../core/api/exceptions';
import type { HttpRequest, HttpResponse, HttpTransport } from '../../core/api/http';
import { configFromSettings, configure, type GatewaySettings } from '../../core/config';
import { DepositRepository } from '../../features/funds/shared/DepositRepository';
import { GatewayRepository } from '../../features/funds/deposit/GatewayRepository';
import { NativeHttpTransport } from './native';

const SESSION_ID = 'k0rvastandin0session0id0ab';
const GATEWAY: GatewaySettings = {
  baseUrl: 'https://pay.example.test/',
  apiKey: '6f1c2a9e-4b7d-4e2a-9c1f-3d5e7a9b1c2d',
  calculationSessionId: SESSION_ID,
  termsUrls: [],
};

beforeAll(() =>
  configure(
    configFromSettings({
      VITE_KORVA_BASE_URL: 'https://service.example.test/',
      VITE_KORVA_SCRAMBLER_KEY: '#',
    }),
  ),
);

/** The native plugin as the device runs it: it records each request and answers as set. */
function device(answer: (options: HttpOptions) => NativeResponse) {
  const sent: HttpOptions[] = [];
  const fetched: HttpRequest[] = [];
  // Stands in for fetch with an empty 200, so a request that takes this route shows up in the log
  // and never reaches the network.
  const other: HttpTransport = {
    send: async (request): Promise<HttpResponse> => {
      fetched.push(request);
      return { status: 200, headers: { get: () => null }, bytes: async () => new Uint8Array() };
    },
  };
  // The request is logged before the answer is computed, so a failing call is still recorded. As
  // the function is async, a throw in the answer becomes a rejection.
  const transport = new NativeHttpTransport(async (options) => {
    sent.push(options);
    return answer(options);
  }, other);
  return { transport, sent, fetched };
}

/**
 * Matches the header in whatever case the caller wrote it; undefined when there is no request or
 * no cookie.
 */
const cookieOf = (options: HttpOptions | undefined) =>
  Object.entries(options?.headers ?? {}).find(([name]) => name.toLowerCase() === 'cookie')?.[1];

describe('the device’s requests that carry a cookie', () => {
  it('the gateway invoice goes to the native plugin with "Cookie: lng=en", its key and its JSON body', async () => {
    // The data is an object because the plugin delivers JSON already parsed; the transport turns
    // it back into text bytes before the repository reads it.
    const { transport, sent, fetched } = device(() => ({
      status: 201,
      url: '',
      headers: { 'Content-Type': 'application/json' },
      data: { id: 'INV1', redirectUrl: 'https://pay.example.test/pay/INV1' },
    }));
    const page = await new GatewayRepository(GATEWAY, transport).createInvoice({
      amount: '12.88',
      email: null,
      callbackData: {
        user_id: '1001',
        amount: '12.5',
        calculatedAmt: '12.88',
        name: null,
        email: null,
        contact: null,
        lat: '1',
        long: '2',
        location: '{}',
      },
    });
    expect(page).toBe('https://pay.example.test/pay/INV1');
    expect(fetched).toEqual([]);
    expect(cookieOf(sent[0])).toBe('lng=en');
    expect(sent[0]).toMatchObject({
      url: 'https://pay.example.test/api/invoices/create',
      method: 'POST',
      headers: { Authorization: `tenants API-Key ${GATEWAY.apiKey}`, 'Content-Type': 'application/json' },
    });
    // A string body is passed on unchanged, so it is parsed here to compare one field.
    expect(JSON.parse(sent[0]!.data as string)).toMatchObject({ amount: '12.88' });
  });

  it('the deposit calculation goes to the native plugin with its PHPSESSID and its form', async () => {
    const { transport, sent, fetched } = device(() => ({
      status: 200,
      url: '',
      headers: { 'content-type': 'application/json' },
      data: { status: true, code: 200, message: 'ok', data: { calculatedAmt: '12.88', test_mode: false } },
    }));
    const reply = await new DepositRepository({ transport }).calculate('12.5', SESSION_ID);
    expect(reply.ok).toBe(true);
    expect(fetched).toEqual([]);
    expect(cookieOf(sent[0])).toBe(`PHPSESSID=${SESSION_ID}`);
    // The form becomes a list of text entries, with the content type that goes with them. The
    // transport adds that header only when the request names none.
    expect(sent[0]).toMatchObject({
      dataType: 'formData',
      data: [{ key: 'amount', value: '12.5', type: 'string' }],
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    // toMatchObject lets extra headers pass, so the absence of this one needs its own check.
    expect(Object.keys(sent[0]!.headers ?? {}).map((h) => h.toLowerCase())).not.toContain('authorization');
  });

  it('a request without a cookie, or with files, stays on fetch; a failed native call is no connection', async () => {
    // Any request that reaches the plugin here fails, so the first two sends can succeed only
    // through the other transport.
    const { transport, sent, fetched } = device(() => {
      throw new Error('Unable to resolve host');
    });
    const plain: HttpRequest = {
      url: 'https://s.test/api/x',
      method: 'POST',
      headers: {},
      body: new FormData(),
    };
    await transport.send(plain);
    const withFile = new FormData();
    withFile.append('image', new Blob([new Uint8Array(3)]), 'a.jpg');
    // This one has a cookie, but a Blob entry is not a string, so nativeBody gives undefined and
    // the request falls back to the other transport.
    await transport.send({ ...plain, headers: { Cookie: 'a=b' }, body: withFile });
    expect(fetched).toHaveLength(2);
    // Must stand before the last send, which does reach the plugin and would add to this log.
    expect(sent).toEqual([]);
    // A cookie with a string body goes native; the plain Error thrown there comes out as
    // InternetException, since only a timeout keeps its own type.
    await expect(transport.send({ ...plain, headers: { Cookie: 'a=b' }, body: '{}' })).rejects.toBeInstanceOf(
      InternetException,
    );
  });
});
