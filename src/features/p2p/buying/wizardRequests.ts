// The wizard's requests: the reserve, the purchase and the cancel. A reply the wizard cannot read, or a
// failure, is told in a red toast (whether it was not sent, or its outcome is unknown).
import { Endpoint } from '../../../core/api/Constant';
import { deliver, lostText } from '../../../core/api/outcome';
import type { Reply } from '../../../core/api/reply';
import { LocationFailure } from '../../../core/location';
import { debugLog } from '../../../core/log';
import type { P2PBuyingRepository, PurchaseOrder } from './P2PBuyingRepository';
import type { P2PBuyingProps } from './props';
import type { BuyingDeps } from './wizardDeps';

/** What a wizard request is called when it is told lost, and where the member can check. */
const REQUESTS = {
  reserve: { what: 'reservation', where: 'the P2P market' },
  purchase: { what: 'purchase', where: 'My Buy' },
  cancel: { what: 'cancel request', where: 'the P2P market' },
} as const;

type Told = (typeof REQUESTS)[keyof typeof REQUESTS];

export class WizardRequests {
  constructor(
    private readonly deps: Pick<BuyingDeps, 'toast' | 'locationStamp'>,
    private readonly repository: P2PBuyingRepository,
    private readonly args: P2PBuyingProps,
  ) {}

  /** Reserves `qty` of the offer; answers whether it was accepted (a refusal told in a red toast). */
  async reserve(qty: string): Promise<boolean> {
    const { offerSellId, offerSellerId } = this.args;
    return this.accepted(
      await this.send(Endpoint.p2pQtyProceed, REQUESTS.reserve, () =>
        this.repository.reserve(offerSellId, offerSellerId, qty),
      ),
    );
  }

  /** The purchase, stamped with the location; answers whether it was accepted. */
  async purchase(order: Omit<PurchaseOrder, 'sellId' | 'stamp'>): Promise<boolean> {
    let stamp: PurchaseOrder['stamp'];
    try {
      stamp = await this.deps.locationStamp();
    } catch (error) {
      debugLog(`${Endpoint.buyP2PMarketPlace}: no location stamp`, error);
      const { what, where } = REQUESTS.purchase;
      this.deps.toast(
        error instanceof LocationFailure ? error.message : lostText('unsent', what, where),
        'error',
      );
      return false;
    }
    return this.accepted(
      await this.send(Endpoint.buyP2PMarketPlace, REQUESTS.purchase, () =>
        this.repository.purchase({ sellId: this.args.offerSellId, ...order, stamp }),
      ),
    );
  }

  /** Gives the reservation back; undefined when the reply was lost (already told). */
  cancel(): Promise<Reply<undefined> | undefined> {
    const { offerSellId, offerSellerId } = this.args;
    return this.send(Endpoint.cancelBuyRequest, REQUESTS.cancel, () =>
      this.repository.cancel(offerSellId, offerSellerId),
    );
  }

  private accepted(reply: Reply<undefined> | undefined): boolean {
    if (!reply) return false;
    if (!reply.ok) this.deps.toast(reply.message.shown, 'error');
    return reply.ok;
  }

  private async send(
    what: string,
    told: Told,
    call: () => Promise<Reply<undefined>>,
  ): Promise<Reply<undefined> | undefined> {
    const { reply, lost } = await deliver(what, call);
    if (lost) this.deps.toast(lostText(lost, told.what, told.where), 'error');
    return reply;
  }
}
