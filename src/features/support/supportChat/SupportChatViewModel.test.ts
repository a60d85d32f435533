/*
 * Runs the conversation's view model against a test support service and checks three things: the
 * requests that reach the service, the lines the member sees and the banners raised. `open` signs
 * in, attaches the view model and waits for its first load, so what follows starts from a loaded
 * thread. Faults and staff replies are set at the service just before the call they should affect.
 * The signed-in record doubles as the view model's dependencies, which is why banners are read
 * from `rec`.
 */
import { describe, expect, it } from 'vitest';
import { ChatTexts, SupportChatViewModel } from './SupportChatViewModel';
import {
  fault,
  fieldsOf,
  requestsTo,
  signedInAt,
  staffReply,
  useSupportService,
} from '../../../test/supportDesk';

const service = useSupportService();

async function open(ticketNo: string) {
  const rec = await signedInAt(service);
  const vm = new SupportChatViewModel(ticketNo, rec);
  vm.attach();
  await vm.settled();
  return { vm, rec };
}

/**
 * Reads `lines` rather than `replyRows`, so rows the view model filters out do not count, and
 * leaves out the creation time.
 */
const thread = (vm: SupportChatViewModel) => vm.lines.map((l) => [l.user_type, l.reply, l.full_name]);

describe('the ticket conversation', () => {
  it('loads the ticket and its thread after the session check', async () => {
    const { vm } = await open('24010001');
    expect(fieldsOf(requestsTo(service, 'ticket_reply')[0])).toEqual([
      ['user_id', '1001'],
      ['ticket_no', '24010001'],
    ]);
    expect(vm.ticketRows.map((t) => t.ticket_status)).toEqual(['0']);
    expect(thread(vm)).toEqual([
      ['customer', 'Any news on my deposit?', 'Demo Member'],
      ['admin', 'Your deposit has been credited. Closing this ticket.', 'Asha Support'],
    ]);
    // Closed: no input bar.
    expect(vm.openRows).toHaveLength(0);
  });

  it('a sent message shows in the thread once the post is answered, and the input empties', async () => {
    const { vm } = await open('24010002');
    expect(vm.openRows).toHaveLength(1);
    // Nothing has been typed, so `pending` is still undefined and `send` resolves to false before
    // any session check or post.
    expect(await vm.send()).toBe(false);
    vm.setInput('Is there any update?');
    await vm.send();
    await vm.settled();
    expect(fieldsOf(requestsTo(service, 'reply_post')[0])).toEqual([
      ['user_id', '1001'],
      ['ticket_no', '24010002'],
      ['message', 'Is there any update?'],
    ]);
    // `post` never appends the message itself; this line comes from the reload it awaits after the
    // answer.
    expect(thread(vm)).toEqual([['customer', 'Is there any update?', 'Demo Member']]);
    expect([vm.input, vm.pending, vm.canSend]).toEqual(['', undefined, false]);
    // A further tap posts nothing until the member types again.
    await vm.send();
    expect(requestsTo(service, 'reply_post')).toHaveLength(1);
  });

  it('a double tap on send posts once', async () => {
    const { vm } = await open('24010002');
    // The delay keeps the first post under way while the second `send` is called. Without it the
    // first could finish early and the guard would go untested.
    await fault(service, 'reply_post', 'slow', { ms: 120 });
    vm.setInput('Hello');
    const first = vm.send();
    await vm.send();
    await first;
    expect(requestsTo(service, 'reply_post')).toHaveLength(1);
  });

  it('a staff reply added at the service shows when the conversation is opened again', async () => {
    await open('24010002');
    // Added after the first conversation has loaded, so only a fresh load can bring it in.
    await staffReply(service, {
      ticket_no: '24010002',
      reply: 'We have replaced it.',
      full_name: 'Ravi Staff',
    });
    const { vm } = await open('24010002');
    expect(thread(vm)).toEqual([['admin', 'We have replaced it.', 'Ravi Staff']]);
  });

  it('a failed post keeps the input and says so; so does a refused one, with the service’s message', async () => {
    const { vm, rec } = await open('24010002');
    // The fault is used up by one post, so the second `send` below reaches the service.
    await fault(service, 'reply_post', 'http500', { times: 1 });
    vm.setInput('Hello');
    await vm.send();
    expect(rec.banners).toEqual([{ message: 'Something Went Wrong', tone: 'error' }]);
    expect(vm.input).toBe('Hello');
    // Closes the ticket at the service while the view model still holds it as open, so the next
    // send goes out and is refused there.
    await staffReply(service, { ticket_no: '24010002', ticket_status: '0' });
    await vm.send();
    expect(rec.banners.at(-1)).toEqual({ message: 'This ticket is closed.', tone: 'error' });
    expect(vm.input).toBe('Hello');
    // The reload after the post shows the ticket closed: the input bar goes.
    expect(vm.openRows).toHaveLength(0);
  });

  it.each([
    ['notJson' as const, ChatTexts.lost.unsent],
    ['drop' as const, ChatTexts.lost.unknown],
  ])('a post answered %s keeps the input and says so; the thread reloads', async (kind, message) => {
    const { vm, rec } = await open('24010002');
    await fault(service, 'reply_post', kind, { times: 1 });
    vm.setInput('Hello');
    await vm.send();
    expect(rec.banners).toEqual([{ message, tone: 'error' }]);
    // `pending` survives along with the input, so another tap can post the same text, and the busy
    // flag has been released.
    expect([vm.input, vm.pending, vm.sending]).toEqual(['Hello', 'Hello', false]);
    // One load from opening and one from the end of `post`, which reloads after a lost answer too.
    expect(requestsTo(service, 'ticket_reply')).toHaveLength(2);
  });

  it('a thread reply that cannot be read, a failed one and a lost one each show a banner; the thread stays', async () => {
    const { vm, rec } = await open('24010003');
    await fault(service, 'ticket_reply', 'notJson', { times: 1 });
    await vm.ticketListing();
    // Rows are replaced only by a good reply that carries data, so a failed load leaves the
    // earlier ones in place.
    expect(thread(vm)).toHaveLength(1);
    expect(rec.banners).toEqual([{ message: 'Something Went Wrong', tone: 'error' }]);
    await fault(service, 'ticket_reply', 'http500', { times: 1 });
    await vm.ticketListing();
    await fault(service, 'ticket_reply', 'drop', { times: 1 });
    await vm.ticketListing();
    expect(rec.banners.slice(1)).toEqual([
      { message: 'Something Went Wrong', tone: 'error' },
      { message: 'No internet', tone: 'error' },
    ]);
    expect(thread(vm)).toHaveLength(1);
  });

  it('a conversation whose first load is lost says so', async () => {
    const rec = await signedInAt(service);
    // `attach` starts the first load, so the fault has to be in place before it; `open` would be
    // too late.
    await fault(service, 'ticket_reply', 'drop', { times: 1 });
    const vm = new SupportChatViewModel('24010001', rec);
    vm.attach();
    await vm.settled();
    expect(rec.banners).toEqual([{ message: 'No internet', tone: 'error' }]);
    expect(vm.lines).toEqual([]);
  });

  it('a row of another user type takes no line', async () => {
    service.app.korva.state.support.addReply({
      ticket_no: '24010003',
      user_type: 'system',
      reply: 'Auto',
      full_name: '',
      created_at: '',
    });
    const { vm } = await open('24010003');
    // The stored reply and the added one are both kept in `replyRows`; only `lines` drops the
    // system row, hence two rows but one line.
    expect(vm.replyRows).toHaveLength(2);
    expect(thread(vm)).toHaveLength(1);
  });
});
