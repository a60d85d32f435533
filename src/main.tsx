import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/app.css';
import { setupIonic } from './app/ionic';
import { MyApp } from './app/MyApp';
import { installSystemBack } from './app/navigation/systemBack';
import { main } from './app/startup';
import { runtime } from './platform/runtime';

// Test-mode builds take the document's "backbutton" event as the device does, so tests can press back.
setupIonic({ mode: 'md', hardwareBackButton: runtime() !== 'web' });
installSystemBack();

void main(() =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  ),
);
