// The web view in the browser: an iframe. The page's script can't run in a frame of another origin,
// so its checks run here on the frame's window messages, from the allowed origin only; a navigation
// can only be seen (and stepped back from) in a frame of the app's own origin. The frame stays hidden
// while a page loads, as the device's view does.
import { debugLog } from '../../core/log';
import type { WebViewEvents, WebViewHandle, WebViewPort, WebViewSpec } from './index';
import { isOfOrigin, isStopped, mayLoad } from './stop';

/** The frame's address when the app may read it (same origin), else undefined. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

const closed: WebViewHandle = { close() {} };

export function openFrame(host: HTMLElement, spec: WebViewSpec, events: WebViewEvents): WebViewHandle {
  if (!mayLoad(spec.url) || !isOfOrigin(spec.url, spec.allowedOrigin)) {
    debugLog('Web view: not opened, the page is not the allowed origin’s https page', spec.url);
    return closed;
  }
  const frame = document.createElement('iframe');
  frame.title = 'Payment page';
  frame.setAttribute('allow', 'payment');
  frame.style.visibility = 'hidden';
  frame.src = spec.url;
  const show = (shown: boolean) => (frame.style.visibility = shown ? 'visible' : 'hidden');

  const onMessage = (event: MessageEvent) => {
    // Only the frame's own window, on a page of the allowed origin; any other window is ignored.
    if (event.source === null || event.source !== frame.contentWindow) return;
    if (event.origin !== spec.allowedOrigin) return;
    const text = spec.pageMessage({ origin: event.origin, data: event.data });
    if (text !== undefined) events.channelMessage(text);
  };

  const onClick = (event: MouseEvent) => {
    const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    if (isStopped(link.href, spec.stopNavigationsTo)) {
      event.preventDefault();
      events.navigationStopped(link.href);
    } else if (!mayLoad(link.href)) {
      event.preventDefault();
      debugLog('Web view: navigation refused, not https', link.href);
    }
  };

  const onLoad = () => {
    const address = frameAddress(frame);
    if (address !== undefined && (isStopped(address, spec.stopNavigationsTo) || !mayLoad(address))) {
      // Landed on a stopped or refused address after all (a script's navigation): back to the page it left.
      if (isStopped(address, spec.stopNavigationsTo)) events.navigationStopped(address);
      frame.contentWindow?.history.back();
      return;
    }
    try {
      frame.contentDocument?.addEventListener('click', onClick, true);
    } catch (error) {
      debugLog('Web view: the page cannot be watched', error);
    }
    show(true);
    events.pageFinished(address ?? spec.url);
    // The next navigation of the frame starts a new page.
    try {
      frame.contentWindow?.addEventListener(
        'beforeunload',
        () => {
          show(false);
          events.pageStarted('');
        },
        { once: true },
      );
    } catch {
      // Another origin: its next page is only seen when it finished.
    }
  };

  window.addEventListener('message', onMessage);
  frame.addEventListener('load', onLoad);
  events.pageStarted(spec.url);
  host.appendChild(frame);
  let open = true;
  return {
    close() {
      if (!open) return;
      open = false;
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      frame.remove();
    },
  };
}

export function webWebView(): WebViewPort {
  return { open: openFrame };
}
