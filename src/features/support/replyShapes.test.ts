// The ticket list against every reply shape the stand-in sends. The tickets come only as a JSON text in
// `data`: a refusal is the empty page, and a success whose `data` is no text is a failed decoding, which
// changes nothing (the placeholder stays, never the error page).
import { describe, expect, it } from 'vitest';
import type { ReplyShape } from '../../../service/shapes';
import { replyShape } from '../../test/standIn';
import { signedInAt, useSupportService } from '../../test/supportDesk';
import { SupportController } from './SupportController';

const service = useSupportService();

const ALL = ['24010003', '24010002', '24010001'];
const PLACEHOLDER = { loaded: false, empty: false, failed: false, tickets: [] };
const EMPTY_PAGE = { loaded: true, empty: true, failed: false, tickets: [] };
const LISTED = { loaded: true, empty: false, failed: false, tickets: ALL };

describe('the ticket list reply', () => {
  it.each<[ReplyShape, typeof LISTED]>([
    ['no-data', PLACEHOLDER],
    ['null-data', PLACEHOLDER],
    ['empty-list', PLACEHOLDER],
    ['text-data', LISTED],
    ['status-false', EMPTY_PAGE],
    ['status-false-data', EMPTY_PAGE],
  ])('%s', async (shape, shown) => {
    const rec = await signedInAt(service);
    await replyShape(service, 'ticket_listing', shape);
    const vm = new SupportController(rec);
    vm.attach();
    await vm.settled();
    expect({
      loaded: vm.loaded,
      empty: vm.empty,
      failed: vm.failed,
      tickets: vm.tickets.map((t) => t.ticket_no),
    }).toEqual(shown);
  });
});
