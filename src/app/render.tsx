// The app's root, with React and Ionic: loaded once the start-up steps have run, so evaluating it is a
// task of its own and not part of theirs.
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app.css';
import { runtime } from '../platform/runtime';
import { setupIonic } from './ionic';
import { MyApp } from './MyApp';
import { installSystemBack } from './navigation/systemBack';

export function renderApp(): void {
  // Test-mode builds take the document's "backbutton" event as the device does, so tests can press back.
  setupIonic({ mode: 'md', hardwareBackButton: runtime() !== 'web' });
  installSystemBack();
  const root = createRoot(document.getElementById('root')!);
  // A transition: React builds the first tree in slices that let the browser run between them, rather
  // than in one long task (the start page's splash is on screen meanwhile).
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
  // The app bar's elements, built once ahead in idle time while the document is small: a page's first
  // frame then does not pay for them.
  void import('../widgets/appbars/warmUp').then(({ warmUpAppBar }) => warmUpAppBar());
  // Likewise the dashboard's fonts: its first frames then find every text size looked up.
  void import('../features/dashboard/dashboard/dashboardSizes').then(({ layOutDashboardFontsAhead }) =>
    layOutDashboardFontsAhead(),
  );
}
