/*
 * Checks which taps open the level popup, whose figures it shows and what surpluses result. No
 * request is made: each reply goes through the real decoder and straight into the data view model,
 * and the page's openers then run on it. A popup shows either a level's own record or the reply's
 * top-level figures, and most cases turn on which of the two is chosen.
 */
import { describe, expect, it } from 'vitest';
import { decodeWith } from '../../../core/api/repository';
import { parseJson } from '../../../core/json';
import { Preferences } from '../../../core/prefs/store';
import { LevelHistoryDataViewModel } from './LevelHistoryDataViewModel';
import { LevelHistoryViewModel } from './LevelHistoryViewModel';
import { LevelHistoryResponse } from '../shared/levelHistoryModel';

/**
 * With the defaults the self surplus is 1500 - 1000 = 500 and the direct one 600 - 500 = 100.
 */
const record = (id: string, level: string, users: string, self = '1500') => ({
  id,
  level,
  total_user_count: users,
  self_invested_amt: self,
  self_target_amt: '1000',
  direct_invested_amt: '600',
  direct_target_amt: '500',
});

/**
 * The round trip through JSON text makes the decoder see what a server would send, including a
 * `data` field that is itself JSON text.
 */
function pageWith(reply: Record<string, unknown>) {
  const vm = new LevelHistoryDataViewModel();
  vm.setUserList(decodeWith('level-history', LevelHistoryResponse, parseJson(JSON.stringify(reply))));
  return new LevelHistoryViewModel(vm, () => new Preferences());
}

/**
 * The reply's own figures, shown for the target level: self 800 - 1000 gives -200. They differ
 * from the record defaults, so a popup's `selfInvested` tells its source.
 */
const TOP = {
  target_level: '3',
  total_user_count: '3',
  self_invest: '800',
  self_target: '1000',
  direct_invest: '500',
  direct_target: '500',
};

describe('the level history page’s openers', () => {
  it('the current-level chip opens one popup, for the first record of the level, and stores its surpluses', () => {
    // Two records share level "2". Only the first may count: the second would show 9 members and
    // 10 invested.
    const page = pageWith({
      ...TOP,
      current_level: '2',
      data: JSON.stringify([record('a', '2', '3'), record('b', '2', '9', '10')]),
    });
    page.openCurrentLevelCriteria();
    expect(page.popup).toMatchObject({ level: '2', members: '3', selfInvested: '1500' });
    expect([page.memberSurplus, page.selfSurplus?.toFixed(), page.directSurplus?.toFixed()]).toEqual([
      -1,
      '500',
      '100',
    ]);
  });

  // The target chip also depends on a record of the current level, although its popup shows none
  // of that record's figures. The last case leaves `data` out altogether.
  it.each([
    ['no record of the current level', { current_level: '0', data: JSON.stringify([record('a', '1', '4')]) }],
    [
      'a current level that is no number',
      { current_level: 'null', data: JSON.stringify([record('a', '1', '4')]) },
    ],
    ['no records at all', { current_level: '2' }],
  ])('with %s neither chip opens anything', (_case, reply) => {
    const page = pageWith({ ...TOP, ...reply });
    page.openCurrentLevelCriteria();
    page.openTargetLevelCriteria();
    expect(page.popup).toBeUndefined();
  });

  it('the target-level chip opens the reply’s own figures once a record of the current level exists, "07" counting as 7', () => {
    // The record says "07" and the reply "7": the target chip compares them as numbers and finds
    // the record, while the current chip compares text and does not.
    const page = pageWith({ ...TOP, current_level: '7', data: JSON.stringify([record('a', '07', '1')]) });
    page.openCurrentLevelCriteria();
    expect(page.popup).toBeUndefined(); // the chip of the current level matches texts exactly
    page.openTargetLevelCriteria();
    expect(page.popup).toMatchObject({ level: '3', members: '3', selfInvested: '800', selfTarget: '1000' });
    expect([page.memberSurplus, page.selfSurplus?.toFixed()]).toEqual([-1, '-200']);
  });

  it('a record card opens its record, the target card without a record the reply’s figures, an upcoming card nothing', () => {
    const page = pageWith({ ...TOP, current_level: '2', data: JSON.stringify([record('a', '2', '4')]) });
    // `pageWith` has already stored the reply, so the assertion holds.
    const reply = page.levelHistoryController.userList!;
    // The upcoming level goes first, while no popup is open, so an undefined popup proves that the
    // tap did nothing.
    page.openCell('5', undefined);
    expect(page.popup).toBeUndefined();
    page.openCell('3', undefined);
    expect(page.popup).toMatchObject({ level: '3', selfInvested: '800' });
    page.closePopup();
    page.openCell('2', reply.data[0]);
    expect(page.popup).toMatchObject({ level: '2', members: '4' });
  });

  it('figures that are no numbers still open the popup, their surpluses unreadable', () => {
    // Each surplus is worked out on its own: "null" members and an "abc" investment leave two
    // undefined, while the direct one is still 600 - 500 = 100.
    const page = pageWith({
      ...TOP,
      current_level: '2',
      data: JSON.stringify([record('a', '2', 'null', 'abc')]),
    });
    page.openCurrentLevelCriteria();
    expect(page.popup).toBeDefined();
    expect([page.memberSurplus, page.selfSurplus, page.directSurplus?.toFixed()]).toEqual([
      undefined,
      undefined,
      '100',
    ]);
  });
});
