/*
 * Checks the ticket update form's view model against a test support service: how the loaded values
 * and the reveal combine, what an update sends, and what the member is told when something fails.
 * `open` replaces the two-second timer with a callback that the test fires itself, so no test
 * waits for it and the details can arrive before or after the reveal. Tests that need the loaded
 * values await `vm.settled()` first. Requests are read back from the service, while banners,
 * navigation and the queued pictures live on the record from signing in.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenReply } from '../../../core/api/screenRequest';
import { parseJson } from '../../../core/json';
import { route } from '../../../core/navigation';
import { TicketUpdateViewModel, REVEAL_MS, TEXT_REQUIRED } from './TicketUpdateViewModel';
import {
  fault,
  fieldsOf,
  picture,
  requestsTo,
  signedInAt,
  useSupportService,
  type RecordedSupport,
} from '../../../test/supportDesk';

const service = useSupportService();

/** Opens the form; the two-second reveal fires when the test calls `reveal()`. */
async function open(ticketNo: string, over: Partial<RecordedSupport> = {}) {
  // The record supplies the dependencies and `over` can replace them, but `delay` is spread in
  // last, so the hand-fired reveal stays in force.
  const rec = await signedInAt(service);
  let reveal = () => {};
  const delays: number[] = [];
  const vm = new TicketUpdateViewModel(ticketNo, {
    ...rec,
    ...over,
    delay: (ms, then) => {
      delays.push(ms);
      reveal = then;
    },
  });
  // Returns without waiting for the details, so a test can fire the reveal while they are still on
  // their way.
  vm.attach();
  // The wrapper looks up `reveal` when it is called, so it runs the callback stored by `delay` and
  // not the empty starting function.
  return { vm, rec, delays, reveal: () => reveal() };
}

/**
 * Answers the details request with the one given row, whose list is JSON text inside the JSON
 * body. Other endpoints get a plain success, so a call made before the details does not stop the
 * load.
 */
const detailsReply =
  (row: Record<string, unknown>) =>
  async (endpoint: string): Promise<ScreenReply> => ({
    status: 200,
    json: parseJson(
      endpoint === 'ticket_details'
        ? JSON.stringify({ status: true, data: JSON.stringify([row]) })
        : JSON.stringify({ status: true, message: 'ok' }),
    ),
  });

