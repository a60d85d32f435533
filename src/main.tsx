import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appConfig } from './core/config';

// Settings are checked before anything is shown, so a bad build fails at once.
appConfig();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <main>Korva</main>
  </StrictMode>,
);
