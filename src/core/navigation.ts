// The navigation stack as logic sees it. Screens are named by their route name and built by the app.
import type { RouteName, RouteProps } from './routes';

export type { KycHandOver, RouteName, RouteProps, TabIndex } from './routes';

/** A screen by name, with the props it is opened with; typed by the route table. */
export type Route<N extends RouteName = RouteName> = {
  [K in N]: {
    /** Screen name, for example "Home". */
    name: K;
    /** Constructor arguments of the screen. */
    props?: RouteProps[K];
  };
}[N];

/** The props argument of `route`: optional where the screen needs none. */
export type RouteArgs<N extends RouteName> =
  Record<never, never> extends RouteProps[N] ? [props?: RouteProps[N]] : [props: RouteProps[N]];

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

export function route<N extends RouteName>(name: N, ...[props]: RouteArgs<N>): Route<N> {
  return (props ? { name, props } : { name }) as Route<N>;
}
