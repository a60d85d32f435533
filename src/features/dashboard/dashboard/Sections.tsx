// The lower sections of the dashboard: the action row, the level tiles, the Level History and Product
// Points cards, the investment criteria and the dividend chart.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { loadPicturesAhead } from '../../../widgets/icons/picturesAhead';
import { assetUrl } from '../../../widgets/theme';
import type { DashboardViewModel } from './DashboardViewModel';
import type { LevelRank } from '../../../widgets/levels/LevelRankTable';
import {
  barFraction,
  childStanding,
  currencyAmount,
  levelInvestmentStanding,
  levelInvestmentTitle,
  pieChartUrl,
  selfStanding,
  showsMembersCriterion,
  wholeLevel,
  type Standing,
} from './amounts';
import { AmountView, Card, Gap, LinkCard, ProgressBar, TONE_COLOURS } from './DashboardParts';
import type { InvestBand } from './figures';
import styles from './dashboard.module.css';

const CRITERION_PICTURE = assetUrl('assets/icons/connection.svg');
loadPicturesAhead([CRITERION_PICTURE]);

const ACTIONS = [
  { label: 'Invest', picture: 'assets/images/investment.png', destination: 'invest' },
  { label: 'Deposit', picture: 'assets/images/deposit.png', destination: 'deposit' },
  { label: 'Withdraw', picture: 'assets/images/cash-withdrawal.png', destination: 'withdraw' },
  { label: 'P2P Sell', picture: 'assets/images/sell.png', destination: 'p2pSell' },
] as const;

export function ActionRow({ vm }: { vm: DashboardViewModel }) {
  return (
    <nav className={styles['kd-actions']} aria-label="Actions">
      {ACTIONS.map((action) => (
        <button
          key={action.label}
          type="button"
          className={styles['kd-action']}
          onClick={() => vm.open(action.destination)}
        >
          <span className={styles['kd-action__panel']}>
            <img src={assetUrl(action.picture)} alt="" />
          </span>
          <span className={styles['kd-action__label']}>{action.label}</span>
        </button>
      ))}
    </nav>
  );
}

