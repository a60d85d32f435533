// Every request has a time limit: a reply the stand-in holds back ends the wait, the screen shows what a
// lost connection shows, and its controls work again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeObservable, observable, runInAction } from 'mobx';
import { hold, signedInAt, useStandIn } from '../../test/standIn';
import { MemoryBackend, Preferences } from '../prefs/store';
import { ScreenViewModel, Status, type FormVerdict } from '../viewmodel/ScreenViewModel';
import { errorText, InternetException, ReplyTimeOut, RequestTimeOut } from './exceptions';
import { DEFAULT_REQUEST_TIMEOUT_MS, setTimeLimitCeiling, type HttpTransport } from './http';
import { NetworkApiServices } from './NetworkApiServices';
import { envelopeOnly, post } from './repository';
import { screenRequest } from './screenRequest';
import { Constant } from './Constant';

const service = useStandIn();

// The ceiling and the fake clock outlive a test. A leftover 150 ms ceiling would cut short
// requests in the tests that follow.
afterEach(() => {
  setTimeLimitCeiling(undefined);
  vi.useRealTimers();
});

/** A transport that never answers until its signal aborts, as a hung connection. */
function hungTransport(): HttpTransport & { aborted: () => boolean } {
  let signal: AbortSignal | undefined;
  return {
    aborted: () => signal?.aborted ?? false,
    send: (request) => {
      signal = request.signal;
      // The promise stays pending even after the abort, so the failure the caller sees has to come
      // from the time limit itself, not from the transport.
      return new Promise(() => {});
    },
  };
}

describe('the default time limit', () => {
  it('is 10 seconds for a screen request that names none, and aborts the request when it runs out', async () => {
    expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(10_000);
    // The fake clock must be in place before the request starts, or its timer would run on real
    // time.
    vi.useFakeTimers();
    const transport = hungTransport();
    // The catch is attached at once, because the rejection happens while the clock is being
    // advanced, before `outcome` is awaited.
    const outcome = screenRequest('dashboard', { fields: [], transport }).catch((e: unknown) => e);
    // The async form also lets pending promises run, so the request can read its token and start
    // its timer. 9,999 ms must not end it; the one further millisecond reaches 10,000.
    await vi.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS - 1);
    expect(transport.aborted()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(ReplyTimeOut);
    // `ReplyTimeOut` is also an `InternetException`, so code that handles a lost connection
    // handles this case too.
    expect(failure).toBeInstanceOf(InternetException);
    expect(errorText(failure)).toBe('No internet');
    expect(transport.aborted()).toBe(true);
  });

  it('a screen request held at the service fails as without a connection', async () => {
    const release = await hold(service, 'ticket_listing');
    // Cuts the 10 s default to 150 ms so the test need not wait it out. The request still names no
    // limit of its own, so it fails as a lost connection.
    setTimeLimitCeiling(150);
    const failure = await screenRequest('ticket_listing', { fields: [['user_id', '1001']] }).catch(
      (e: unknown) => e,
    );
    // Released before the checks, so a failing check does not leave the service holding replies.
    release();
    expect(errorText(failure)).toBe('No internet');
  });

  // The calls are wrapped in functions so that they start only after the hold and the ceiling are
  // set. The kind of error follows from who named the limit: both name 60,000 ms, so they fail
  // with `RequestTimeOut` although the ceiling ends them at 150 ms.
  it.each([
    ['a screen request with its own limit', () => screenRequest('invest', { fields: [], timeoutMs: 60_000 })],
    [
      'the list client',
      () =>
        new NetworkApiServices({ timeoutMs: 60_000 }).postFormReceived(
          new URLSearchParams({ user_id: '1001' }),
          Constant.URL + 'invest',
        ),
    ],
  ])('%s keeps its own outcome, "Request Time out"; the ceiling shortens its limit', async (_name, call) => {
    const release = await hold(service, 'invest');
    setTimeLimitCeiling(150);
    const failure = await call().catch((e: unknown) => e);
    release();
    expect(failure).toBeInstanceOf(RequestTimeOut);
    expect(errorText(failure)).toBe('Request Time out');
  });

  it('the KYC upload, which had none, now ends too, as without a connection', async () => {
    // The stand-in checks an upload's token before it reads the body: a member signed in.
    const { prefs } = await signedInAt(service, 'demo@korva.test');
    const release = await hold(service, 'v1.0.2/kyc_re_verification');
    setTimeLimitCeiling(150);
    // No `timeoutMs` is given, which is why the outcome is `ReplyTimeOut` here and not
    // `RequestTimeOut`.
    const failure = await new NetworkApiServices({ prefs })
      .postImageApi({ user_id: '1001' }, {}, Constant.UpdateKYC)
      .catch((e: unknown) => e);
    release();
    expect(failure).toBeInstanceOf(ReplyTimeOut);
  });

  it('a reply within the limit is read as usual', async () => {
    setTimeLimitCeiling(5_000);
    const reply = await screenRequest('verify_login_token', { fields: [], auth: 'none', anyStatus: true });
    // Shows only that a reply arrived. With `anyStatus` set, whichever HTTP status the service
    // chose is accepted.
    expect(reply.status).toBeGreaterThan(0);
  });
});

