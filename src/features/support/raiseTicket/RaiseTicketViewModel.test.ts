/*
 * Drives the raise-ticket view model against a running support service and checks both ends: the
 * multipart request that arrived, and what the member gets back as banners, navigation and form
 * state. A test usually opens a signed-in form, fills it, submits, and then reads the service's
 * request log and the recorder's lists. The recorder supplies the view model's dependencies, so
 * gallery and crop answers have to be queued on it before a pick. Failures come either from a
 * fault set on the service or from a replaced request function.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenReply } from '../../../core/api/screenRequest';
import { parseJson } from '../../../core/json';
import { route } from '../../../core/navigation';
import { RaiseTicketViewModel, RaiseTexts } from './RaiseTicketViewModel';
import { fault, fieldsOf, picture, requestsTo, signedInAt, useSupportService, type RecordedSupport } from '../../../test/supportDesk';

/**
 * One handle for the whole file. The exact request counts below, such as none after a refused
 * form, hold only if no requests of an earlier test remain in it.
 */
const service = useSupportService();

/**
 * Overrides are spread last and so win over the recorder's own members, while the returned rec
 * still collects the banners and navigation. Waiting for settled() after attach() lets the session
 * check started on opening finish before the test acts.
 */
async function open(over: Partial<RecordedSupport> = {}) {
  const rec = await signedInAt(service);
  const vm = new RaiseTicketViewModel({ ...rec, ...over });
  vm.attach();
  await vm.settled();
  return { vm, rec };
}

/**
 * The defaults satisfy both text rules, so a test passes only the value it wants refused. Priority
 * is left at its initial "Low".
 */
function fill(vm: RaiseTicketViewModel, subject = 'Card declined', message = 'It fails at checkout.') {
  vm.setSubject(subject);
  vm.setMessage(message);
}

/** A sender answering every request with one reply, as the service might. */
const answering = (status: number, body: unknown) => async (): Promise<ScreenReply> => ({
  status,
  json: parseJson(JSON.stringify(body)),
});

