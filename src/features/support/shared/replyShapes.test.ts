// The ticket list against every reply shape the stand-in sends. The tickets come as a JSON text in `data`:
// a refusal is the empty page, and so is a success without tickets (no `data`, null, an empty list).
import { describe, expect, it } from 'vitest';
import type { ReplyShape } from '../../../../service/shapes';
import { replyShape } from '../../../test/standIn';
import { signedInAt, useSupportService } from '../../../test/supportDesk';
import { SupportViewModel } from '../support/SupportViewModel';

const service = useSupportService();

const ALL = ['24010003', '24010002', '24010001'];
const EMPTY_PAGE = { loaded: true, empty: true, failed: false, tickets: [] };
const LISTED = { loaded: true, empty: false, failed: false, tickets: ALL };

describe('the ticket list reply', () => {
  it.each<[ReplyShape, typeof LISTED]>([
    ['no-data', EMPTY_PAGE],
    ['null-data', EMPTY_PAGE],
    ['empty-list', EMPTY_PAGE],
    ['text-data', LISTED],
    ['status-false', EMPTY_PAGE],
    ['status-false-data', EMPTY_PAGE],
  ])('%s', async (shape, shown) => {
    const rec = await signedInAt(service);
    await replyShape(service, 'ticket_listing', shape);
    const vm = new SupportViewModel(rec);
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

describe('the ticket filter reply', () => {
  // A refusal keeps the sheet and the cards with the service's message; a success without tickets is a
  // search that found none.
  const KEPT = { sheetOpen: true, tickets: ALL };
  const NONE_FOUND = { sheetOpen: false, tickets: [] };
  it.each<[ReplyShape, { sheetOpen: boolean; tickets: string[] }, number]>([
    ['no-data', NONE_FOUND, 0],
    ['null-data', NONE_FOUND, 0],
    ['empty-list', NONE_FOUND, 0],
    ['text-data', { sheetOpen: false, tickets: ['24010002'] }, 0],
    ['status-false', KEPT, 1],
    ['status-false-data', KEPT, 1],
  ])('%s', async (shape, shown, banners) => {
    const rec = await signedInAt(service);
    const vm = new SupportViewModel(rec);
    vm.attach();
    await vm.settled();
    vm.openFilter();
    vm.setTicketNoText('24010002');
    await replyShape(service, 'ticket_fillter', shape);
    await vm.search();
    expect({ sheetOpen: vm.sheetOpen, tickets: vm.tickets.map((t) => t.ticket_no) }).toEqual(shown);
    expect(rec.banners.filter((b) => b.tone === 'error')).toHaveLength(banners);
  });
});
