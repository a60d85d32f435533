// The base of the order lists, which the registry keeps for the whole run. More than one page can
// show the same list at once (a Manage screen above another one); the base closes it only once the
// last of them has gone.
import type { ApiContext } from '../../../core/api/repository';
import { PagedListViewModel } from '../../../core/viewmodel/PagedListViewModel';
import type { ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';

export type OrdersListDeps = ScreenDeps & Omit<ApiContext, 'prefs'>;

/** The fetch flag that shows the loading state first; any other keeps what is shown until the reply. */
export const SHOW_LOADING = 1;

export abstract class OrdersListViewModel<Row, Query> extends PagedListViewModel<Row, Query> {}
