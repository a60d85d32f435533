// The P2P lists against every reply shape the stand-in sends. Their `data` comes as a JSON text; a list
// sent as such fails the reply.
import { BuyP2PController } from './market/BuyP2PController';
import { MyBuyP2PController } from './manage/MyBuyP2PController';
import { MySellP2PController } from './manage/MySellP2PController';
import { PurchaseP2PController } from './manage/PurchaseP2PController';
import { useStandIn } from '../../test/standIn';
import { describeReplyShapes } from '../../test/replyShapes';

const service = useStandIn();
const SELLER = 'inr@korva.test';
const BUYER = 'buyer@korva.test';
/**
 * Shared by all six cases: the 'empty-list' shape must end in 'error', not in an empty list. The
 * const assertion keeps 'error' a literal type instead of widening it to string.
 */
const TEXT_ONLY = { 'empty-list': 'error' } as const;

describeReplyShapes(service, [
  {
    name: 'market',
    endpoint: 'p2p_market_place',
    email: BUYER,
    outcomes: TEXT_ONLY,
    // Status and rows are read only after the await, so they describe the finished load. This is
    // the one case that also passes the navigator on.
    load: async ({ prefs, navigator }) => {
      const vm = new BuyP2PController({ prefs, navigator });
      vm.attach();
      await vm.refreshApi();
      return { status: vm.rxRequestStatus, rows: vm.userList.length };
    },
  },
  {
    name: 'my sell requests',
    endpoint: 'my_sell_p2p_list',
    email: SELLER,
    outcomes: TEXT_ONLY,
    load: async ({ prefs }) => {
      const vm = new MySellP2PController({ prefs });
      vm.attach();
      await vm.fetchMySellP2P(1);
      return { status: vm.rxRequestStatus, rows: vm.userList.length };
    },
  },
  {
    name: 'my sell requests filter',
    endpoint: 'my_sell_p2p_filter',
    email: SELLER,
    outcomes: TEXT_ONLY,
    // Three empty texts still go through the filter method, because this case covers the filter
    // endpoint, not the plain list.
    load: async ({ prefs }) => {
      const vm = new MySellP2PController({ prefs });
      vm.attach();
      await vm.filterMySellP2P('', '', '');
      return { status: vm.rxRequestStatus, rows: vm.userList.length };
    },
  },
  {
    name: 'my purchases',
    endpoint: 'my_buy_p2p_list',
    email: BUYER,
    outcomes: TEXT_ONLY,
    load: async ({ prefs }) => {
      const vm = new MyBuyP2PController({ prefs });
      vm.attach();
      await vm.fetchMyBuyP2P(1);
      return { status: vm.rxRequestStatus, rows: vm.userList.length };
    },
  },
  {
    name: 'my purchases filter',
    endpoint: 'my_buy_p2p_filter',
    email: BUYER,
    outcomes: TEXT_ONLY,
    load: async ({ prefs }) => {
      const vm = new MyBuyP2PController({ prefs });
      vm.attach();
      await vm.filterMyBuyP2P('', '', '');
      return { status: vm.rxRequestStatus, rows: vm.userList.length };
    },
  },
  {
    name: 'purchases of a sell request',
    endpoint: 'purchase_request',
    email: SELLER,
    outcomes: TEXT_ONLY,
    // Runs under the seller's account although the rows are purchases, and needs fixed ids because
    // the list belongs to one sell request.
    load: async ({ prefs }) => {
      const vm = new PurchaseP2PController({ prefs });
      vm.attach();
      await vm.openFor('5010', '1004');
      return { status: vm.rxRequestStatus, rows: vm.userList.length };
    },
  },
]);
