// The web view in the browser: an iframe. The page's script can't run in a frame of another origin,
// so its checks run here on the frame's window messages; a navigation can only be seen (and stepped
// back from) in a frame of the app's own origin.
import { debugLog } from '../../core/log';
import type { WebViewEvents, WebViewHandle, WebViewPort, WebViewSpec } from './index';
import { isStopped } from './stop';

/** The frame's address when the app may read it (same origin), else undefined. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

export function openFrame(host: HTMLElement, spec: WebViewSpec, events: WebViewEvents): WebViewHandle {
  const frame = document.createElement('iframe');
  frame.title = 'Payment page';
  frame.setAttribute('allow', 'payment');
  frame.src = spec.url;

  const onMessage = (event: MessageEvent) => {
    // Only the frame's own window counts; any other window (the app's, a nested frame) is ignored.
    if (event.source === null || event.source !== frame.contentWindow) return;
    const text = spec.pageMessage({ origin: event.origin, data: event.data });
    if (text !== undefined) events.channelMessage(text);
  };

  const onClick = (event: MouseEvent) => {
    const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (link && isStopped(link.href, spec.stopNavigationsTo)) {
      event.preventDefault();
      events.navigationStopped(link.href);
    }
  };

  const onLoad = () => {
    const address = frameAddress(frame);
    if (address !== undefined && isStopped(address, spec.stopNavigationsTo)) {
      // Landed on a stopped address after all (a script's navigation): back to the page it left.
      events.navigationStopped(address);
      frame.contentWindow?.history.back();
      return;
    }
    try {
      frame.contentDocument?.addEventListener('click', onClick, true);
    } catch (error) {
      debugLog('Web view: the page cannot be watched', error);
    }
    events.pageFinished(address ?? spec.url);
    // The next navigation of the frame starts a new page.
    try {
      frame.contentWindow?.addEventListener('beforeunload', () => events.pageStarted(''), { once: true });
    } catch {
      // Another origin: its next page is only seen when it finished.
    }
  };

  window.addEventListener('message', onMessage);
  frame.addEventListener('load', onLoad);
  events.pageStarted(spec.url);
  host.appendChild(frame);
  return {
    close() {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      frame.remove();
    },
  };
}

export function webWebView(): WebViewPort {
  return { open: openFrame };
}
