// Per-endpoint reply shapes: the stand-in's own reply, rewritten into another shape the service may send
// for a list (`data` absent, null, an empty list, a JSON text, or a refusal), so tests can prove each one.
import { stringify } from 'lossless-json';

export const REPLY_SHAPES = [
  'no-data',
  'null-data',
  'empty-list',
  'text-data',
  'status-false',
  'status-false-data',
] as const;
export type ReplyShape = (typeof REPLY_SHAPES)[number];

interface ShapeEntry {
  shape: ReplyShape;
  /** How many replies it rewrites; absent means every one until cleared. */
  times?: number;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The reply in the given shape; a reply that is no JSON object stays as it is. */
export function reshape(payload: unknown, shape: ReplyShape): unknown {
  if (!isObject(payload)) return payload;
  const { data, ...rest } = payload;
  switch (shape) {
    case 'no-data':
      return rest;
    case 'null-data':
      return { ...rest, data: null };
    case 'empty-list':
      return { ...rest, data: [] };
    case 'text-data':
      // Already a text, it stays; the numbers keep their source text inside the JSON text.
      return { ...rest, data: typeof data === 'string' ? data : (stringify(data ?? []) ?? '[]') };
    case 'status-false':
      return { ...rest, status: false };
    case 'status-false-data':
      return { ...rest, status: false, data };
  }
}

export class ReplyShapes {
  private readonly byEndpoint = new Map<string, ShapeEntry>();

  set(endpoint: string, shape: ReplyShape, times?: number): void {
    this.byEndpoint.set(endpoint, { shape, times });
  }

  clear(endpoint?: string): void {
    if (endpoint === undefined) this.byEndpoint.clear();
    else this.byEndpoint.delete(endpoint);
  }

  list(): Array<{ endpoint: string } & ShapeEntry> {
    return [...this.byEndpoint].map(([endpoint, entry]) => ({ endpoint, ...entry }));
  }

  /** The shape this reply takes, if any; a counted shape is used up by it. */
  take(endpoint: string): ReplyShape | undefined {
    const entry = this.byEndpoint.get(endpoint);
    if (!entry) return undefined;
    if (entry.times !== undefined) {
      entry.times -= 1;
      if (entry.times <= 0) this.byEndpoint.delete(endpoint);
    }
    return entry.shape;
  }
}
