// Routes that lead back into the tab host.
import type { Banner } from './banner';
import { route, type Route, type TabIndex } from './navigation';

/** The tab host on a tab; an empty banner list unless given (only the sign-in road hands one on). */
export function openHomeTab(index: TabIndex, list: Banner[] = []): Route {
  return route('Home', { index, list });
}

/** True for the origin flag of a page opened from a notification. */
export function fromNotification(origin: unknown): boolean {
  return origin === '1';
}
