// An embedded web view with a script channel: the page runs inside the app, reports to it on a named
// channel, and the app can stop a navigation.
import { runtime } from '../runtime';
import { capacitorWebView } from './capacitor';
import { webWebView } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeWebView =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeWebView
    : undefined;

/** A window message as the page received it. */
export interface PageMessage {
  origin: string;
  data: unknown;
}

export interface WebViewSpec {
  /** The first address; loaded only when it lies under `allowedOrigin`. */
  url: string;
  /** The one origin whose pages may post on the channel: the gateway's. */
  allowedOrigin: string;
  /** The channel the page posts on: a global object with `postMessage(text)`. */
  channel: string;
  /** Evaluated in every page of `allowedOrigin` before its own scripts run (device). */
  script: string;
  /**
   * The browser's stand-in of `script`, since a frame of another origin can't be scripted: the
   * frame's own window messages (and only those) are given to it, and a text it answers goes on the
   * channel.
   */
  pageMessage(message: PageMessage): string | undefined;
  /**
   * A navigation to one of these pages (same address, query and fragment aside) is not loaded but
   * reported. Any navigation that is not https (loopback aside) is not loaded either.
   */
  stopNavigationsTo: readonly string[];
  /** Page zoom; off by default. */
  zoom?: boolean;
}

export interface WebViewEvents {
  pageStarted(url: string): void;
  pageFinished(url: string): void;
  /** A text posted on the channel. */
  channelMessage(text: string): void;
  /** A navigation that was stopped. */
  navigationStopped(url: string): void;
}

export interface WebViewHandle {
  /** Removes the view; a second call does nothing. */
  close(): void;
}

export interface WebViewPort {
  /**
   * Shows the web view in `host` (the device lays its own view over the host's box). The view stays
   * hidden while a page loads, so the host's loading panel shows, and appears once the page finished.
   */
  open(host: HTMLElement, spec: WebViewSpec, events: WebViewEvents): WebViewHandle;
}

export { isOfOrigin, isStopped, mayLoad } from './stop';

let chosen: WebViewPort | undefined;

export function webView(): WebViewPort {
  if (!chosen) {
    const kind = runtime();
    chosen =
      kind === 'native' ? capacitorWebView() : kind === 'fake' && fakeWebView ? fakeWebView : webWebView();
  }
  return chosen;
}
