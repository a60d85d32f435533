// The lists of the transactions area against every reply shape the stand-in sends.
import { DailyIncomeViewModel } from '../dailyIncome/DailyIncomeViewModel';
import { InvestmentListViewModel } from '../transactions/InvestmentListViewModel';
import { MonthPayslipViewModel } from '../payslips/MonthPayslipViewModel';
import { TransactionListViewModel } from './TransactionListViewModel';
import { useStandIn } from '../../../test/standIn';
import { describeReplyShapes, loadedList } from '../../../test/replyShapes';

const service = useStandIn();

// Each entry pairs an endpoint with a `load` that runs the real view model against it and gives
// back its end state. The view models take `prefs` from the test, since the repositories read the
// `user_id` they send from there.
describeReplyShapes(service, [
  {
    name: 'transactions',
    endpoint: 'manage_transaction',
    load: ({ prefs }) => loadedList(new TransactionListViewModel({ prefs }), (vm) => vm.refreshApi()),
  },
  {
    name: 'transactions filter',
    endpoint: 'transaction_fillter',
    // Four empty texts still make a filter object, which is truthy, so `fetchPage` takes the
    // filter request and not the whole list.
    load: ({ prefs }) =>
      loadedList(new TransactionListViewModel({ prefs }), (vm) => vm.filterTransactionsList('', '', '', '')),
  },
  {
    name: 'received investments',
    endpoint: 'received_investment',
    load: ({ prefs }) =>
      loadedList(new InvestmentListViewModel({ prefs }), (vm) => vm.fetchInvestmentDataList()),
  },
  {
    name: 'daily income',
    endpoint: 'daily_income_report',
    load: ({ prefs }) => loadedList(new DailyIncomeViewModel({ prefs }), (vm) => vm.refreshApi()),
  },
  {
    name: 'payslip',
    endpoint: 'payslip',
    // The payslip view model keeps its rows inside the `userList` record, so status and row count
    // are put together by hand here.
    load: async ({ prefs }) => {
      const vm = new MonthPayslipViewModel({ prefs });
      vm.attach();
      await vm.refreshApi();
      // The record may have no `data`, as in `EMPTY_PAYSLIP`; that counts as 0 rows.
      return { status: vm.rxRequestStatus, rows: vm.userList.data?.length ?? 0 };
    },
  },
]);
