// The team area's lists against every reply shape the stand-in sends. The level report and the level
// history take `data` only as a JSON text: a list sent as such fails their reply.
import { LevelHistoryDataViewModel } from '../levelHistory/LevelHistoryDataViewModel';
import { LevelReportListViewModel } from '../levelReport/LevelReportListViewModel';
import { ReferralListViewModel } from '../referrals/ReferralListViewModel';
import { TeamListViewModel } from './TeamListViewModel';
import { useStandIn } from '../../../test/standIn';
import { describeReplyShapes, loadedList } from '../../../test/replyShapes';

const service = useStandIn();

// Each entry pairs an endpoint with a `load` that runs one request and reports the resulting
// status and row count. `outcomes` names the shapes that end differently for that list: the report
// and history schemas refuse a `data` that is a list itself, even an empty one, so they expect an
// error there.
describeReplyShapes(service, [
  {
    name: 'level report',
    endpoint: 'level_report',
    outcomes: { 'empty-list': 'error' },
    load: ({ prefs }) => loadedList(new LevelReportListViewModel({ prefs }), (vm) => vm.refreshApi()),
  },
  {
    name: 'level report filter',
    endpoint: 'level_fillter',
    outcomes: { 'empty-list': 'error' },
    load: ({ prefs }) =>
      loadedList(new LevelReportListViewModel({ prefs }), (vm) => vm.filterLevelReport('', '', '')),
  },
  {
    name: 'level history',
    endpoint: 'level-history',
    outcomes: { 'empty-list': 'error' },
    // Written out by hand because this view model holds one reply object, with its records under
    // `data`; when there is no reply the count falls back to 0.
    load: async ({ prefs }) => {
      const vm = new LevelHistoryDataViewModel({ prefs });
      vm.attach();
      await vm.refreshApi();
      return { status: vm.rxRequestStatus, rows: vm.userList?.data.length ?? 0 };
    },
  },
  {
    name: 'team',
    endpoint: 'my_team',
    load: ({ prefs }) => loadedList(new TeamListViewModel({ prefs }), (vm) => vm.fetchMyTeam()),
  },
  {
    name: 'team filter',
    endpoint: 'my_team_filter',
    // Three empty texts still form a filter object, so `fetchPage` takes the filter endpoint and
    // not page 1 of the team.
    load: ({ prefs }) => loadedList(new TeamListViewModel({ prefs }), (vm) => vm.filterMyTeam('', '', '')),
  },
  {
    name: 'referrals',
    endpoint: 'my_referral',
    load: ({ prefs }) => loadedList(new ReferralListViewModel({ prefs }), (vm) => vm.refreshApi()),
  },
  {
    name: 'referrals filter',
    endpoint: 'my_referral_fillter',
    load: ({ prefs }) =>
      loadedList(new ReferralListViewModel({ prefs }), (vm) => vm.filterMyReferral('', '', '')),
  },
]);
