// The root: the start-up app (debug banner, store-update prompt, splash) or a route root put in its place.
import { createElement, useDeferredValue, useEffect, useSyncExternalStore } from 'react';
import { route } from '../core/navigation';
import { appRootState, subscribeAppRoot } from './navigation/appRoot';
import { NavHost } from './navigation/NavHost';
import { lockPortrait } from './orientation';
import { screenFor } from './screens';
import { StoreUpdatePrompt } from './StoreUpdatePrompt';
import { dismissBootSplash } from '../widgets/bootSplash';
import { showsDebugBanner } from '../widgets/theme';
import appStyles from './app.module.css';

function DebugBanner() {
  return (
    <div className={appStyles['debug-banner']} role="note" aria-label="Test server build">
      <span aria-hidden="true">DEBUG</span>
    </div>
  );
}

/** Home of the start-up app: the store-update prompt around the splash. */
export function MyHomePage() {
  useEffect(() => {
    void lockPortrait();
  }, []);
  return (
    <>
      {showsDebugBanner() && <DebugBanner />}
      <StoreUpdatePrompt>
        <NavHost root={route('Splash')} resolve={screenFor} />
      </StoreUpdatePrompt>
    </>
  );
}

export function MyApp() {
  const { generation, root } = useSyncExternalStore(subscribeAppRoot, appRootState);
  // The first commit puts in the shell (ion-app and its set-up), a later one the navigation and its
  // page: two shorter tasks rather than one long one, under the start page's splash.
  const shellIn = useDeferredValue(true, false);
  // A start on another root than the splash's (its page does this itself) lets the start page's splash go too.
  useEffect(() => {
    if (root.kind !== 'main') dismissBootSplash();
  }, [root.kind]);
  // ion-app stays across resets: it owns the back-button and focus handling, started once.
  return createElement(
    'ion-app',
    { class: 'app-shell' },
    // A new generation builds every page afresh: nothing of the old app survives.
    <div key={generation} className={appStyles['app-root']} data-root={root.kind === 'main' ? 'main' : root.name}>
      {!shellIn ? null : root.kind === 'main' ? (
        <MyHomePage />
      ) : (
        <NavHost root={root.home} resolve={screenFor} />
      )}
    </div>,
  );
}
