/*
 * Runs the iframe web view in a real browser against a test page served from the app's own origin,
 * which lets the tests call functions inside the frame. Each case goes through open(), which wraps
 * the page in a FakeWebView and collects channel texts and stopped addresses. Cases await loaded
 * before they touch the page, and after() before they check what a message did. The views are
 * closed and the document emptied between cases.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setDebugLog } from '../../core/log';
import { FakeWebView } from './fake';
import type { PageMessage, WebViewEvents, WebViewHandle, WebViewSpec } from './index';

const PAGE = new URL('/src/platform/webview/testing/page.html', location.origin).href;
const TERMS = new URL('/legal/terms-of-service', location.origin).href;

interface PageWindow extends Window {
  report(status: string): void;
  tap(id: string): boolean;
}

beforeAll(() => setDebugLog({ enabled: false }));

let handles: WebViewHandle[] = [];
afterEach(() => {
  // A test may have closed its view already; closing again is harmless. It also takes the view's
  // message listener off the window, which removing the elements alone would not do.
  for (const handle of handles) handle.close();
  handles = [];
  document.body.replaceChildren();
});

/** Opens the test page in a recording web view; resolves once its first page finished. */
async function open(over: Partial<WebViewSpec> = {}) {
  const fake = new FakeWebView();
  const host = document.createElement('div');
  host.style.height = '400px';
  document.body.appendChild(host);
  const channel: string[] = [];
  const stopped: string[] = [];
  let finished!: () => void;
  // The executor runs at once, so finished is set before any event can call it; later page loads
  // call it again without effect.
  const loaded = new Promise<void>((resolve) => (finished = resolve));
  const events: WebViewEvents = {
    pageStarted: () => {},
    pageFinished: () => finished(),
    channelMessage: (text) => channel.push(text),
    navigationStopped: (url) => stopped.push(url),
  };
  const spec: WebViewSpec = {
    url: PAGE,
    allowedOrigin: location.origin,
    channel: 'paymentResultChannel',
    script: '',
    // Answers every message it is given, so the channel list shows exactly what passed the check
    // on the sending window.
    pageMessage: (m: PageMessage) => JSON.stringify(m.data),
    stopNavigationsTo: [TERMS],
    ...over,
  };
  const handle = fake.open(host, spec, events);
  handles.push(handle);
  const frame = host.querySelector('iframe');
  return {
    fake,
    host,
    frame,
    handle,
    channel,
    stopped,
    loaded,
    // Usable only when a frame was created; the cast adds the functions the test page offers.
    page: () => frame!.contentWindow as PageWindow,
  };
}

/** Resolves once a message tagged `tag` reached the app's window: every listener before has run. */
function after(tag: string, send: () => void): Promise<void> {
  return new Promise((resolve) => {
    const listen = (event: MessageEvent) => {
      if ((event.data as { tag?: string } | null)?.tag !== tag) return;
      window.removeEventListener('message', listen);
      resolve();
    };
    window.addEventListener('message', listen);
    // Sent before the tag, so the tag arrives behind it. The tag listener was also added after
    // those of the open views, and listeners run in the order they were added.
    send();
    window.postMessage({ tag }, '*');
  });
}

describe('the browser web view', () => {
  it('stays hidden while the page loads and shows it once loaded', async () => {
    const view = await open();
    expect(view.frame!.style.visibility).toBe('hidden');
    // The step is logged while openFrame is still running, before the fake holds the frame, so
    // visible is false here whatever the frame's style.
    expect(view.fake.steps()).toEqual([{ step: 'pageStarted', detail: PAGE, visible: false }]);
    await view.loaded;
    expect(view.fake.steps().at(-1)).toEqual({ step: 'pageFinished', detail: PAGE, visible: true });
  });

  it('hears its own page of the allowed origin, and no other window', async () => {
    const a = await open();
    const b = await open();
    await Promise.all([a.loaded, b.loaded]);
    await after('one', () => a.page().report('success'));
    // Both views listen on the same window and both get this message; b drops it because the
    // source is not its own frame. The tag message is dropped by both for the same reason.
    expect(a.channel).toEqual([JSON.stringify({ source: 'tolvex3', status: 'success' })]);
    expect(b.channel).toEqual([]);
    // The app's own window, of the same origin, is not the payment page.
    await after('two', () => window.postMessage({ source: 'tolvex3', status: 'success' }, '*'));
    expect([a.channel.length, b.channel.length]).toEqual([1, 0]);
  });

  it('opens nothing that is not an https page of the allowed origin', async () => {
    for (const url of ['http://pay.example.test/p/1', 'javascript:alert(1)', 'data:text/html,<p>x</p>']) {
      const view = await open({ url, allowedOrigin: 'http://pay.example.test' });
      expect(view.frame, url).toBeNull();
      expect(view.fake.steps(), url).toEqual([]);
    }
  });

  it('stops the terms page by its address, query aside, and refuses a navigation that is not https', async () => {
    const view = await open();
    // The click listener is attached to the frame's document on load, so a tap before that would
    // go unwatched.
    await view.loaded;
    expect(view.page().tap('terms')).toBe(false);
    // The address is reported with its query, although the match ignores it: ?invoice=INV1 is cut
    // off before the comparison with TERMS.
    expect(view.stopped).toEqual([`${TERMS}?invoice=INV1`]);
    expect(view.page().tap('plain')).toBe(false);
    expect(view.page().tap('script')).toBe(false);
    expect(view.stopped).toHaveLength(1);
  });

  it('a close removes the frame once', async () => {
    const view = await open();
    await view.loaded;
    view.handle.close();
    view.handle.close();
    expect(view.host.querySelector('iframe')).toBeNull();
    // The second close finds 'closed' as the last step and logs nothing more; visible is false
    // because the frame has left the document.
    expect(view.fake.steps().filter((s) => s.step === 'closed')).toEqual([
      { step: 'closed', visible: false },
    ]);
  });
});
