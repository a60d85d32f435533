// Which root the app shows: the start-up root, or a route root that a tapped message put in its place.
import { debugLog } from '../../core/log';
import type { Route } from '../../core/navigation';
import { appNavigator } from './appNavigator';

export type AppRoot =
  | { readonly kind: 'main' }
  | {
      readonly kind: 'route';
      /** Name of the route root, e.g. "loginscreen". */ readonly name: string;
      readonly home: Route;
    };

export interface AppRootState {
  /** Changes at every reset, so the whole element tree is built afresh. */
  readonly generation: number;
  readonly root: AppRoot;
}

let state: AppRootState = { generation: 0, root: { kind: 'main' } };
const listeners = new Set<() => void>();

export function appRootState(): AppRootState {
  return state;
}

export function subscribeAppRoot(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Replaces the whole running app with a route root whose home is `home`: every page and its state is
 * discarded. `name` labels the root (the route root names of push messages).
 */
export function resetApp(home: Route, name: string = home.name): void {
  debugLog(`App reset to ${name}`);
  appNavigator.forget();
  state = { generation: state.generation + 1, root: { kind: 'route', name, home } };
  for (const listener of listeners) listener();
}

/** Back to the start-up root; for tests. */
export function resetAppRootForTests(): void {
  appNavigator.forget();
  state = { generation: state.generation + 1, root: { kind: 'main' } };
  for (const listener of listeners) listener();
}
