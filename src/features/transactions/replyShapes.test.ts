// Every list reply shape the service may send, as the stand-in sends it, through each list of the
// transactions area: none of them is an error; a list that is absent, null or empty is the empty page.
import { describe, expect, it } from 'vitest';
import { Status } from '../../core/api/status';
import type { ReplyShape } from '../../../service/shapes';
import { replyShape, signedInAt, useStandIn, type Member } from '../../test/standIn';
import { IncomeReportController } from './IncomeReportController';
import { InvestmentController } from './InvestmentController';
import { PayslipController } from './PayslipController';
import { TransactionsController } from './TransactionsController';

const service = useStandIn();

interface List {
  name: string;
  endpoint: string;
  /** Loads the list once; answers the status and the rows shown. */
  load(prefs: Member['prefs']): Promise<{ status: Status; rows: number }>;
}

const LISTS: List[] = [
  {
    name: 'transactions',
    endpoint: 'manage_transaction',
    load: async (prefs) => {
      const vm = new TransactionsController({ prefs });
      vm.attach();
      await vm.refreshApi();
      return { status: vm.rxRequestStatus, rows: vm.userList.length };
    },
  },
  {
    name: 'transactions, filtered',
    endpoint: 'transaction_fillter',
    load: async (prefs) => {
      const vm = new TransactionsController({ prefs });
      vm.attach();
      await vm.filterTransactionsList('', '', '', '');
      return { status: vm.rxRequestStatus, rows: vm.userList.length };
    },
  },
  {
    name: 'received investments',
    endpoint: 'received_investment',
    load: async (prefs) => {
      const vm = new InvestmentController({ prefs });
      vm.attach();
      await vm.fetchInvestmentDataList();
      return { status: vm.rxRequestStatus, rows: vm.userList.length };
    },
  },
  {
    name: 'daily income',
    endpoint: 'daily_income_report',
    load: async (prefs) => {
      const vm = new IncomeReportController({ prefs });
      vm.attach();
      await vm.refreshApi();
      return { status: vm.rxRequestStatus, rows: vm.userList.length };
    },
  },
  {
    name: 'payslips',
    endpoint: 'payslip',
    load: async (prefs) => {
      const vm = new PayslipController({ prefs });
      vm.attach();
      await vm.refreshApi();
      return { status: vm.rxRequestStatus, rows: vm.userList.data?.length ?? 0 };
    },
  },
];

/** The shapes that hold no list: the empty page. */
const EMPTY: ReplyShape[] = ['no-data', 'null-data', 'empty-list', 'status-false'];
/** The shapes that hold the list: its rows, whatever `status` says. */
const LISTED: ReplyShape[] = ['text-data', 'status-false-data'];

describe.each(LISTS)('the $name reply', (list) => {
  it.each(EMPTY)('%s shows the empty page, not an error', async (shape) => {
    const member = await signedInAt(service, 'demo@korva.test');
    await replyShape(service, list.endpoint, shape);
    expect(await list.load(member.prefs)).toEqual({ status: Status.COMPLETED, rows: 0 });
  });

  it.each(LISTED)('%s shows the rows of the plain reply', async (shape) => {
    const member = await signedInAt(service, 'demo@korva.test');
    const plain = await list.load(member.prefs);
    expect(plain.rows).toBeGreaterThan(0);
    await replyShape(service, list.endpoint, shape);
    expect(await list.load(member.prefs)).toEqual(plain);
  });
});
