// Ionic's core, element by element: importing @ionic/react would pull every component into the first chunk.
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';

export function setupIonic(config: IonicConfig = {}): void {
  // Custom-element build: nothing waits for hydration, so nothing is hidden until it happens.
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize(config);
  defineApp();
  defineNav();
}
