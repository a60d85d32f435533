// The P2P rate the wizard works the total out with and sends, and the figures refresh that may bring
// one when none usable is stored.
import { computed, makeObservable, observable } from 'mobx';
import { compareWhole, isWholeText } from '../../../core/amount/whole';
import { refreshFigures, storeFigures, type FiguresPage } from '../shared/figures';
import type { P2PBuyingRepository } from './P2PBuyingRepository';

/** A positive whole rate: the only one a total can be worked out with. */
const usableRate = (rate: string | undefined): string | undefined =>
  isWholeText(rate) && compareWhole(rate, 0) === 1 ? rate : undefined;

export class BuyingRate {
  /** Set once the figures refresh replied (or failed): the page then leaves its spinner. */
  loaded = false;
  /** The stored `p2p_rate` as read when the wizard loads. */
  atOpen: string | undefined = undefined;
  /** The `p2p_rate` the figures refresh stored. */
  refreshed: string | undefined = undefined;

  constructor(
    private readonly repository: P2PBuyingRepository,
    private readonly page: Pick<FiguresPage, 'set' | 'write'>,
  ) {
    makeObservable(this, {
      loaded: observable,
      atOpen: observable,
      refreshed: observable,
      usable: computed,
    });
  }

  /** The stored rate when it is a whole number, else the refreshed one; undefined while there is none. */
  get usable(): string | undefined {
    return usableRate(this.atOpen) ?? usableRate(this.refreshed);
  }

  /** Refreshes the member's cached figures; whatever happens, the spinner then ends. */
  async refresh(): Promise<void> {
    await refreshFigures(
      () => this.repository.refreshFigures(),
      async (figures) => {
        await this.page.write((prefs) => storeFigures(prefs, figures));
        this.page.set(() => (this.refreshed = figures.p2p_rate));
      },
    );
    this.page.set(() => (this.loaded = true));
  }
}
