// The local Android plugin "PaymentWebView" (see android/): a native web view laid over the host's box,
// hidden while a page loads; the script added before every document of the allowed origin, a web
// message channel that only that origin's pages reach, https-only and stopped navigations.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../../core/log';
import type { WebViewEvents, WebViewHandle, WebViewPort, WebViewSpec } from './index';
import { isOfOrigin, mayLoad } from './stop';

export interface PaymentWebViewPlugin {
  open(options: {
    url: string;
    /** The one origin whose pages get the channel and the script. */
    allowedOrigin: string;
    channel: string;
    script: string;
    stopNavigationsTo: string[];
    zoom: boolean;
    /** The host's box in CSS pixels. */
    frame: { x: number; y: number; width: number; height: number };
  }): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'pageStarted' | 'pageFinished' | 'navigationStopped',
    listener: (event: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'channelMessage',
    listener: (event: { text: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export const PaymentWebView = registerPlugin<PaymentWebViewPlugin>('PaymentWebView');

export function capacitorWebView(): WebViewPort {
  return {
    open(host: HTMLElement, spec: WebViewSpec, events: WebViewEvents): WebViewHandle {
      if (!mayLoad(spec.url) || !isOfOrigin(spec.url, spec.allowedOrigin)) {
        debugLog('Web view: not opened, the page is not the allowed origin’s https page', spec.url);
        return { close() {} };
      }
      const box = host.getBoundingClientRect();
      const listeners = [
        PaymentWebView.addListener('pageStarted', (e) => events.pageStarted(e.url)),
        PaymentWebView.addListener('pageFinished', (e) => events.pageFinished(e.url)),
        PaymentWebView.addListener('navigationStopped', (e) => events.navigationStopped(e.url)),
        PaymentWebView.addListener('channelMessage', (e) => events.channelMessage(e.text)),
      ];
      void PaymentWebView.open({
        url: spec.url,
        allowedOrigin: spec.allowedOrigin,
        channel: spec.channel,
        script: spec.script,
        stopNavigationsTo: [...spec.stopNavigationsTo],
        zoom: spec.zoom ?? false,
        frame: { x: box.left, y: box.top, width: box.width, height: box.height },
      }).catch((error: unknown) => debugLog('Web view: could not open', error));
      let open = true;
      return {
        close() {
          if (!open) return;
          open = false;
          for (const listener of listeners) void listener.then((l) => l.remove());
          void PaymentWebView.close().catch((error: unknown) => debugLog('Web view: could not close', error));
        },
      };
    },
  };
}
