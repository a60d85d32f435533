// Ionic's core, element by element: importing @ionic/react would pull every component into the first chunk.
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

export function setupIonic(config: IonicConfig = {}): void {
  // Custom-element build: nothing waits for hydration, so nothing is hidden until it happens.
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize(config);
  defineApp();
  defineNav();
  // Ionic's tap handling calls the ripple of whatever element is pressed; a ripple left undefined by
  // a screen's chunk would throw, so the small ripple element is always defined.
  defineRipple();
}
