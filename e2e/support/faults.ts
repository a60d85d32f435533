// Faults of the stand-in service: an endpoint answers as set until cleared, or for `times` requests.
import type { ReplyShape } from '../../service/shapes';
import { setReplyShape } from '../../service/testing';
import { serviceURL } from './service';

export interface FaultOptions {
  /** Delay of a `slow` fault in milliseconds. */
  ms?: number;
  /** How many requests it hits; absent: every one until cleared. */
  times?: number;
  /** Only requests whose form holds these field values are hit (and counted). */
  match?: Record<string, string>;
}

/**
 * Makes `endpoint` (the name after "api/", or "*") misbehave: `maintenance`, `maintenanceText`,
 * `http500`, `notJson`, `slow`, `drop` or `noStatus` (see service/README.md).
 */
export async function fault(
  endpoint: string,
  kind: string,
  { ms, times, match }: FaultOptions = {},
): Promise<void> {
  const response = await fetch(`${serviceURL()}__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint, kind, ms, times, match }),
  });
  if (!response.ok) throw new Error(`Fault not set: HTTP ${response.status}`);
}

/** Clears the endpoint's fault, or every fault. */
export async function clearFaults(endpoint?: string): Promise<void> {
  const query = endpoint === undefined ? '' : `?endpoint=${encodeURIComponent(endpoint)}`;
  const response = await fetch(`${serviceURL()}__control/fault${query}`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Faults not cleared: HTTP ${response.status}`);
}

/**
 * Sends the endpoint's own replies in another shape until the reset: `no-data`, `null-data`, `empty-list`,
 * `text-data`, `status-false` or `status-false-data` (see service/README.md).
 */
export function replyShape(endpoint: string, shape: ReplyShape, times?: number): Promise<void> {
  return setReplyShape(serviceURL(), endpoint, shape, times);
}
