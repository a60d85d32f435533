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
  /** The first address. */
  url: string;
  /** The channel the page posts on: a global object with `postMessage(text)`. */
  channel: string;
  /** Evaluated in the page at the start of every page load (device). */
  script: string;
  /**
   * The browser's stand-in of `script`, since a frame of another origin can't be scripted: the
   * frame's own window messages (and only those) are given to it, and a text it answers goes on the
   * channel.
   */
  pageMessage(message: PageMessage): string | undefined;
  /** A navigation to an address containing one of these is not loaded but reported. */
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
  close(): void;
}

export interface WebViewPort {
  /** Shows the web view in `host` (the device lays its own view over the host's box). */
  open(host: HTMLElement, spec: WebViewSpec, events: WebViewEvents): WebViewHandle;
}

export { isStopped } from './stop';

let chosen: WebViewPort | undefined;

export function webView(): WebViewPort {
  if (!chosen) {
    const kind = runtime();
    chosen = kind === 'native' ? capacitorWebView() : kind === 'fake' && fakeWebView ? fakeWebView : webWebView();
  }
  return chosen;
}