function LevelTile({
  rank,
  label,
  onTap,
}: {
  rank: LevelRank | undefined;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${styles['kd-card']} ${styles['kd-level-tile']}`} onClick={onTap}>
      {rank && (
        <>
          <img className={styles['kd-level-tile__badge']} src={assetUrl(rank.badge)} alt="" />
          <span className={styles['kd-level-tile__name']}>{rank.name}</span>
        </>
      )}
      <strong className={styles['kd-level-tile__label']}>{label}</strong>
    </button>
  );
}

/**
 * "Current Level" and "Target Level"; the tablet adds a Level History tile once the member holds a rank.
 * Both tiles open the level history only for a member with a rank.
 */
export const LevelTiles = observer(function LevelTiles({
  vm,
  historyTile,
}: {
  vm: DashboardViewModel;
  /** A Level History tile joins the two once the member holds a rank. */
  historyTile: boolean;
}) {
  const three = historyTile && wholeLevel(vm.levelAchieve) >= 1;
  const tap = () => vm.levelTileTap();
  return (
    <div className={`${styles['kd-level-tiles']}${three ? ` ${styles['kd-level-tiles--three']}` : ''}`}>
      <LevelTile rank={vm.currentLevel} label="Current Level" onTap={tap} />
      <LevelTile rank={vm.targetLevel} label="Target Level" onTap={tap} />
      {three && (
        <button type="button" className={`${styles['kd-card']} ${styles['kd-level-tile']}`} onClick={() => vm.open('levelHistory')}>
          <img className={styles['kd-level-tile__badge']} src={assetUrl('assets/images/coins.png')} alt="" />
          <span className={styles['kd-level-tile__name']}>Level History</span>
        </button>
      )}
    </div>
  );
});

/**
 * Shown, after its gap, only for a member above level 0. The phone's only: the tablet's level tiles
 * already hold a Level History tile at that level, and a card as well would show it twice.
 */
export const LevelHistoryCard = observer(function LevelHistoryCard({ vm }: { vm: DashboardViewModel }) {
  if (wholeLevel(vm.levelAchieve) <= 0) return null;
  return (
    <>
      <Gap vh={1} />
      <LinkCard
        picture="assets/images/coins.png"
        text="Level History"
        onTap={() => vm.open('levelHistory')}
      />
    </>
  );
});

export function ProductPointsCard({ vm }: { vm: DashboardViewModel }) {
  return (
    <LinkCard
      picture="assets/icons/product-point.png"
      text="Product Points"
      onTap={() => vm.open('productPoints')}
    />
  );
}

interface Criterion {
  title: string;
  standing: Standing | undefined;
  /** The standing carries the currency sign. */
  money: boolean;
  fraction: number;
  band: InvestBand;
  left: ReactNode;
  right: ReactNode;
}

function CriterionRow({ criterion, currency }: { criterion: Criterion; currency: string | undefined }) {
  const { standing } = criterion;
  return (
    <div className={styles['kd-criterion']}>
      <img className={styles['kd-criterion__icon']} src={CRITERION_PICTURE} alt="" />
      <div className={styles['kd-criterion__body']}>
        <div className={styles['kd-criterion__line']}>
          <span className={styles['kd-criterion__title']}>{criterion.title}</span>
          {standing && (
            <span className={styles['kd-criterion__standing']} style={{ color: TONE_COLOURS[standing.tone] }}>
              {criterion.money ? (
                <AmountView amount={currencyAmount(standing.value, currency)} />
              ) : (
                String(standing.value)
              )}
            </span>
          )}
        </div>
        <ProgressBar fraction={criterion.fraction} band={criterion.band} label={criterion.title} />
        <div className={`${styles['kd-criterion__line']} ${styles['kd-criterion__amounts']}`}>
          <span>{criterion.left}</span>
          <span>{criterion.right}</span>
        </div>
      </div>
    </div>
  );
}

export const CriteriaCard = observer(function CriteriaCard({ vm }: { vm: DashboardViewModel }) {
  const money = (figure: string) => <AmountView amount={currencyAmount(figure, vm.currency)} />;
  const criteria: Criterion[] = [
    {
      title: 'Self Investment',
      standing: selfStanding(vm),
      money: true,
      fraction: barFraction(vm.totalInvestedKorva, vm.targetSelfInvestment, true),
      band: vm.selfInvestColor,
      left: money(vm.totalInvestedKorva),
      right: money(vm.targetSelfInvestment),
    },
    {
      title: levelInvestmentTitle(vm),
      standing: levelInvestmentStanding(vm),
      money: true,
      fraction: barFraction(vm.totalDirectInvest, vm.targetDirectInvestment, true),
      band: vm.directInvestColor,
      left: money(vm.totalDirectInvest),
      right: money(vm.targetDirectInvestment),
    },
  ];
  if (showsMembersCriterion(vm.targetLevelAchieve)) {
    criteria.push({
      title: 'Level User Criteria',
      standing: childStanding(vm),
      money: false,
      fraction: barFraction(vm.directChild, vm.minimumNumberChild, false),
      // The members criterion has no band of its own.
      band: vm.selfInvestColor,
      left: vm.directChild,
      right: vm.minimumNumberChild,
    });
  }
  return (
    <Card className={styles['kd-criteria']}>
      {criteria.map((criterion, index) => (
        <CriterionRow key={index} criterion={criterion} currency={vm.currency} />
      ))}
    </Card>
  );
});

/**
 * The service's dividend chart page. Its scripts run, but the frame is sandboxed without
 * same-origin access, so the page cannot reach the app's storage. Loaded once per dashboard.
 */
export const PieChart = observer(function PieChart({ vm }: { vm: DashboardViewModel }) {
  const userId = vm.userId;
  const [address, setAddress] = useState<string>();
  // The address is fixed the first time the member's id is known; later redraws keep the page.
  if (address === undefined && userId !== undefined) setAddress(pieChartUrl(userId));
  return (
    <div className={styles['kd-pie']}>
      {address && (
        <iframe
          className={styles['kd-pie__frame']}
          title="Dividend chart"
          src={address}
          sandbox="allow-scripts"
          onLoad={() => vm.pieChartLoaded()}
        />
      )}
    </div>
  );
});
