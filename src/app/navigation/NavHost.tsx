// A navigation host on Ionic's stack navigation (ion-nav); the app shows one at a time and binds it to
// appNavigator. Pages are React portals into the page elements that ion-nav creates and removes.
import {
  createElement,
  startTransition,
  Suspense,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
  type ReactPortal,
} from 'react';
import { createPortal } from 'react-dom';
import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import type { Route } from '../../core/navigation';
import { appNavigator } from './appNavigator';
import { NavController, type NavElement, type StackEntry } from './controller';
import { PageContext, type PageInfo } from './Page';
import appStyles from '../app.module.css';

export type ScreenResolver = (name: string) => ComponentType<Record<string, unknown>>;

interface NavHostProps {
  /** The first page (or pages, the last on top). */
  root: Route | Route[];
  /** Builds the screen of a route name. */
  resolve: ScreenResolver;
  /** Transitions between pages; off in tests. */
  animated?: boolean;
  /** Called once the host's controller exists; tests use it. */
  onController?: (controller: NavController) => void;
}

type PageMaker = () => ReactPortal['children'];

function PageFrame({ info, Screen }: { info: PageInfo; Screen: ComponentType<Record<string, unknown>> }) {
  return (
    <PageContext.Provider value={info}>
      <Suspense fallback={<div className={appStyles['page-loading']} aria-busy="true" />}>
        <Screen {...(info.entry.route.props ?? {})} />
      </Suspense>
    </PageContext.Provider>
  );
}

defineNav();

/** Tells once that its page is in the document (first commit, the loading frame included). */
function Committed({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useLayoutEffect(onCommit, [onCommit]);
  return children;
}

let delegateIds = 0;

/** The delegate ion-nav asks to build and drop page elements. */
function portalDelegate(
  setViews: (update: (views: ReactPortal[]) => ReactPortal[]) => void,
): FrameworkDelegate {
  const portals = new WeakMap<HTMLElement, ReactPortal>();
  const prefix = `nav-${++delegateIds}`;
  let next = 0;
  return {
    async attachViewToDom(container, component, _props, cssClasses) {
      const el = document.createElement('div');
      if (cssClasses) el.classList.add(...cssClasses);
      (container as HTMLElement).appendChild(el);
      let committed = () => {};
      const inDocument = new Promise<void>((resolve) => (committed = resolve));
      const portal = createPortal(
        <Committed onCommit={committed}>{(component as PageMaker)()}</Committed>,
        el,
        `${prefix}-${next++}`,
      );
      portals.set(el, portal);
      const add = () => setViews((views) => [...views, portal]);
      // Under a test's act() React holds background renders until the act ends: the page is added at once.
      if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
        add();
        return el;
      }
      // A background render React splits into short tasks (not one long task in the tap that opened the
      // page); the slide in waits for its commit, so the page never slides in empty.
      startTransition(add);
      await inDocument;
      return el;
    },
    async removeViewFromDom(_container, component) {
      const el = component as HTMLElement;
      const portal = portals.get(el);
      if (portal) setViews((views) => views.filter((v) => v !== portal));
      el.remove();
    },
  };
}

export function NavHost({ root, resolve, animated = true, onController }: NavHostProps) {
  const [navElement, setNavElement] = useState<HTMLElement | null>(null);
  const [views, setViews] = useState<ReactPortal[]>([]);
  const [delegate] = useState(() => portalDelegate(setViews));
  const [controller] = useState(
    () =>
      new NavController(root, (entry: StackEntry, owner: NavController): PageMaker => {
        const info: PageInfo = { controller: owner, entry };
        const Screen = resolve(entry.route.name);
        return () => <PageFrame info={info} Screen={Screen} />;
      }),
  );

  useEffect(() => {
    if (!navElement) return;
    onController?.(controller);
    controller.attach(navElement as unknown as NavElement);
    appNavigator.bind(controller);
    return () => appNavigator.unbind(controller);
  }, [navElement, controller, onController]);

  // ion-nav is defined before React creates it, so React 19 sets these as element properties.
  return createElement('ion-nav', { ref: setNavElement, delegate, animated }, views);
}
