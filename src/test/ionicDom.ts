// What Ionic needs of a browser that jsdom lacks; import first in jsdom tests of app components.
import { setupIonic } from '../app/ionic';

const g = globalThis as unknown as Record<string, unknown>;

if (typeof window !== 'undefined') {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  g.ResizeObserver ??= Observer;
  g.IntersectionObserver ??= Observer;
}

setupIonic({ mode: 'md', animated: false, _testing: true });
