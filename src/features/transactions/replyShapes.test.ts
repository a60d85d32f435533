// The lists of the transactions area against every reply shape the stand-in sends.
import { IncomeReportController } from './IncomeReportController';
import { InvestmentController } from './InvestmentController';
import { PayslipController } from './PayslipController';
import { TransactionsController } from './TransactionsController';
import { useStandIn } from '../../test/standIn';
import { describeReplyShapes } from '../../test/replyShapes';

const service = useStandIn();

// Each load builds its own controller from the prefs it is handed, awaits one request and returns
// the status with a row count.
describeReplyShapes(service, [
  {
    name: 'transactions',
    endpoint: 'manage_transaction',
    load: async ({ prefs }) => {
      const vm = new TransactionsController({ prefs });
      vm.attach();
      await vm.refreshApi();
      // Read after the await, so both values belong to the settled request; a rejected call makes
      // load reject too instead of reporting zero rows.
      return { status: vm.rxRequestStatus, rows: vm.userList.length };
    },
  },
  {
    name: 'transactions filter',
    endpoint: 'transaction_fillter',
    load: async ({ prefs }) => {
      // A new instance, because this case reads the same userList as the one above and could
      // otherwise count rows left by the other request.
      const vm = new TransactionsController({ prefs });
      vm.attach();
      await vm.filterTransactionsList('', '', '', '');
      return { status: vm.rxRequestStatus, rows: vm.userList.length };
    },
  },
  {
    name: 'received investments',
    endpoint: 'received_investment',
    load: async ({ prefs }) => {
      const vm = new InvestmentController({ prefs });
      vm.attach();
      await vm.fetchInvestmentDataList();
      return { status: vm.rxRequestStatus, rows: vm.userList.length };
    },
  },
  {
    name: 'daily income',
    endpoint: 'daily_income_report',
    load: async ({ prefs }) => {
      const vm = new IncomeReportController({ prefs });
      vm.attach();
      await vm.refreshApi();
      return { status: vm.rxRequestStatus, rows: vm.userList.length };
    },
  },
  {
    name: 'payslip',
    endpoint: 'payslip',
    load: async ({ prefs }) => {
      const vm = new PayslipController({ prefs });
      vm.attach();
      await vm.refreshApi();
      // Here the entries sit one level deeper, in userList.data, which can be absent. Three
      // entries give 3, while absent data and an empty list both give 0, so only the status can
      // tell those two apart.
      return { status: vm.rxRequestStatus, rows: vm.userList.data?.length ?? 0 };
    },
  },
]);