describe('the ticket update form', () => {
  it('shows the spinner for two seconds, then the ticket’s values; Submit unchanged sends them back', async () => {
    const { vm, rec, delays, reveal } = await open('24010003');
    await vm.settled();
    expect(delays).toEqual([REVEAL_MS]);
    // The details are already in at this point; only the reveal is holding the form back.
    expect([vm.ready, vm.showsForm]).toEqual([false, false]);
    reveal();
    expect(vm.showsForm).toBe(true);
    expect([vm.subject, vm.priority, vm.storedImage, vm.imageControl]).toEqual([
      'Withdrawal to Binance still pending after three days',
      'high',
      'sample-ticket.png',
      'uploaded',
    ]);
    await vm.submit();
    const [sent] = requestsTo(service, 'update_raise_ticket');
    expect(fieldsOf(sent)).toEqual([
      ['user_id', '1001'],
      ['ticket_no', '24010003'],
      ['subject', 'Withdrawal to Binance still pending after three days'],
      ['priority', 'high'],
      ['message', 'My withdrawal of 150 USDT shows as pending since Monday.'],
    ]);
    // The stored image is not sent again: the image part comes from `picked`, which is still
    // undefined.
    expect(sent!.files).toEqual([]);
    expect(rec.navigator.top).toEqual(route('Support'));
    expect(rec.banners).toEqual([{ message: 'Your ticket has been updated successfully.', tone: 'success' }]);
  });

  it('details that arrive after the reveal are shown when they arrive', async () => {
    await fault(service, 'ticket_details', 'slow', { ms: 120 });
    const { vm, reveal } = await open('24010002');
    reveal();
    // The wait is over but no row has arrived, so `ready` alone does not show the form.
    expect([vm.ready, vm.showsForm]).toEqual([true, false]);
    await vm.settled();
    expect(vm.showsForm).toBe(true);
    expect(vm.subject).toBe('KYC photo');
  });

  it('sends the edited texts, a chosen priority and a new image from the upload box', async () => {
    const { vm, rec, reveal } = await open('24010002');
    await vm.settled();
    reveal();
    expect(vm.imageControl).toBe('upload');
    // The picture and the crop result are queued before `pickFirst`, which takes one of each.
    rec.gallery.push(picture('new.png', [9, 9]));
    rec.crops.push('same');
    await vm.pickFirst();
    expect(vm.imageControl).toBe('snapshot');
    vm.setSubject('KYC photo again');
    vm.setPriority('Medium');
    await vm.submit();
    const [sent] = requestsTo(service, 'update_raise_ticket');
    // Skips the user id and ticket number. The message was not edited, so the loaded text goes
    // out.
    expect(fieldsOf(sent).slice(2)).toEqual([
      ['subject', 'KYC photo again'],
      ['priority', 'Medium'],
      ['message', 'How do I replace my address proof photo?'],
    ]);
    expect(sent!.files).toEqual([expect.objectContaining({ name: 'image', fileName: 'new.png' })]);
  });

  it('"Retake Image" of the stored image with a cancelled crop drops the new image', async () => {
    const { vm, rec, reveal } = await open('24010003');
    await vm.settled();
    reveal();
    rec.gallery.push(picture('a.png'), picture('b.png'));
    // The first retake's crop keeps a.png; the second one's is cancelled.
    rec.crops.push('same', undefined);
    vm.setDialog('uploaded');
    await vm.retake();
    expect(vm.dialog).toBeUndefined();
    expect(vm.picked?.path).toBe('gallery/a.png');
    await vm.retake();
    // `retake` assigns whatever the crop returns, so cancelling also clears the a.png picked
    // before. The update then carries no file.
    expect(vm.picked).toBeUndefined();
    await vm.submit();
    expect(requestsTo(service, 'update_raise_ticket')[0]!.files).toEqual([]);
  });

  it.each([
    ['subject', (vm: TicketUpdateViewModel) => vm.setSubject('')],
    ['message', (vm: TicketUpdateViewModel) => vm.setMessage('')],
  ])('an emptied %s shows "Please enter some text" and sends nothing', async (field, empty) => {
    const { vm, reveal } = await open('24010002');
    await vm.settled();
    reveal();
    empty(vm);
    await vm.submit();
    expect(field === 'subject' ? vm.subjectError : vm.messageError).toBe(TEXT_REQUIRED);
    // `send` would replace an empty text with the loaded one, so the required-text rule has to
    // stop the submit before it gets there.
    expect(requestsTo(service, 'update_raise_ticket')).toHaveLength(0);
  });

  it('copies the first row’s texts in order and stops at the first value that is no text', async () => {
    const { vm, reveal } = await open('1', {
      request: detailsReply({ title: 'T', priority: 5, description: 'D', upload_file: 'x.png' }),
    });
    await vm.settled();
    reveal();
    // The title is copied, then the number 5 ends the copy. Priority keeps its starting "Low", and
    // description and image stay empty although the row has texts for both.
    expect([vm.ticketTitle, vm.priority, vm.ticketDescription, vm.storedImage]).toEqual(['T', 'Low', '', '']);
  });

  it.each([
    ['HTTP 500', 'http500', 'Something Went Wrong'],
    ['a body that is not JSON', 'notJson', 'Something Went Wrong'],
    ['a dropped connection', 'drop', 'No internet'],
  ] as const)('details lost to %s show a red banner and a form without inputs', async (_n, kind, message) => {
    await fault(service, 'ticket_details', kind);
    const { vm, rec, reveal } = await open('24010002');
    await vm.settled();
    reveal();
    expect(rec.banners).toEqual([{ message, tone: 'error' }]);
    // No row was stored, so the form stays hidden even though the reveal has fired.
    expect(vm.showsForm).toBe(false);
  });

  it.each([
    ['HTTP 500', 'http500', 'Something Went Wrong'],
    ['a body that is not JSON', 'notJson', 'Your ticket update was not sent. Please try again.'],
    [
      'a dropped connection',
      'drop',
      'We could not confirm your ticket update. Check the ticket before trying again.',
    ],
  ] as const)(
    'an update lost to %s says so, keeps the form, and the next Submit sends it',
    async (_n, kind, message) => {
      const { vm, rec, reveal } = await open('24010002');
      await vm.settled();
      reveal();
      vm.setSubject('KYC photo, again');
      // Set only after the details have loaded and limited to one use, so the first Submit fails
      // and the second gets through.
      await fault(service, 'update_raise_ticket', kind, { times: 1 });
      await vm.submit();
      expect(rec.banners).toEqual([{ message, tone: 'error' }]);
      expect(vm.subject).toBe('KYC photo, again');
      // A lost update must not leave the form, or the edited subject would go with it.
      expect(rec.navigator.calls).toHaveLength(0);
      await vm.submit();
      expect(rec.navigator.calls).toEqual([{ op: 'push', routes: [route('Support')] }]);
    },
  );

  it('an unknown ticket shows the service’s message', async () => {
    const { vm, rec } = await open('99999999');
    await vm.settled();
    // The service's own text is shown only for a refusal answered with HTTP 200; other statuses
    // give the general message.
    expect(rec.banners).toEqual([{ message: 'Ticket not found.', tone: 'error' }]);
  });

  it('a closed ticket’s update is refused with the service’s message and the form stays', async () => {
    const { vm, rec, reveal } = await open('24010001');
    await vm.settled();
    reveal();
    // The view model does not look at the ticket's status before sending, so the refusal comes
    // from the service.
    await vm.submit();
    expect(rec.banners).toEqual([{ message: 'This ticket is closed.', tone: 'error' }]);
    expect(rec.navigator.calls).toHaveLength(0);
  });

  it('a double tap on Submit sends one update', async () => {
    const { vm, reveal } = await open('24010002');
    await vm.settled();
    reveal();
    await fault(service, 'update_raise_ticket', 'slow', { ms: 120 });
    const first = vm.submit();
    await vm.submit();
    await first;
    expect(requestsTo(service, 'update_raise_ticket')).toHaveLength(1);
  });

  it('the reveal does nothing after the close', async () => {
    const { vm, reveal } = await open('24010002');
    await vm.settled();
    vm.dispose();
    // Closing does not cancel the delay. The late callback still runs, but its write goes through
    // `setWhileOpen`, which leaves a closed view model unchanged.
    reveal();
    expect(vm.ready).toBe(false);
  });
});
