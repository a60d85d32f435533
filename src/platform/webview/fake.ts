// The browser's web view, recording what the app opened and what the view did, for tests to check.
import { exposeFake } from '../fakeDriver';
import type { WebViewEvents, WebViewHandle, WebViewPort, WebViewSpec } from './index';
import { openFrame } from './web';

/** One thing the view did, with whether its page could be seen just after. */
export interface WebViewStep {
  step: 'pageStarted' | 'pageFinished' | 'channelMessage' | 'navigationStopped' | 'closed';
  detail?: string;
  visible: boolean;
}

export class FakeWebView implements WebViewPort {
  readonly openedSpecs: WebViewSpec[] = [];
  /** What each opened view did, in order. */
  readonly logs: WebViewStep[][] = [];

  open(host: HTMLElement, spec: WebViewSpec, events: WebViewEvents): WebViewHandle {
    this.openedSpecs.push(spec);
    const log: WebViewStep[] = [];
    this.logs.push(log);
    let frame: HTMLIFrameElement | null = null;
    const visible = () => frame?.isConnected === true && frame.style.visibility !== 'hidden';
    const record =
      (step: WebViewStep['step'], forward: (detail: string) => void) =>
      (detail: string): void => {
        // Logged before the app reacts, so a close the step causes comes after it.
        log.push({ step, detail, visible: visible() });
        forward(detail);
      };
    const handle = openFrame(host, spec, {
      pageStarted: record('pageStarted', (d) => events.pageStarted(d)),
      pageFinished: record('pageFinished', (d) => events.pageFinished(d)),
      channelMessage: record('channelMessage', (d) => events.channelMessage(d)),
      navigationStopped: record('navigationStopped', (d) => events.navigationStopped(d)),
    });
    frame = host.querySelector('iframe');
    return {
      close() {
        handle.close();
        if (log.at(-1)?.step !== 'closed') log.push({ step: 'closed', visible: visible() });
      },
    };
  }

  // Driver
  /** The addresses opened so far. */
  opened(): string[] {
    return this.openedSpecs.map((s) => s.url);
  }
  /** What the latest view did. */
  steps(): WebViewStep[] {
    return [...(this.logs.at(-1) ?? [])];
  }
  reset(): void {
    this.openedSpecs.length = 0;
    this.logs.length = 0;
  }
}

export const fakeWebView = new FakeWebView();
exposeFake('webview', fakeWebView);
