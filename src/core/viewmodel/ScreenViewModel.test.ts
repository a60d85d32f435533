/*
 * Pins down the behaviour that screens inherit from the view-model base: loading, closing, busy
 * guards, sending and the session check. A small subclass opens the protected methods to the tests
 * and records what was applied and how often the opening ran. Promises settled by hand put replies
 * before or after a newer request or a detach, which is how the stale and late cases are produced.
 * Replies are built from JSON text by the app's own parser and envelope reader, so the form
 * verdicts depend on that decoding too. Tests that need a closed screen first call `attach` and
 * keep the detach it returns.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { InternetException } from '../api/exceptions';
import { readEnvelope } from '../api/reply';
import { Status } from '../api/status';
import { parseJson } from '../json';
import { Preferences } from '../prefs/store';
import type { verify_login } from '../session/verifyLogin';
import { ScreenViewModel, type ScreenDeps } from './ScreenViewModel';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // A promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` on their declarations relies on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const envelope = (body: string, http = 200) => readEnvelope(http, parseJson(body));

class Probe extends ScreenViewModel {
  /**
   * Filled by `loadWith` and `change`, so an entry proves that a reply or state change was really
   * applied.
   */
  shown: string[] = [];
  openings = 0;
  /**
   * Replaceable by a test, but it must be set before the first `attach`, because `onOpen` runs
   * once per instance.
   */
  onOpenWork: () => Promise<unknown> = async () => {};

  protected override onOpen() {
    this.openings++;
    return this.onOpenWork();
  }
  loadWith(call: () => Promise<string>, showLoading?: boolean) {
    // An omitted `showLoading` arrives as undefined, which `loadLatest` treats as true; an
    // explicit false is what skips LOADING.
    return this.loadLatest(call, (v) => this.shown.push(v), { showLoading });
  }
  guard(work: () => Promise<unknown>, key?: string) {
    return this.guarded(work, key);
  }
  sendIt(call: () => Promise<ReturnType<typeof envelope>>, channel?: string) {
    return this.sendRequest('probe', call, channel);
  }
  form(call: () => Promise<ReturnType<typeof envelope>>) {
    // The two texts differ so that a verdict shows which kind of loss was chosen.
    return this.sendForm('probe', call, { unsent: 'Not sent', unknown: 'Not confirmed' });
  }
  check(continuation: () => void) {
    return this.checkSession(continuation);
  }
  write(prefs: Preferences) {
    // The effect writes to the store passed in here and ignores the one `writeWhileOpen` offers,
    // so a test can read that same store afterwards.
    return this.writeWhileOpen(() => prefs.setString('k', 'v'));
  }
  change() {
    return this.setWhileOpen(() => this.shown.push('changed'));
  }
}

const probe = (deps: ScreenDeps = {}) => new Probe(deps);

