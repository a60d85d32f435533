// "Refresh" syncs at most once every three hours, counted from the last successful sync.
import type { ToastOptions } from '../../../widgets/messages';
import type { DashboardRepository } from './DashboardRepository';
import { wholeHoursBetween } from './time';

export const REFRESH_LIMIT_HOURS = 3;
export const REFRESH_LIMIT_MESSAGE =
  "You have recently synced, so you won't be able to sync again until after 3 hours.";

export interface RefreshLimitDeps {
  now(): Date;
  toast(message: string, options: ToastOptions): unknown;
}

/** Whether a Refresh may sync now; tells the member when the limit holds it back. Never before a first sync. */
export async function refreshAllowed(
  repository: DashboardRepository,
  deps: RefreshLimitDeps,
  isClosed: () => boolean,
): Promise<boolean> {
  const syncedAt = await repository.lastSyncedAt();
  if (!syncedAt || isClosed()) return false;
  if (wholeHoursBetween(syncedAt, deps.now()) < REFRESH_LIMIT_HOURS) {
    deps.toast(REFRESH_LIMIT_MESSAGE, { tone: 'error', position: 'bottom', long: true });
    return false;
  }
  return true;
}
