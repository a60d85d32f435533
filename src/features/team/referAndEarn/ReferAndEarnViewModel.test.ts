/*
 * Exercises the refer-and-earn view model against a signed-in test member, with the clipboard, the
 * share call, the snack bar and the timer replaced by recorders. Tests about the stored code
 * attach the page and then await `opening`, because the code is read only after the session check
 * has passed. The recorded timer never fires by itself, so a test decides when the spinner ends.
 * The link text is checked directly through `invitationText`.
 */
import { describe, expect, it } from 'vitest';
import { SessionKeys } from '../../../core/prefs/keys';
import { invitationText, ReferAndEarnViewModel, SPINNER_MS, COPIED_MESSAGE } from './ReferAndEarnViewModel';
import { signedInAt, useTeamService, type Member } from '../../../test/team';

const service = useTeamService();

/**
 * Builds a page whose side effects land in arrays, so a test can compare both what was sent and
 * how often. With `copyFails` the clipboard rejects before recording anything.
 */
function page(member: Member, origin?: string, over: { copyFails?: boolean } = {}) {
  const copied: string[] = [];
  const shared: string[] = [];
  const snacks: string[] = [];
  const timers: Array<{ ms: number; run: () => void }> = [];
  const vm = new ReferAndEarnViewModel(origin, {
    prefs: member.prefs,
    navigator: member.navigator,
    copyText: async (text) => {
      if (over.copyFails) throw new Error('no clipboard');
      copied.push(text);
    },
    shareText: async (text) => void shared.push(text),
    snack: (text) => void snacks.push(text),
    // The callback is kept rather than scheduled, so no test waits a real second; the returned
    // cancel function does nothing.
    later: (ms, run) => {
      timers.push({ ms, run });
      return () => {};
    },
  });
  return { vm, copied, shared, snacks, timers };
}

describe('the refer-and-earn page', () => {
  it('shows the spinner for one second, and the stored code once the session check has passed', async () => {
    const member = await signedInAt(service);
    const p = page(member);
    p.vm.attach();
    // Attaching only starts the session check, so the code is still empty here and `canShare` is
    // false.
    expect([p.vm.pageReady, p.vm.referralCode, p.vm.canShare]).toEqual([false, '', false]);
    await p.vm.opening;
    // `opening` follows the session check and not the timer: the code is already there while the
    // spinner still stands.
    expect([p.vm.pageReady, p.vm.referralCode]).toEqual([false, 'KRV1001']);
    expect(p.timers.map((t) => t.ms)).toEqual([SPINNER_MS]);
    p.timers[0]!.run();
    expect(p.vm.pageReady).toBe(true);
  });

  it('copy puts exactly the code on the clipboard, then the confirmation', async () => {
    const member = await signedInAt(service);
    const p = page(member);
    p.vm.attach();
    await p.vm.opening;
    await p.vm.copy();
    expect(p.copied).toEqual(['KRV1001']);
    expect(p.snacks).toEqual([COPIED_MESSAGE]);
    expect(COPIED_MESSAGE).toBe('Your refferal id successfully copyied');
  });

  it('share sends the invitation: the sentence, then the store link carrying the code', async () => {
    const member = await signedInAt(service);
    const p = page(member);
    p.vm.attach();
    await p.vm.opening;
    await p.vm.share();
    expect(p.shared).toEqual([
      'My refer code is KRV1001 for Korva Application, Download App From Play Store ' +
        'https://play.google.com/store/apps/details?id=com.korva.member&referrer=KRV1001',
    ]);
    const text = p.shared[0]!;
    expect(text.startsWith('My refer code is ')).toBe(true);
    // Splitting on the code gives one part more than its occurrences: once in the sentence and
    // once in the link makes three parts.
    expect(text.split('KRV1001')).toHaveLength(3);
    expect(text.endsWith('KRV1001')).toBe(true);
  });

  it('a code that needs it is URL-encoded in the link only', () => {
    // In the link the space becomes %20 and the ampersand %26; left raw, the ampersand would end
    // the `referrer` parameter after "K 1". The sentence keeps the code readable.
    expect(invitationText('K 1&2')).toBe(
      'My refer code is K 1&2 for Korva Application, Download App From Play Store ' +
        'https://play.google.com/store/apps/details?id=com.korva.member&referrer=K%201%262',
    );
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['the text "null"', 'null'],
  ])('with the code %s copy and share do nothing', async (_case, code) => {
    const member = await signedInAt(service);
    // A removed preference reaches the page as an empty code, while the text "null" is stored as
    // it is and turned down by `usableCode`.
    if (code === undefined) await member.prefs.remove(SessionKeys.my_ref_id);
    else await member.prefs.setString(SessionKeys.my_ref_id, code);
    const p = page(member);
    p.vm.attach();
    await p.vm.opening;
    expect(p.vm.canShare).toBe(false);
    await p.vm.copy();
    await p.vm.share();
    expect([p.copied, p.shared, p.snacks]).toEqual([[], [], []]);
  });

  it('a failed session check leaves the code empty, so nothing can be copied', async () => {
    const member = await signedInAt(service);
    // The fault must be set before `attach`, which starts the check it is meant to hit.
    await service.fault('verify_login_token', 'http500', { times: 1 });
    const p = page(member);
    p.vm.attach();
    await p.vm.opening;
    expect([p.vm.referralCode, p.vm.canShare]).toEqual(['', false]);
  });

  it('a failed copy shows no confirmation', async () => {
    const member = await signedInAt(service);
    const p = page(member, undefined, { copyFails: true });
    p.vm.attach();
    await p.vm.opening;
    await p.vm.copy();
    // `copy` catches the clipboard's rejection itself and returns before the snack, so awaiting it
    // above does not throw.
    expect(p.snacks).toEqual([]);
  });

  it.each([
    ['1', 'push', 'pop'],
    [undefined, 'pop', 'pop'],
  ] as const)('origin %s: the system back does %s, the arrow %s', async (origin, system, arrow) => {
    const member = await signedInAt(service);
    // The page is never attached here: both ways back need only the origin and the navigator.
    // Origin "1" counts as opened from a notification, which changes the system back alone.
    const p = page(member, origin);
    p.vm.systemBack();
    p.vm.arrowBack();
    expect(member.navigator.calls.map((c) => c.op)).toEqual([system, arrow]);
    if (system === 'push')
      expect(member.navigator.calls[0]!.routes[0]).toMatchObject({
        name: 'Home',
        props: { index: '0' },
      });
  });
});
