// The P2P lists against every reply shape the stand-in sends. Their `data` comes as a JSON text; a list
// sent as such fails the reply.
import { MarketListViewModel } from '../market/MarketListViewModel';
import { BuyOrderListViewModel } from '../orders/BuyOrderListViewModel';
import { SellOrderListViewModel } from '../orders/SellOrderListViewModel';
import { PurchaseListViewModel } from '../buyers/PurchaseListViewModel';
import { useStandIn } from '../../../test/standIn';
import { describeReplyShapes, loadedList } from '../../../test/replyShapes';

/**
 * One service handle serves all the cases below, which differ in endpoint, account and the view
 * model method that loads the list.
 */
const service = useStandIn();
const SELLER = 'inr@korva.test';
/**
 * The seller's account reads its own sell requests and the purchases made on them; the buyer's
 * reads the market and its own purchases.
 */
const BUYER = 'buyer@korva.test';
/**
 * An empty list sent as a bare [] is not a string, so reading `data` as a JSON text rejects it:
 * the expected outcome is an error, not an empty screen.
 */
const TEXT_ONLY = { 'empty-list': 'error' } as const;

// Each load constructs its own view model instead of taking the one the registry keeps, so rows or
// errors of an earlier load can't leak into the next.
describeReplyShapes(service, [
  {
    name: 'market',
    endpoint: 'p2p_market_place',
    email: BUYER,
    outcomes: TEXT_ONLY,
    load: ({ prefs, navigator }) =>
      loadedList(new MarketListViewModel({ prefs, navigator }), (vm) => vm.refreshApi()),
  },
  {
    name: 'my sell requests',
    endpoint: 'my_sell_p2p_list',
    email: SELLER,
    outcomes: TEXT_ONLY,
    load: ({ prefs }) => loadedList(new SellOrderListViewModel({ prefs }), (vm) => vm.fetchMySellP2P(1)),
  },
  {
    name: 'my sell requests filter',
    endpoint: 'my_sell_p2p_filter',
    email: SELLER,
    outcomes: TEXT_ONLY,
    load: ({ prefs }) =>
      loadedList(new SellOrderListViewModel({ prefs }), (vm) => vm.filterMySellP2P('', '', '')),
  },
  {
    name: 'my purchases',
    endpoint: 'my_buy_p2p_list',
    email: BUYER,
    outcomes: TEXT_ONLY,
    load: ({ prefs }) => loadedList(new BuyOrderListViewModel({ prefs }), (vm) => vm.fetchMyBuyP2P(1)),
  },
  {
    name: 'my purchases filter',
    endpoint: 'my_buy_p2p_filter',
    email: BUYER,
    outcomes: TEXT_ONLY,
    load: ({ prefs }) => loadedList(new BuyOrderListViewModel({ prefs }), (vm) => vm.filterMyBuyP2P('', '', '')),
  },
  {
    name: 'purchases of a sell request',
    endpoint: 'purchase_request',
    email: SELLER,
    outcomes: TEXT_ONLY,
    load: ({ prefs }) => loadedList(new PurchaseListViewModel({ prefs }), (vm) => vm.openFor('5010', '1004')),
  },
]);
