// The two actions on one of the member's sell requests: the buyer check ("View") and the cancellation.
// Both tell the member every outcome; a reply after the screen closed tells nothing.
import { Endpoint } from '../../../core/api/Constant';
import { PLAIN_FAILURE_TEXT, shownErrorText } from '../../../core/api/exceptions';
import { deliver, lostText } from '../../../core/api/outcome';
import { debugLog } from '../../../core/log';
import type { P2POrdersRepository } from '../shared/P2POrdersRepository';
import type { OrdersDeps } from '../shared/ordersDeps';

export interface SellRequestHost {
  orders: P2POrdersRepository;
  toast: OrdersDeps['toast'];
  isClosed(): boolean;
}

/**
 * Whether the sell request has purchases: 'none' or 'some'; undefined when the screen closed meanwhile
 * or the check failed. The member waits on it, so a failure is told in a red toast (the connection's
 * text, or a plain one for a reply that cannot be read) and View is never silent.
 */
export async function checkBuyers(
  host: SellRequestHost,
  sellId: string,
  sellerId: string,
): Promise<'none' | 'some' | undefined> {
  let reply: Awaited<ReturnType<P2POrdersRepository['purchaseCount']>>;
  try {
    reply = await host.orders.purchaseCount(sellerId, sellId);
  } catch (error) {
    debugLog('The buyer check failed', error);
    if (!host.isClosed()) host.toast(shownErrorText(error), 'error');
    return undefined;
  }
  if (host.isClosed()) return undefined;
  if (!reply.read) {
    debugLog(`The buyer check: HTTP ${reply.http}, no buyer check`);
    host.toast(PLAIN_FAILURE_TEXT, 'error');
    return undefined;
  }
  return reply.data?.count === '0' ? 'none' : 'some';
}

/** Cancels the pending sell request; answers whether the service accepted it. */
export async function cancelSellRequest(host: SellRequestHost, sellId: string): Promise<boolean> {
  const { reply, lost } = await deliver(Endpoint.myCancelP2P, () => host.orders.myCancelP2P(sellId));
  if (host.isClosed()) return false;
  if (lost) {
    host.toast(lostText(lost, 'cancel request', 'My Sell'), 'error');
    return false;
  }
  host.toast(reply.message.whole, reply.ok ? 'success' : 'error');
  return reply.ok;
}
