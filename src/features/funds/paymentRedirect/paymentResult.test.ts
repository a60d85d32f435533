/*
 * Feeds one table of window messages to both routes a payment result can take, the injected
 * listener script and the browser-side function, so the two cannot drift apart unnoticed. A second
 * table reads channel texts back into results. The last group drives the page's view model with a
 * recording navigator and a fake URL opener, checking what it pushes, opens and replaces.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../../core/navigation';
import { RecordingNavigator } from '../../../test/navigator';
import { FakeUrlOpener } from '../../../platform/url/fake';
import { channelTextOf, readChannelText, resultListenerScript } from './paymentResult';
import { openDeposit, PaymentRedirectViewModel } from './PaymentRedirectViewModel';

const PAY = 'https://pay.example:8443/p/INV1?x=1';
const ORIGIN = 'https://pay.example:8443';

/** Runs the injected script against a stand-in window; answers what it posted on the channel. */
function runScript(event: { origin: string; data: unknown }): string[] {
  const posted: string[] = [];
  let handler: ((e: unknown) => void) | undefined;
  const window = { addEventListener: (_type: string, h: (e: unknown) => void) => (handler = h) };
  const channel = { postMessage: (text: string) => posted.push(text) };
  const quiet = { log: () => {} };
  // The parameter names are the very globals the script refers to, so its free names resolve to
  // the local objects and no browser is needed. Renaming one here without the script breaks the
  // run.
  new Function('window', 'paymentResultChannel', 'console', resultListenerScript(PAY))(
    window,
    channel,
    quiet,
  );
  // Running the script only registers the listener, so the event has to be delivered afterwards.
  handler!(event);
  return posted;
}

describe('who the result is believed from', () => {
  // Each row holds a label, the event and the channel text expected; undefined means nothing may
  // be posted. In the "another port" row the address has no port, so its origin differs from the
  // one with 8443.
  it.each<[string, { origin: string; data: unknown }, string | undefined]>([
    [
      'a tagged success',
      { origin: ORIGIN, data: { source: 'tolvex3', status: 'success' } },
      '{"orderIdentifier":"success"}',
    ],
    [
      'a tagged failure',
      { origin: ORIGIN, data: { source: 'tolvex3', status: 'failed' } },
      '{"orderIdentifier":"failed"}',
    ],
    ['a tag without status', { origin: ORIGIN, data: { source: 'tolvex3' } }, '{"orderIdentifier":"failed"}'],
    ['another tag', { origin: ORIGIN, data: { source: 'other', status: 'success' } }, undefined],
    ['no data', { origin: ORIGIN, data: undefined }, undefined],
    ['a text', { origin: ORIGIN, data: 'tolvex3' }, undefined],
    [
      'another origin',
      { origin: 'https://evil.example', data: { source: 'tolvex3', status: 'success' } },
      undefined,
    ],
    [
      'another port',
      { origin: 'https://pay.example', data: { source: 'tolvex3', status: 'success' } },
      undefined,
    ],
  ])('%s: the device script and the browser agree', (_case, event, expected) => {
    expect(channelTextOf(event, PAY)).toBe(expected);
    // Comparing the whole list also catches a text posted twice.
    expect(runScript(event)).toEqual(expected === undefined ? [] : [expected]);
  });

  // An object whose orderIdentifier is anything but "success" counts as a failure, even the number
  // 1. An array parses as JSON but is no result.
  it.each([
    ['{"orderIdentifier":"success"}', 'success'],
    ['{"orderIdentifier":"failed"}', 'failure'],
    ['{"orderIdentifier":1}', 'failure'],
    ['{}', undefined],
    ['', undefined],
    ['[1]', undefined],
    ['not json', undefined],
  ])('the channel text %j reads as %s', (text, result) => {
    expect(readChannelText(text)).toBe(result);
  });
});

describe('the payment page', () => {
  const page = () => {
    const navigator = new RecordingNavigator();
    navigator.stack = [
      route('Deposit'),
      route('PaymentRedirect', { url: PAY, name: '', email: '', contact: '', amount: '12.5' }),
    ];
    const opener = new FakeUrlOpener();
    return { navigator, opener, vm: new PaymentRedirectViewModel({ navigator, urlOpener: opener }, '12.5') };
  };

  it('acts on the first result only, with the entered amount', () => {
    const { vm, navigator } = page();
    // An empty object reads as no result, so it must not use up the single result the page
    // accepts; the next text still opens the success page.
    vm.channelMessage('{}');
    vm.channelMessage('{"orderIdentifier":"success"}');
    vm.channelMessage('{"orderIdentifier":"success"}');
    vm.channelMessage('{"orderIdentifier":"failed"}');
    expect(navigator.calls).toEqual([{ op: 'push', routes: [route('PaymentSuccess', { amount: '12.5' })] }]);
  });

  it('follows the page loads', () => {
    const { vm } = page();
    expect(vm.pageLoading).toBe(true);
    vm.pageFinished();
    expect(vm.pageLoading).toBe(false);
    vm.pageStarted();
    expect(vm.pageLoading).toBe(true);
  });

  it('opens a stopped address outside when it can, and back leaves only a new deposit page', async () => {
    const { vm, opener, navigator } = page();
    await vm.redirecturl('https://terms.example/legal/terms-of-service#x');
    expect(opener.opened()).toEqual(['https://terms.example/legal/terms-of-service#x']);
    opener.setOpenable(false);
    await vm.redirecturl('https://terms.example/legal/terms-of-service');
    // The count stays at one because the second address was refused by the opener.
    expect(opener.opened()).toHaveLength(1);
    vm.back();
    expect(navigator.stack).toEqual([openDeposit()]);
  });
});
