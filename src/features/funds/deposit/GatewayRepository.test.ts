// The payment gateway's invoice has a time limit like every request.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReplyTimeOut } from '../../../core/api/exceptions';
import { DEFAULT_REQUEST_TIMEOUT_MS, type HttpTransport } from '../../../core/api/http';
import { GatewayRepository } from './GatewayRepository';

afterEach(() => {
  // Puts the real clock back even when an expectation fails, so the fake one can't leak into a
  // later test.
  vi.useRealTimers();
});

describe('the gateway invoice', () => {
  it('a hung invoice request ends at the default limit, as without a connection', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const transport: HttpTransport = {
      // The promise never settles and ignores the signal, so the rejection can only come from the
      // time limit, not from the transport.
      send: (request) => {
        signal = request.signal;
        return new Promise(() => {});
      },
    };
    const gateway = new GatewayRepository(
      { baseUrl: 'https://pay.test/', apiKey: 'k', calculationSessionId: 's', termsUrls: [] },
      transport,
    );
    // The catch is attached before the clock moves: the rejection happens while the timers advance
    // and would otherwise count as unhandled. It also turns the error into a value to inspect.
    const outcome = gateway
      .createInvoice({
        amount: '10',
        email: null,
        callbackData: {
          user_id: null,
          amount: '10',
          calculatedAmt: '10.5',
          name: null,
          email: null,
          contact: null,
          lat: '0',
          long: '0',
          location: '',
        },
      })
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS);
    expect(await outcome).toBeInstanceOf(ReplyTimeOut);
    expect(signal?.aborted).toBe(true);
  });
});