describe('the raise-ticket form', () => {
  it('raises a ticket without a screenshot: four fields, no file part, a new list and a green banner', async () => {
    const { vm, rec } = await open();
    fill(vm);
    await vm.submit();
    const [sent] = requestsTo(service, 'raise_ticket');
    // Compared as an ordered list: the repository puts user_id in front, then adds subject,
    // priority and message.
    expect(fieldsOf(sent)).toEqual([
      ['user_id', '1001'],
      ['subject', 'Card declined'],
      ['priority', 'Low'],
      ['message', 'It fails at checkout.'],
    ]);
    expect(sent!.files).toEqual([]);
    expect(rec.navigator.top).toEqual(route('Support'));
    expect(rec.banners).toEqual([{ message: 'Your ticket has been raised successfully.', tone: 'success' }]);
    expect([vm.subject, vm.message, vm.busy]).toEqual(['', '', false]);
    expect(service.app.korva.state.support.ticketsOf('1001')[0]).toMatchObject({ title: 'Card declined', priority: 'Low' });
  });

  it('sends the picked and cropped screenshot as exactly one part "image", at quality 50 and 1080 × 1080', async () => {
    const { vm, rec } = await open();
    rec.gallery.push(picture('shot.png', [1, 2, 3, 4]));
    // "same" lets the picked picture through the crop unchanged, which is why the part sent below
    // still is shot.png with its 4 bytes.
    rec.crops.push('same');
    await vm.pickSnapshot();
    expect(vm.snapshotChosen).toBe('1');
    expect(rec.picks).toEqual([{ quality: 50 }]);
    expect(rec.cropOptions).toEqual([{ maxWidth: 1080, maxHeight: 1080 }]);
    fill(vm);
    vm.setPriority('High');
    await vm.submit();
    const [sent] = requestsTo(service, 'raise_ticket');
    expect(sent!.files).toEqual([expect.objectContaining({ name: 'image', fileName: 'shot.png', size: 4 })]);
    expect(sent!.partNames.filter((n) => n === 'image')).toHaveLength(1);
    expect(fieldsOf(sent)[2]).toEqual(['priority', 'High']);
  });

  // The two cancellations take different paths. An empty gallery ends the pick with null before
  // the crop is asked, so no crop answer is queued for it; a cancelled crop stores undefined but
  // never sets snapshotChosen to "1".
  it('a cancelled gallery or crop chooses no screenshot', async () => {
    const { vm, rec } = await open();
    rec.gallery.push(undefined);
    await vm.pickSnapshot();
    rec.gallery.push(picture());
    rec.crops.push(undefined);
    await vm.pickSnapshot();
    expect([vm.snapshot, vm.snapshotChosen]).toEqual([undefined, '']);
  });

  it.each([
    ['', 'text', RaiseTexts.subjectRequired, undefined],
    ['text', '', undefined, RaiseTexts.messageRequired],
  ])('an empty field shows its message and sends nothing (subject %j, message %j)', async (subject, message, subjectError, messageError) => {
    // Both rules run on each submit, so the valid field's error is undefined rather than left
    // over, and the refusal comes before any request is started.
    const { vm } = await open();
    fill(vm, subject, message);
    expect(await vm.submit()).toBe(false);
    expect([vm.subjectError, vm.messageError]).toEqual([subjectError, messageError]);
    expect(requestsTo(service, 'raise_ticket')).toHaveLength(0);
  });

  it('a refusal keeps the text and shows the service’s message in a red banner (blanks pass the form, not the service)', async () => {
    const { vm, rec } = await open();
    fill(vm, '   ');
    await vm.submit();
    expect(rec.banners).toEqual([{ message: 'The subject field is required.', tone: 'error' }]);
    expect([vm.subject, vm.message, vm.busy]).toEqual(['   ', 'It fails at checkout.', false]);
    expect(rec.navigator.calls).toHaveLength(0);
  });

  // Success hangs on the JSON status being exactly true, not on the HTTP code: 201 with true
  // succeeds, 200 with null or no status does not. A list as message is reduced to one text, here
  // "Second".
  it.each([
    ['status true on HTTP 201 is a success', 201, { status: true, message: 'Raised' }, 'success', 'Raised'],
    ['no status is no success', 200, { message: 'Odd' }, 'error', 'Odd'],
    ['status null is no success', 200, { status: null, message: ['First', 'Second, part'] }, 'error', 'Second'],
    ['a reply that is no object fails', 200, 'oops', 'error', 'Something Went Wrong'],
  ])('%s', async (_case, http, body, tone, message) => {
    const { vm, rec } = await open({ request: answering(http, body) });
    fill(vm);
    await vm.submit();
    expect(rec.banners).toEqual([{ message, tone }]);
    // The subject doubles as the sign of the outcome: cleared after a success, kept for another
    // try after a failure.
    expect(vm.subject).toBe(tone === 'success' ? '' : 'Card declined');
  });

  it('a failed connection clears the spinner and shows "Something Went Wrong"', async () => {
    const { vm, rec } = await open();
    await fault(service, 'raise_ticket', 'drop');
    fill(vm);
    await vm.submit();
    expect(vm.busy).toBe(false);
    expect(rec.banners).toEqual([{ message: 'Something Went Wrong', tone: 'error' }]);
    expect(vm.subject).toBe('Card declined');
  });

  it('a second Submit while the first is under way sends nothing', async () => {
    const { vm } = await open();
    await fault(service, 'raise_ticket', 'slow', { ms: 150 });
    fill(vm);
    // Deliberately not awaited. busy must already be true when submit() returns, and the 150 ms
    // delay keeps the first request pending while the second call is turned away with false.
    const first = vm.submit();
    expect(vm.busy).toBe(true);
    expect(await vm.submit()).toBe(false);
    await first;
    expect(requestsTo(service, 'raise_ticket')).toHaveLength(1);
  });

  it('a reply after the close still tells the member, but opens no page', async () => {
    const { vm, rec } = await open();
    await fault(service, 'raise_ticket', 'slow', { ms: 100 });
    fill(vm);
    const submit = vm.submit();
    // Closing while the request is pending makes the success path skip the push to Support; the
    // banner is not tied to the page being open, so it still appears.
    vm.dispose();
    await submit;
    expect(rec.navigator.calls).toHaveLength(0);
    expect(rec.banners.map((b) => b.tone)).toEqual(['success']);
  });
});
