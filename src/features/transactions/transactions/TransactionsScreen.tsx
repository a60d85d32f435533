// The transactions page, tab "1" of the tab host, and a page of its own, filtered by investment type,
// when a dashboard card opens it: the tablet layout above a width of 600, else the phone one. One page
// state serves both, so a rotation keeps the page as it is.
import { appNavigator, useBackAction } from '../../../app/navigation';
import type { RouteProps } from '../../../core/navigation';
import { viewModels } from '../../../core/ViewModelRegistry';
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { InvestmentListViewModel } from './InvestmentListViewModel';
import { TransactionListViewModel } from '../shared/TransactionListViewModel';
import { TransactionsViewModel } from './TransactionsViewModel';
import { TransactionsPhone } from './TransactionsPhone';
import { TransactionsTablet } from './TransactionsTablet';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';

export type TransactionsScreenProps = RouteProps['Transactions'];

function createPage(type: string, filter: boolean): TransactionsViewModel {
  return new TransactionsViewModel(type, filter, {
    navigator: appNavigator,
    transactions: viewModels.put(TransactionListViewModel, () => new TransactionListViewModel()),
    investments: viewModels.put(InvestmentListViewModel, () => new InvestmentListViewModel()),
    banner: (message, tone) => void import('../../../widgets/messages').then((m) => m.showBanner(message, tone)),
  });
}

function useTransactionsPage(
  type: string | undefined,
  filter: boolean | undefined,
): TransactionsViewModel {
  const page = useScreenViewModel(() => createPage(type ?? '', filter === true));
  useBackAction(() => page.back());
  return page;
}

export function TransactionsScreen({ type, filter }: TransactionsScreenProps) {
  const page = useTransactionsPage(type, filter);
  const Layout = useTabletLayout() ? TransactionsTablet : TransactionsPhone;
  return <Layout page={page} />;
}

export default TransactionsScreen;