describe('the screen view-model base', () => {
  it('starts loading with no error; a load shows LOADING, then applies its reply with COMPLETED', async () => {
    const vm = probe();
    expect([vm.status, vm.errorText, vm.closed, vm.busy]).toEqual([Status.LOADING, '', false, false]);
    // The status already starts as LOADING, and MobX does not notify for an unchanged value;
    // starting from COMPLETED makes the switch to LOADING visible in `seen`.
    vm.setStatus(Status.COMPLETED);
    const seen: Status[] = [];
    const stop = autorun(() => seen.push(vm.status));
    expect(await vm.loadWith(async () => 'rows')).toBe(true);
    stop();
    expect(seen).toEqual([Status.COMPLETED, Status.LOADING, Status.COMPLETED]);
    expect(vm.shown).toEqual(['rows']);
  });

  it('a failed load stores the failure text and shows ERROR; "No internet" is kept as is', async () => {
    const vm = probe();
    expect(await vm.loadWith(() => Promise.reject(new InternetException()))).toBe(false);
    expect([vm.status, vm.errorText]).toEqual([Status.ERROR, 'No internet']);
  });

  it('a load without the loading state keeps the status until the reply', async () => {
    const vm = probe();
    vm.setStatus(Status.COMPLETED);
    const reply = deferred<string>();
    const loading = vm.loadWith(() => reply.promise, false);
    expect(vm.status).toBe(Status.COMPLETED);
    reply.resolve('x');
    await loading;
    expect(vm.shown).toEqual(['x']);
  });

  it('only the latest load applies: an older reply or failure that arrives later is dropped', async () => {
    const vm = probe();
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = vm.loadWith(() => older.promise);
    const second = vm.loadWith(() => newer.promise);
    // The newer reply settles first, so the older one finds its sequence overtaken: its load
    // answers false and `shown` keeps just 'new'.
    newer.resolve('new');
    await second;
    older.resolve('old');
    expect(await first).toBe(false);
    expect(vm.shown).toEqual(['new']);

    const stale = deferred<string>();
    const staleLoad = vm.loadWith(() => stale.promise);
    await vm.loadWith(async () => 'latest');
    // A stale failure must be swallowed as well; otherwise it would put ERROR and its text over
    // the rows that 'latest' has just completed.
    stale.reject(new InternetException());
    await staleLoad;
    expect([vm.status, vm.errorText, vm.shown]).toEqual([Status.COMPLETED, '', ['new', 'latest']]);
  });

  it('after the close a reply changes nothing: no state, no status, no store write', async () => {
    const prefs = new Preferences();
    const vm = probe({ prefs });
    const detach = vm.attach();
    const reply = deferred<string>();
    const loading = vm.loadWith(() => reply.promise);
    detach();
    reply.resolve('late');
    await loading;
    // LOADING was set before the detach, and the late reply may not turn it into COMPLETED.
    expect([vm.shown, vm.status]).toEqual([[], Status.LOADING]);
    expect(vm.change()).toBe(false);
    expect(await vm.write(prefs)).toBe(false);
    expect(await prefs.getString('k')).toBeUndefined();

    const failing = deferred<string>();
    // This load starts when the screen is already closed: the call still runs, but its failure is
    // dropped, so the error text stays empty.
    const failed = vm.loadWith(() => failing.promise);
    failing.reject(new Error('late failure'));
    await failed;
    expect([vm.status, vm.errorText]).toEqual([Status.LOADING, '']);
  });

  it('the first attach runs the opening once; a remount opens again without running it twice', async () => {
    const vm = probe();
    const detach = vm.attach();
    await vm.opening;
    detach();
    expect(vm.closed).toBe(true);
    vm.attach();
    // The remount clears the closed flag, while the opened flag stays set and keeps the count at
    // 1.
    expect([vm.closed, vm.openings]).toEqual([false, 1]);
    vm.dispose();
    // After `dispose` a new attach no longer clears the closed flag, unlike the remount above.
    vm.attach();
    expect(vm.closed).toBe(true);
  });

  it('two pages holding one view model: it closes only when the last lets go, each detach counts once', async () => {
    const vm = probe();
    const first = vm.attach();
    const second = vm.attach();
    first();
    // Each detach remembers whether it still holds. Two holders drop to 1 on the first call and
    // stay at 1 on this one; counting it again would reach 0 and close the screen under the second
    // page.
    first();
    expect([vm.closed, vm.isHeld]).toEqual([false, true]);
    const reply = deferred<string>();
    const loading = vm.loadWith(() => reply.promise);
    reply.resolve('for the page still shown');
    expect(await loading).toBe(true);
    second();
    expect([vm.closed, vm.isHeld, vm.openings]).toEqual([true, false, 1]);
  });

  it('let go by its registry while held, it serves the page until the page lets go, then is disposed', () => {
    const vm = probe();
    const detach = vm.attach();
    vm.disposeWhenUnheld();
    // With a holder left, the release is only noted, so state changes still apply.
    expect([vm.closed, vm.change()]).toEqual([false, true]);
    detach();
    // The last detach disposed the view model instead of just closing it, so attaching cannot
    // reopen it.
    vm.attach();
    expect(vm.closed).toBe(true);

    const unheld = probe();
    unheld.disposeWhenUnheld();
    unheld.attach();
    expect(unheld.closed).toBe(true);
  });

  it('an opening that fails is logged and settles', async () => {
    const vm = probe();
    vm.onOpenWork = () => Promise.reject(new Error('no store'));
    vm.attach();
    // `attach` stores the promise with its catch already added, so awaiting `opening` does not
    // reject when the work does.
    await expect(vm.opening).resolves.toBeUndefined();
    await vm.settled();
  });

  it('a guard is set before the first await and cleared in finally; a second call meanwhile does nothing', async () => {
    const vm = probe();
    const gate = deferred<void>();
    let runs = 0;
    const work = async () => {
      runs++;
      await gate.promise;
      throw new Error('boom');
    };
    const first = vm.guard(work);
    // Checked without an await in between: the guard has to be up when the call returns, or a
    // quick second press would run the work again.
    expect(vm.busy).toBe(true);
    expect(await vm.guard(work)).toBe(false);
    // Another guard is independent.
    expect(await vm.guard(async () => {}, 'other')).toBe(true);
    gate.resolve();
    // The guard passes the error of its work on to the caller; awaiting it here also ensures the
    // `finally` has run before `busy` is read.
    await expect(first).rejects.toThrow('boom');
    expect([vm.busy, runs]).toEqual([false, 1]);
  });

  it('send answers the envelope; a failure or a reply after the close answers undefined', async () => {
    const vm = probe();
    const detach = vm.attach();
    const reply = await vm.sendIt(async () => envelope('{"status":true,"message":"Saved"}'));
    expect(reply).toMatchObject({ ok: true, message: { text: 'Saved' } });
    expect(await vm.sendIt(() => Promise.reject(new InternetException()))).toBeUndefined();
    const late = deferred<ReturnType<typeof envelope>>();
    const sending = vm.sendIt(() => late.promise);
    detach();
    late.resolve(envelope('{"status":true}'));
    // Without a channel there is no sequence to compare, so the closed flag read after the reply
    // is what turns it into undefined.
    expect(await sending).toBeUndefined();
  });

  it('send on a channel drops the reply of a request that a newer one replaced', async () => {
    const vm = probe();
    const older = deferred<ReturnType<typeof envelope>>();
    const first = vm.sendIt(() => older.promise, 'search');
    const second = vm.sendIt(async () => envelope('{"status":true,"message":"new"}'), 'search');
    older.resolve(envelope('{"status":true,"message":"old"}'));
    // The older request succeeded, yet the second call had already taken over the 'search' channel
    // before this reply came.
    expect(await first).toBeUndefined();
    expect((await second)?.message.text).toBe('new');
  });

  // `toEqual` treats an undefined property as equal to a missing one, so rows without `lost` still
  // demand that none is set. The text "true" is refused because acceptance needs the JSON boolean.
  it.each([
    ['status true', '{"status":true,"message":"Saved"}', { accepted: true, message: 'Saved' }],
    ['status false', '{"status":false,"message":"No"}', { accepted: false, message: 'No' }],
    ['the text "true"', '{"status":"true","message":"No"}', { accepted: false, message: 'No' }],
    [
      'a list of texts',
      '{"status":true,"message":["x","Done, thanks"]}',
      { accepted: true, message: 'Done' },
    ],
    // Accepted is accepted, whatever its message: the caller tells it in its own words.
    ['an empty list', '{"status":true,"message":[]}', { accepted: true, message: undefined }],
    ['a number', '{"status":true,"message":5}', { accepted: true, message: undefined }],
    ['no message', '{"status":true}', { accepted: true, message: undefined }],
    // A refusal the service gives no words for is told as not taken.
    [
      'a refusal without a message',
      '{"status":false}',
      { accepted: false, message: 'Not sent', lost: 'unsent' },
    ],
    ['no object', '"fine"', { accepted: false, message: 'Not sent', lost: 'unsent' }],
  ])('a form reply with %s gives its verdict', async (_n, body, verdict) => {
    expect(await probe().form(async () => envelope(body))).toEqual(verdict);
  });

  // An envelope that could not be read counts as not taken, while a thrown connection error leaves
  // the outcome open, hence the different text and `lost` value.
  it.each([
    ['a reply that was not read', async () => readEnvelope(500, undefined), 'Not sent', 'unsent'],
    [
      'a failed connection',
      async (): Promise<ReturnType<typeof envelope>> => {
        throw new InternetException();
      },
      'Not confirmed',
      'unknown',
    ],
  ])('a form with %s is a refusal told in the caller’s words', async (_n, call, message, lost) => {
    expect(await probe().form(call)).toEqual({ accepted: false, message, lost });
  });

  it('the session check runs with the screen as its life and the screen store', async () => {
    const prefs = new Preferences();
    const verify = vi.fn<typeof verify_login>(async (continuation) => {
      await continuation?.();
      return 'valid';
    });
    const vm = probe({ prefs, verify });
    const continued = vi.fn();
    await vm.check(continued);
    // The last argument is `onFailure`, which `check` does not supply; the view model itself is
    // passed as the screen life.
    expect(verify).toHaveBeenCalledWith(continued, vm, prefs, undefined);
    expect(continued).toHaveBeenCalledOnce();
  });
});
