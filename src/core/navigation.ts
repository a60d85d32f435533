// The navigation stack as logic sees it. Screens are named by their route name and built by the app.
export interface Route {
  /** Screen name, for example "HomeScreen". */
  name: string;
  /** Constructor arguments of the screen. */
  props?: Record<string, unknown>;
}

export interface Navigator {
  /** Opens a page above the current one. */
  push(route: Route): void;
  /** Swaps the current page only. */
  replace(route: Route): void;
  /** Leaves no earlier page: the given pages become the whole stack, the last one on top. */
  replaceAll(routes: Route | Route[]): void;
  /** Closes the current page. */
  pop(): void;
}

export const route = (name: string, props?: Record<string, unknown>): Route =>
  props ? { name, props } : { name };

/** A navigator that only records its calls; the tests' stand-in for the app's host. */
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
