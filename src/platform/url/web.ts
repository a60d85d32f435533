// In the browser a link opens in a new tab, cut off from this page (noopener).
import type { UrlOpenerPort } from './index';

export function webUrlOpener(): UrlOpenerPort {
  return {
    async canOpen(url) {
      try {
        return ['http:', 'https:'].includes(new URL(url).protocol);
      } catch {
        return false;
      }
    },
    async open(url) {
      window.open(url, '_blank', 'noopener');
    },
  };
}
