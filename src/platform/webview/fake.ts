// The browser's web view, recording what the app opened, for tests to check.
import { exposeFake } from '../fakeDriver';
import type { WebViewEvents, WebViewHandle, WebViewPort, WebViewSpec } from './index';
import { openFrame } from './web';

export class FakeWebView implements WebViewPort {
  readonly openedSpecs: WebViewSpec[] = [];

  open(host: HTMLElement, spec: WebViewSpec, events: WebViewEvents): WebViewHandle {
    this.openedSpecs.push(spec);
    return openFrame(host, spec, events);
  }

  // Driver
  /** The addresses opened so far. */
  opened(): string[] {
    return this.openedSpecs.map((s) => s.url);
  }
  reset(): void {
    this.openedSpecs.length = 0;
  }
}

export const fakeWebView = new FakeWebView();
exposeFake('webview', fakeWebView);
