// The dividend and figures panel. Masked until statistics are in the state: page 1 blurred with its
// amounts hidden and " View " on top. Synced: "Last updated" with "Refresh", and four pages of tiles
// that change only by swiping and wrap around, without autoplay or indicator.
import { useEffect, useState, type MouseEvent } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { eye, sync } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Icon, loadIconsAhead } from '../../../widgets/icons/Icon';
import { assetUrl } from '../../../widgets/theme';
import type { DashboardViewModel } from './DashboardViewModel';
import type { InvestmentTile } from './links';
import { countText, cumulativeAmount, currencyAmount, type Amount } from './amounts';
import { AmountView, Spinner } from './DashboardParts';
import { useSettledRef } from './Stages';
import styles from './dashboard.module.css';

// Runs once when the module is first imported, ahead of any render of the panel that draws these
// two icons.
loadIconsAhead([sync, eye]);

/**
 * Stands in for the amount text on a masked tile. It is a fixed string, so its length gives no
 * hint of how large the real figure is.
 */
export const MASK = 'XXXXX';

/**
 * Exactly one of the two keys is present, and TileBody tells them apart with an `in` check:
 * `amount` goes to AmountView, which takes a currency sign with the text, while `count` is printed
 * as plain text.
 */
type TileValue = { amount: Amount } | { count: string };

interface Tile {
  /**
   * Also the React key of the tile within its page, so two tiles on one page must not share a
   * title. Spaces and line breaks in it count as part of the key.
   */
  title: string;
  icon: string;
  value: TileValue;
  /** Undefined: the tile has no tap of its own. */
  onTap?: () => void;
  /**
   * Adds the small title class; when left out, the title keeps its normal size.
   */
  small?: boolean;
}

interface Page {
  tiles: Tile[];
  /** A tap on the page outside the tiles that have their own. */
  onTap?: () => void;
}

/**
 * Gives a path relative to the assets; TileBody turns it into a loadable address with `assetUrl`.
 */
const icon = (name: string) => `assets/icons/${name}`;

/**
 * Builds all four pages afresh from the view model's current figures. Call it while an observer
 * component renders: the reads of `vm` happen here, and that is how MobX knows to redraw the panel
 * when a figure or the currency changes. The order matters, because the masked panel takes the
 * first entry and the carousel numbers its slides by position.
 */
function pagesOf(vm: DashboardViewModel): Page[] {
  const money = (figure: string): TileValue => ({ amount: currencyAmount(figure, vm.currency) });
  // Returns a handler rather than calling the view model, so building the pages opens nothing. For
  // example, `investments('investedKorva')` opens that tile's screen only when it is tapped.
  const investments = (tile: InvestmentTile) => () => vm.openInvestments(tile);
  const dailyIncome = () => vm.open('dailyIncome');
  const levelReport = () => vm.open('levelReport');
  return [
    {
      onTap: dailyIncome,
      tiles: [
        {
          title: "Today's Trading\nDividend",
          icon: icon('trading.png'),
          value: money(vm.tradingProfit),
          onTap: dailyIncome,
        },
        {
          title: " Today's Level \nDividend",
          icon: icon('level.png'),
          value: money(vm.levelProfit),
          onTap: levelReport,
        },
        {
          title: ' Cummulative \nDividend',
          icon: icon('cummulative.png'),
          value: { amount: cumulativeAmount(vm.cumulativeProfit, vm.currency) },
          onTap: levelReport,
        },
      ],
    },
    {
      tiles: [
        {
          title: 'Last 3 month Trading',
          icon: icon('Total_trading.png'),
          value: money(vm.totalTradingProfit),
        },
        { title: 'Last 3 month Level', icon: icon('Total_level.png'), value: money(vm.totalLevelProfit) },
        {
          title: 'Total Last 3 month Dividend',
          icon: icon('Total_Profit.png'),
          value: money(vm.totalProfitAmount),
        },
      ],
    },
    {
      tiles: [
        {
          title: 'My Invest',
          icon: icon('save-money.png'),
          value: money(vm.totalInvested),
          onTap: investments('totalInvested'),
        },
        {
          title: 'My Invest Korva',
          icon: icon('123.png'),
          value: money(vm.totalInvestedKorva),
          onTap: investments('investedKorva'),
        },
        {
          title: 'My Invest Other',
          icon: icon('invest_other.png'),
          value: money(vm.totalInvestedOther),
          onTap: investments('investedOther'),
          small: true,
        },
      ],
    },
    {
      tiles: [
        { title: 'My Balance', icon: icon('wallet.png'), value: money(vm.walletAmount) },
        {
          title: 'My Direct',
          icon: icon('my_refferal.png'),
          value: { count: countText(vm.totalReferenceUser, vm.currency) },
          onTap: () => vm.open('referrals'),
        },
        {
          title: ' My  Teams ',
          icon: icon('My_team.png'),
          value: { count: countText(vm.myTeam, vm.currency) },
          onTap: () => vm.open('team'),
        },
      ],
    },
  ];
}

/**
 * Shared by the button and the static form of a tile, so both look alike inside. The picture has
 * an empty alt text because the title beside it already names the tile.
 */
