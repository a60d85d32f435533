// The points lists against every reply shape the stand-in sends. `data` comes as a JSON text; a list sent
// as such fails the reply.
import { GetListDetailsZUQViewModel } from '../pointsMonth/GetListDetailsZUQViewModel';
import { GetListZUQViewModel } from '../points/GetListZUQViewModel';
import { useStandIn } from '../../../test/standIn';
import { describeReplyShapes } from '../../../test/replyShapes';

const service = useStandIn();
const now = new Date();

describeReplyShapes(service, [
  {
    name: 'points summary',
    endpoint: 'get_zuq_earned_history',
    outcomes: { 'empty-list': 'error' },
    load: async ({ prefs }) => {
      const vm = new GetListZUQViewModel({ prefs });
      vm.attach();
      await vm.getListZUQApi();
      return { status: vm.rxRequestStatus, rows: vm.userList.data?.length ?? 0 };
    },
  },
  {
    name: 'claims of a month',
    endpoint: 'get_reedem_zuq_history',
    outcomes: { 'empty-list': 'error' },
    load: async ({ prefs }) => {
      const vm = new GetListDetailsZUQViewModel({ prefs });
      vm.attach();
      await vm.getListDetailsZUQApi(String(now.getFullYear()), String(now.getMonth() + 1));
      return { status: vm.rxRequestStatus, rows: vm.userList.data?.length ?? 0 };
    },
  },
]);
