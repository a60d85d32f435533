// Per-endpoint fault injection, so tests can make the service misbehave in the ways the app must survive.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { envelope } from './envelope';

export const FAULT_KINDS = [
  'maintenance',
  'maintenanceText',
  'http500',
  'notJson',
  'slow',
  'drop',
  'noStatus',
  'hold',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** Delay of a `slow` fault in milliseconds. */
  ms?: number;
  /** How many requests the fault hits; absent means every request until cleared. */
  times?: number;
  /** Only requests whose form holds these field values are hit (and counted). */
  match?: Record<string, string>;
}

/** Whether a request's form fields fit a fault's `match`. */
export function fitsMatch(fault: Fault, field: (name: string) => string | undefined): boolean {
  return Object.entries(fault.match ?? {}).every(([name, value]) => field(name) === value);
}

/** Endpoint name that matches every endpoint. */
export const ANY_ENDPOINT = '*';

export class Faults {
  private readonly byEndpoint = new Map<string, Fault>();
  /** Requests a `hold` fault keeps waiting, by endpoint, until released. */
  private readonly waiting = new Map<string, Array<() => void>>();

  set(endpoint: string, fault: Fault): void {
    this.byEndpoint.set(endpoint, { ...fault });
  }

  /** Clears one fault (or all); the requests it holds go on to their handlers. */
  clear(endpoint?: string): void {
    if (endpoint === undefined) this.byEndpoint.clear();
    else this.byEndpoint.delete(endpoint);
    this.release(endpoint);
  }

  /** Lets the requests held at the endpoint (or everywhere) go on; the fault itself stays. */
  release(endpoint?: string): void {
    for (const [key, waiters] of [...this.waiting]) {
      if (endpoint !== undefined && key !== endpoint) continue;
      this.waiting.delete(key);
      for (const go of waiters) go();
    }
  }

  /** How many requests wait at the endpoint. */
  held(endpoint: string): number {
    return this.waiting.get(endpoint)?.length ?? 0;
  }

  /** Resolves when the endpoint's held requests are released. */
  wait(endpoint: string): Promise<void> {
    return new Promise((resolve) => {
      const list = this.waiting.get(endpoint) ?? [];
      list.push(resolve);
      this.waiting.set(endpoint, list);
    });
  }

  list(): Array<{ endpoint: string } & Fault> {
    return [...this.byEndpoint].map(([endpoint, fault]) => ({ endpoint, ...fault }));
  }

  /** The fault that hits this request, if any; a counted fault is used up by it. */
  take(endpoint: string, field: (name: string) => string | undefined = () => undefined): Fault | undefined {
    const key = this.byEndpoint.has(endpoint) ? endpoint : ANY_ENDPOINT;
    const fault = this.byEndpoint.get(key);
    if (!fault) return undefined;
    if (!fitsMatch(fault, field)) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.byEndpoint.delete(key);
    }
    return { ...fault };
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Acts out a fault. Returns true when the fault answered (or dropped) the request, false when
 * the request goes on to its handler (a `slow` fault, after its delay).
 */
export async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  faults?: Faults,
  endpoint = '',
): Promise<boolean> {
  switch (fault.kind) {
    case 'hold':
      // Waits for a release (or the fault's clearing), then the handler answers as usual.
      if (faults) await faults.wait(endpoint);
      return false;
    case 'maintenance':
      await reply
        .code(200)
        .send(envelope(false, 503, 'Service is under maintenance. Please try again later.'));
      return true;
    case 'maintenanceText':
      await reply.code(200).send({
        ...envelope(false, 503, 'Service is under maintenance. Please try again later.'),
        code: '503',
      });
      return true;
    case 'http500':
      await reply.code(500).send(envelope(false, 500, 'Internal Server Error'));
      return true;
    case 'notJson':
      await reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>Bad Gateway</h1></body></html>');
      return true;
    case 'noStatus': {
      // A reply that looks like an answer but says neither success nor refusal.
      const { status: _status, ...rest } = envelope(true, 200, 'Request received.');
      await reply.code(200).send(rest);
      return true;
    }
    case 'slow':
      await delay(fault.ms ?? 1000);
      return false;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
  }
}