function TileBody({ tile }: { tile: Tile }) {
  return (
    <>
      <img className={styles['kd-tile__icon']} src={assetUrl(tile.icon)} alt="" />
      <span
        className={`${styles['kd-tile__title']}${tile.small ? ` ${styles['kd-tile__title--small']}` : ''}`}
      >
        {tile.title}
      </span>
      {'amount' in tile.value ? (
        <AmountView className={styles['kd-tile__value']} amount={tile.value.amount} />
      ) : (
        <span className={styles['kd-tile__value']}>{tile.value.count}</span>
      )}
    </>
  );
}

/**
 * A tile without its own tap becomes a plain div, which keyboards skip and whose clicks bubble up
 * to the page. With a tap it becomes a button. On page 1, tapping the level tile opens only the
 * level report; if the click bubbled, the page would open the daily income as well.
 */
function FigureTile({ tile }: { tile: Tile }) {
  const onTap = tile.onTap;
  if (!onTap) {
    return (
      <div className={`${styles['kd-tile']} kd-tile--static`}>
        <TileBody tile={tile} />
      </div>
    );
  }
  const tap = (event: MouseEvent) => {
    // The page's own tap must not run as well.
    event.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className={styles['kd-tile']} onClick={tap}>
      <TileBody tile={tile} />
    </button>
  );
}

/**
 * `selected` changes only the styling: every page stays mounted, whichever one is in view.
 */
function FigurePage({ page, selected }: { page: Page; selected: boolean }) {
  const className = `${styles['kd-figures__page']}${selected ? ` ${styles['kd-figures__page--selected']}` : ''}`;
  if (!page.onTap) {
    return (
      <div className={className}>
        {page.tiles.map((tile) => (
          <FigureTile key={tile.title} tile={tile} />
        ))}
      </div>
    );
  }
  return (
    // The gaps between the tiles open the page's screen too; keyboards reach it through the first tile.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={className} onClick={page.onTap}>
      {page.tiles.map((tile) => (
        <FigureTile key={tile.title} tile={tile} />
      ))}
    </div>
  );
}

const SyncedFigures = observer(function SyncedFigures({ vm }: { vm: DashboardViewModel }) {
  // `api` stays undefined until the carousel has been attached to an element.
  const [attach, api] = useEmblaCarousel({ loop: true });
  // Holds the viewport element back until the last dashboard stage is in and laid out, and only
  // then passes it to `attach`. Until that moment the first page shows and cannot be swiped.
  const viewport = useSettledRef(attach);
  // Zero-based index of the page in view. Swiping forward from the fourth page takes it from 3
  // back to 0.
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    if (!api) return;
    // Kept in a constant because `off` removes a listener only when given the same function that
    // `on` received.
    const onSelect = () => setSelected(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api]);

  const pages = pagesOf(vm);
  return (
    <>
      <div className={styles['kd-figures__sync']}>
        <span className={styles['kd-figures__updated']}>{`Last updated ${vm.syncDateTime}`}</span>
        {vm.isSyncing ? (
          <Spinner size={15} label="Refreshing" />
        ) : (
          <button
            type="button"
            className={styles['kd-figures__refresh']}
            onClick={() => void vm.refreshFigures()}
          >
            <Icon icon={sync} />
            Refresh
          </button>
        )}
      </div>
      <div
        className={styles['kd-figures']}
        role="region"
        aria-roledescription="carousel"
        aria-label="Figures"
      >
        <div className={styles['kd-figures__viewport']} ref={viewport}>
          <div className={styles['kd-figures__track']}>
            {pages.map((page, index) => (
              <div
                key={index}
                className={styles['kd-figures__slide']}
                role="group"
                aria-roledescription="slide"
                aria-label={`Figures page ${index + 1} of ${pages.length}`}
              >
                <FigurePage page={page} selected={index === selected} />
              </div>
            ))}
          </div>
        </div>
      </div>
    </>
  );
});

const MaskedFigures = observer(function MaskedFigures({ vm }: { vm: DashboardViewModel }) {
  // Copies the tile without its tap, so it renders as a static div, and replaces its value, so the
  // real figure never reaches the DOM; the blur alone would leave it readable there. Only 'INR'
  // gives the rupee sign; another currency, or none yet, gives the usdt sign.
  const masked = (tile: Tile): Tile => ({
    ...tile,
    onTap: undefined,
    value: { amount: { sign: vm.currency === 'INR' ? 'rupee' : 'usdt', text: MASK } },
  });
  // The assertion holds because `pagesOf` returns a literal list of four pages.
  const first = pagesOf(vm)[0]!;
  return (
    <div className={`${styles['kd-figures']} ${styles['kd-figures--masked']}`}>
      <div className={`${styles['kd-figures__page']} ${styles['kd-figures__page--blurred']}`}>
        {first.tiles.map((tile) => (
          <FigureTile key={tile.title} tile={masked(tile)} />
        ))}
      </div>
      {/* Takes every tap on the page: only " View " reacts. */}
      <div className={styles['kd-figures__veil']}>
        {vm.isSyncing ? (
          <Spinner size={20} label="Loading figures" />
        ) : (
          <button type="button" className={styles['kd-figures__view']} onClick={() => void vm.viewFigures()}>
            <Icon icon={eye} />
            {' View '}
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * The two panels are different components, so a change of `isMasked` unmounts one and mounts the
 * other. After a spell of masking, the carousel therefore starts again at its first page.
 */
export const FigurePanel = observer(function FigurePanel({ vm }: { vm: DashboardViewModel }) {
  return vm.isMasked ? <MaskedFigures vm={vm} /> : <SyncedFigures vm={vm} />;
});
