import { beforeEach, describe, expect, it } from 'vitest';
import { ReplyShapeError } from '../../../core/api/repository';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import { Preferences } from '../../../core/prefs/store';
import { DashboardRepository } from './DashboardRepository';
import { useFakeService } from '../../../test/dashboard';
import { fieldsOf, requestsTo, signedInAt, useStandIn } from '../../../test/standIn';

describe('the dashboard repository against the service', () => {
  const standIn = useStandIn();

  it.each([
    // Numbers keep their source text (5.0 stays "5.0").
    [
      'demo@korva.test',
      { total_invested: '2500.00', direct_child: '3', trading_profit: '5.0', level_achieve: '1' },
    ],
    // A record without the amounts: each figure it lacks reads "null".
    [
      'nulls@korva.test',
      { total_invested: 'null', wallet_amount: 'null', my_team: 'null', level_achieve: '0' },
    ],
  ])(
    'decodes the figures of %s in their text form, sending the member and its bearer token',
    async (email, figures) => {
      const member = await signedInAt(standIn, email);
      const reply = await new DashboardRepository({ prefs: member.prefs }).fetchFigures();
      const [sent] = requestsTo(standIn, 'dashboard');
      expect(fieldsOf(sent)).toEqual([['user_id', String(member.reply.user_id)]]);
      expect(sent?.authorization).toBe(`Bearer ${String(member.reply.token)}`);
      expect(reply.ok).toBe(true);
      // toMatchObject looks at the listed keys alone, so a case names just the figures it is
      // about.
      expect(reply.data!.figures).toMatchObject(figures);
      const images = (banners: unknown) => (banners as Array<{ image: unknown }>).map((b) => b.image);
      expect(images(reply.data!.slider)).toEqual(images(member.reply.slider));
    },
  );
});

// Reply shapes the service never sends: a local server answers them.
describe('the dashboard repository on the wire', () => {
  const service = useFakeService();
  let prefs: Preferences;
  let repository: DashboardRepository;

  beforeEach(async () => {
    prefs = new Preferences();
    await prefs.setString(SessionKeys.user_id, '1001');
    await prefs.setString(SessionKeys.token, 'tk');
    repository = new DashboardRepository({ prefs });
  });
  it('decodes the figures in their text form and keeps only the banner objects', async () => {
    // Several conversions in one reply: the number 3000 becomes '3000', null and the absent
    // my_team both become 'null', and the 7 is dropped from slider because it is no object.
    service.answers.set('dashboard', {
      body: {
        status: true,
        total_invested: 3000,
        wallet_amount: '900.25',
        level_achieve: null,
        slider: [{ image: 'a.png' }, 7],
      },
    });
    const reply = await repository.fetchFigures();
    expect(service.sentTo('dashboard')[0]).toMatchObject({
      fields: [['user_id', '1001']],
      authorization: 'Bearer tk',
    });
    expect(reply.ok).toBe(true);
    expect(reply.data!.figures).toMatchObject({
      total_invested: '3000',
      wallet_amount: '900.25',
      level_achieve: 'null',
      my_team: 'null',
    });
    expect(reply.data!.slider).toEqual([{ image: 'a.png' }]);
  });

  it('a reply that is no object fails as one readable error', async () => {
    service.answers.set('get_dashboard_statisics', { body: '[1,2]' });
    // Each assertion needs a request of its own: the first checks the class of the error, the
    // second that its message names the endpoint.
    await expect(repository.fetchStatistics()).rejects.toThrow(ReplyShapeError);
    await expect(repository.fetchStatistics()).rejects.toThrow(/get_dashboard_statisics does not fit/);
  });

  it('reads back what it stored: figures, statistics and the sync time', async () => {
    // Absence has three forms here: a figure never stored reads 'null', a statistic reads '', and
    // the sum and the sync time stay undefined.
    await prefs.setString(SessionKeys.my_team, '12');
    const cached = await repository.cached(true);
    expect(cached.figures).toMatchObject({ my_team: '12', level_achieve: 'null' });
    expect(cached.statistics).toEqual({
      values: { total_profit_amount: '', total_level_profit: '', total_trading_profit: '', level_profit: '' },
      cumulative: undefined,
      syncDateTime: undefined,
    });
    await repository.storeStatistics(
      { total_profit_amount: '1', total_level_profit: '2', total_trading_profit: '3', level_profit: '4' },
      '7.0',
    );
    await repository.storeSyncTime('5 Jan 2025 03:07 PM', '2025-01-05 15:07:09.123');
    expect(await repository.cached(true)).toMatchObject({
      statistics: { values: { level_profit: '4' }, cumulative: '7.0', syncDateTime: '5 Jan 2025 03:07 PM' },
    });
    // Read from the second, plain text, since the one shown has no seconds. Month 0 is January,
    // and the milliseconds survive the round trip.
    expect(await repository.lastSyncedAt()).toEqual(new Date(2025, 0, 5, 15, 7, 9, 123));
    expect(await prefs.getString(PrefKeys.Cummulative)).toBe('7.0');
  });
});
