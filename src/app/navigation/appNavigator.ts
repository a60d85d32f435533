// The app's Navigator: forwards to the navigation host that is showing, queueing calls made before one shows.
import type { Navigator, Route } from '../../core/navigation';
import { debugLog } from '../../core/log';
import type { NavController } from './controller';

type Op = (host: NavController) => void;

class AppNavigator implements Navigator {
  private host?: NavController;
  private pending: Op[] = [];

  push(route: Route): void {
    this.send((h) => h.push(route));
  }
  replace(route: Route): void {
    this.send((h) => h.replace(route));
  }
  replaceAll(routes: Route | Route[]): void {
    this.send((h) => h.replaceAll(routes));
  }
  pop(): void {
    this.send((h) => h.pop());
  }

  /** Runs the system back on the host that is showing; false when nothing ran. */
  back(): boolean {
    return this.host?.back() ?? false;
  }

  /** The host that is showing, if any. */
  get current(): NavController | undefined {
    return this.host;
  }

  bind(host: NavController): void {
    this.host = host;
    const ops = this.pending;
    this.pending = [];
    for (const op of ops) op(host);
  }

  unbind(host: NavController): void {
    if (this.host === host) this.host = undefined;
  }

  /** A new app root is coming: calls meant for the old one are dropped. */
  forget(): void {
    this.host = undefined;
    if (this.pending.length) debugLog(`Navigation: ${this.pending.length} call(s) dropped by an app reset`);
    this.pending = [];
  }

  private send(op: Op): void {
    if (this.host) op(this.host);
    else this.pending.push(op);
  }
}

export type { AppNavigator };

/** The one navigator of the app. */
export const appNavigator = new AppNavigator();
