// A navigator that only records its calls: the tests' stand-in for the app's host.
import type { Navigator, Route } from '../core/navigation';

/**
 * Logs each navigation call in calls and applies it to stack, whose last element is the top. A
 * test may assign stack directly to set a starting history without logging anything.
 */
export class RecordingNavigator implements Navigator {
  readonly calls: Array<{ op: 'push' | 'replace' | 'replaceAll' | 'pop'; routes: Route[] }> = [];
  stack: Route[] = [];

  push(r: Route): void {
    this.calls.push({ op: 'push', routes: [r] });
    this.stack.push(r);
  }
  replace(r: Route): void {
    this.calls.push({ op: 'replace', routes: [r] });
    this.stack.pop();
    this.stack.push(r);
  }
  replaceAll(routes: Route | Route[]): void {
    const list = Array.isArray(routes) ? routes : [routes];
    this.calls.push({ op: 'replaceAll', routes: list });
    // A copy, so later pushes and pops leave the logged list and the caller's array unchanged.
    this.stack = [...list];
  }
  pop(): void {
    this.calls.push({ op: 'pop', routes: [] });
    this.stack.pop();
  }
  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }
}
