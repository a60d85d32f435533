// The sell form's figures: the stored rate and currency as read when the form opens, and the wallet
// balance of the figures refresh.
import { makeObservable, observable } from 'mobx';
import { SessionKeys } from '../../../core/prefs/keys';
import { refreshFigures, storeFigures, type FiguresPage } from '../shared/figures';
import type { P2PSellRepository } from './P2PSellRepository';

const RUPEE = '₹';

export class SellFigures {
  /** The stored `p2p_rate` as read when the form opened; undefined while none is stored. */
  currentRate: string | undefined = undefined;
  /** `wallet_amount` of the figures refresh. */
  walletBalance: string | undefined = undefined;
  /** The stored display currency. */
  currencyCode: string | undefined = undefined;

  private rateReread = false;

  constructor(
    private readonly repository: P2PSellRepository,
    private readonly page: FiguresPage,
  ) {
    makeObservable(this, {
      currentRate: observable,
      walletBalance: observable,
      currencyCode: observable,
    });
  }

  get rateText(): string {
    return this.currentRate ?? 'null';
  }

  get balanceText(): string {
    return `${this.currencyCode === 'INR' ? RUPEE : '$'}${this.walletBalance ?? 'null'}`;
  }

  async readRate(): Promise<void> {
    const prefs = this.page.prefs();
    const rate = await prefs.getString(SessionKeys.p2p_rate);
    const currency = await prefs.getString(SessionKeys.currency);
    this.page.set(() => {
      this.currentRate = rate;
      this.currencyCode = currency;
    });
  }

  /** The member's cached figures; the balance shows from the reply. The rate read at opening stays. */
  async refresh(): Promise<void> {
    await refreshFigures(
      () => this.repository.refreshFigures(),
      async (figures) => {
        this.page.set(() => (this.walletBalance = figures.walletamount));
        await this.page.write((prefs) => storeFigures(prefs, figures));
      },
    );
    // Opened before any rate was stored: read once more now the refresh may have stored one.
    if (this.currentRate === undefined && !this.rateReread) {
      this.rateReread = true;
      await this.readRate();
    }
  }
}
