// The market's view model wired to the app, and the one instance the registry keeps for the run.
import { appNavigator } from '../../../app/navigation';
import { viewModels } from '../../../core/ViewModelRegistry';
import { MarketListViewModel, type MarketDeps } from './MarketListViewModel';

export function marketDeps(over: Partial<MarketDeps> = {}): MarketDeps {
  return { navigator: appNavigator, ...over };
}

/** The registered market view model: the first registration of the run stays. */
export function marketList(): MarketListViewModel {
  return viewModels.put(MarketListViewModel, () => new MarketListViewModel(marketDeps()));
}
