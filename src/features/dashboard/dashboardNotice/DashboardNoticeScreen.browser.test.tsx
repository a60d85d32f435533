/*
 * Checks in a real browser that a notice's HTML is shown as formatted text and that nothing in it
 * runs. One sample full of active content serves two tests: the first inspects the text
 * `noticeDocument` builds, the second renders the screen and listens for messages from the frame.
 * Each script in the sample would post a message to the page if it ran, so an empty message list
 * is the evidence.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import '../../../test/ionic';
import { DashboardNoticeScreen, noticeDocument } from './DashboardNoticeScreen';

afterEach(cleanup);

/**
 * Each piece posts its own name, so a failing run shows which one got through. The nested frame
 * sits one level deeper and therefore calls `parent.parent`.
 */
const HOSTILE = [
  "<p onclick=\"parent.postMessage('onclick', '*')\">Withdrawals resume on <b>Monday</b>.</p>",
  '<script>parent.postMessage("script", "*")</script>',
  "<img src=\"data:,\" onerror=\"parent.postMessage('onerror', '*')\" onload=\"parent.postMessage('onload', '*')\">",
  '<svg><animate onbegin="parent.postMessage(\'svg\', \'*\')" attributeName="x" dur="1s"/></svg>',
  "<a href=\"javascript:parent.postMessage('link', '*')\">More</a>",
  "<iframe srcdoc=\"<script>parent.parent.postMessage('nested', '*')</script>\"></iframe>",
].join('');

describe('the notice dialog', () => {
  it('keeps the formatting and drops scripts, event attributes and script links', () => {
    const html = noticeDocument(HOSTILE);
    // The pattern is anchored at both ends to pin the whole wrapper; the `s` flag lets the dot
    // match line breaks in the notice.
    expect(html).toMatch(/^<html><body style='font-family: Arial; padding: 10px;'>.*<\/body><\/html>$/s);
    expect(html).toContain('Withdrawals resume on <b>Monday</b>.');
    for (const banned of ['<script', 'onclick', 'onerror', 'onload', 'onbegin', 'javascript:', '<iframe']) {
      expect(html).not.toContain(banned);
    }
  });

  it('shows the notice in a 300 by 600 frame that runs no script, with only a close button', async () => {
    const messages: unknown[] = [];
    const listen = (event: MessageEvent) => messages.push(event.data);
    // Listening starts before the render, so a message posted while the frame loads is not missed.
    window.addEventListener('message', listen);
    try {
      render(<DashboardNoticeScreen noticeText={HOSTILE} />);
      // Attached right after the render and before the first `await`. If the load event fired
      // before this listener existed, `loaded` would never settle.
      const loaded = new Promise((resolve) =>
        document.querySelector('iframe[title="Notice"]')!.addEventListener('load', resolve, { once: true }),
      );
      const frame = page.getByTitle('Notice');
      await expect.element(frame).toBeVisible();
      const iframe = frame.element() as HTMLIFrameElement;
      // Present and empty: every sandbox restriction applies, scripts included.
      expect(iframe.getAttribute('sandbox')).toBe('');
      expect(iframe.getBoundingClientRect().width).toBe(300);
      // The height shrinks with the window: 700 pixels give 580, and from 720 upwards it stays at
      // 600.
      expect(iframe.getBoundingClientRect().height).toBe(Math.min(600, window.innerHeight - 120));
      // Once the frame's document has loaded, whatever it ran while loading has posted; one more turn of
      // the event loop delivers it.
      await loaded;
      await new Promise((r) => setTimeout(r, 0));
      expect(messages).toEqual([]);
      expect(page.getByRole('dialog', { name: 'Notice' }).getByRole('button').elements()).toHaveLength(1);
      await expect.element(page.getByRole('button', { name: 'Close' })).toBeVisible();
    } finally {
      // Runs after a failed expectation too, so the listener does not outlive the test.
      window.removeEventListener('message', listen);
    }
  });

  it('shows an empty notice as an empty page above its close button', () => {
    expect(noticeDocument('')).toBe("<html><body style='font-family: Arial; padding: 10px;'></body></html>");
  });
});