/** A screen with a list that loads on opening and a form behind a busy guard. */
class HeldScreen extends ScreenViewModel {
  sent: FormVerdict[] = [];
  typed = 'kept';

  constructor(prefs: Preferences) {
    // `verify` goes straight on to the continuation, when there is one, so nothing else stands
    // between the screen and its request.
    super({ prefs, verify: async (continuation) => void (await continuation?.()) });
    makeObservable(this, { sent: observable });
  }

  /**
   * The second callback is empty because `envelopeOnly` yields no data to apply. The tests look at
   * `status` and `errorText` instead.
   */
  load() {
    return this.loadLatest(
      () =>
        post(
          { prefs: this.screenPrefs() },
          'ticket_listing',
          { fields: [['user_id', '1001']] },
          envelopeOnly,
        ),
      () => {},
    );
  }

  submit() {
    return this.guarded(async () => {
      const verdict = await this.sendForm(
        'Ticket',
        () =>
          post(
            { prefs: this.screenPrefs() },
            'raise_ticket',
            { fields: [['subject', this.typed]] },
            envelopeOnly,
          ),
        { unsent: 'Not sent', unknown: 'Not confirmed' },
      );
      // Runs after an await, outside any MobX action, so the change to the observable list needs
      // its own. The verdict is added whatever it says, so a timed-out send counts as well.
      runInAction(() => this.sent.push(verdict));
    });
  }
}

describe('a screen whose request runs out of time', () => {
  it('shows the offline page and loads again once the service answers', async () => {
    const screen = new HeldScreen(new Preferences(new MemoryBackend()));
    const release = await hold(service, 'ticket_listing');
    setTimeLimitCeiling(150);
    // `load` resolves even though its request fails; the failure shows in the screen's state.
    await screen.load();
    expect([screen.status, screen.errorText]).toEqual([Status.ERROR, 'No internet']);
    release();
    await screen.load();
    expect(screen.status).toBe(Status.COMPLETED);
  });

  it('frees its busy control, keeps what was typed, and the next tap sends again', async () => {
    const screen = new HeldScreen(new Preferences(new MemoryBackend()));
    const release = await hold(service, 'raise_ticket');
    setTimeLimitCeiling(150);
    // Not awaited yet, so that `busy` can be seen while the reply is held. It has to be set before
    // `submit` returns.
    const first = screen.submit();
    expect(screen.busy).toBe(true);
    // True although the request timed out, so this result does not tell whether the form was
    // accepted.
    expect(await first).toBe(true);
    expect(screen.busy).toBe(false);
    expect(screen.typed).toBe('kept');
    release();
    expect(await screen.submit()).toBe(true);
    expect(screen.sent).toHaveLength(2);
    // The service lists both tickets. Giving up the wait did not undo the first request, which had
    // already arrived, so sending again adds a second entry.
    expect(service.app.korva.requests?.list('raise_ticket')).toHaveLength(2);
  });
});
