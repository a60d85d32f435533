import { Bone, SkeletonList } from './SkeletonList';
import styles from './skeletons.module.css';

/** Items in every list placeholder, whatever the list's later length. */
export const LIST_SKELETON_ITEMS = 20;

/**
 * A 60×55 picture block beside two stacked text bars; shared by the transaction rows and the P2P
 * market items, so a size changed here alters both.
 */
function PictureWithBars() {
  return (
    <div className={styles['kw-skeleton-row']}>
      <Bone width={60} height={55} />
      <div className={styles['kw-skeleton-stack']}>
        <Bone width={110} height={13} />
        <Bone width={60} height={13} />
      </div>
    </div>
  );
}

/**
 * Two spread rows and a divider; `withCorner` adds a short bar opposite the picture, and without
 * it the first row holds the picture and its bars alone.
 */
function TransactionRow({ withCorner }: { withCorner: boolean }) {
  return (
    <div className={styles['kw-skeleton-item']}>
      <div className={`${styles['kw-skeleton-row']} ${styles['kw-skeleton-row--spread']}`}>
        <PictureWithBars />
        {withCorner && <Bone width={40} height={13} />}
      </div>
      <div className={`${styles['kw-skeleton-row']} ${styles['kw-skeleton-row--spread']}`}>
        <Bone width={80} height={13} />
        <Bone width={80} height={13} />
      </div>
      <div className={styles['kw-skeleton-divider']} />
    </div>
  );
}

/** The dashboard's placeholder rows, from the top: banners, figures, actions, level tiles, criteria, chart. */
export type DashboardPart = 'banner' | 'figures' | 'actions' | 'levels' | 'criteria' | 'chart';

/** One row of the dashboard's placeholder, for a part that shows later than the rest. */
export function DashboardPartSkeleton({ part }: { part: DashboardPart }) {
  // There is no default branch: the cases cover the whole `DashboardPart` union, and a new member
  // needs a case here as well as a place in `DASHBOARD_PARTS`.
  switch (part) {
    case 'banner':
      // The height must stay `auto` for the ratio to set it: a row 360px wide gives a banner 108px
      // high.
      return <Bone width="100%" height="auto" style={{ aspectRatio: '10 / 3' }} />;
    case 'figures':
      // The blocks follow the window's height: at 844px, 25vh is 211px and the block is 161px
      // high. Below 200px the subtraction goes negative, and `max` holds it at 0.
      return (
        <div className={`${styles['kw-skeleton-row']} ${styles['kw-skeleton-row--even']}`}>
          {[0, 1, 2].map((i) => (
            <Bone key={i} width="30%" height="max(0px, calc(25vh - 50px))" />
          ))}
        </div>
      );
    case 'actions':
      return (
        <div className={`${styles['kw-skeleton-row']} ${styles['kw-skeleton-row--even']}`}>
          {[0, 1, 2, 3].map((i) => (
            <Bone key={i} width={70} height={75} />
          ))}
        </div>
      );
    case 'levels':
      // With a width of 46% and a ratio of 46 / 45, each tile is as high as 45% of the row's
      // width: 184 by 180px in a row of 400px.
      return (
        <div className={`${styles['kw-skeleton-row']} ${styles['kw-skeleton-row--even']}`}>
          {[0, 1].map((i) => (
            <Bone key={i} width="46%" height="auto" style={{ aspectRatio: '46 / 45' }} />
          ))}
        </div>
      );
    case 'criteria':
      return <Bone width="100%" height="auto" style={{ aspectRatio: '5 / 3' }} />;
    case 'chart':
      return <Bone width="100%" height="auto" style={{ aspectRatio: '5 / 4' }} />;
  }
}

/**
 * The array's order is the order on screen. Its type accepts an incomplete list, so the compiler
 * won't report a part left out here.
 */
const DASHBOARD_PARTS: readonly DashboardPart[] = [
  'banner',
  'figures',
  'actions',
  'levels',
  'criteria',
  'chart',
];

/** Placeholder of the dashboard: one item shaped like its outline. */
export function DashboardSkeleton() {
  return (
    <SkeletonList
      count={1}
      item={() => (
        <div className={styles['kw-skeleton-dashboard']}>
          {DASHBOARD_PARTS.map((part) => (
            <DashboardPartSkeleton key={part} part={part} />
          ))}
        </div>
      )}
    />
  );
}

/** Placeholder of the transactions list. */
export function TransactionsSkeleton() {
  return <SkeletonList count={LIST_SKELETON_ITEMS} item={() => <TransactionRow withCorner />} />;
}

/** Placeholder of the daily income and level reports. */
export function DailyIncomeSkeleton() {
  return <SkeletonList count={LIST_SKELETON_ITEMS} item={() => <TransactionRow withCorner={false} />} />;
}

/** Placeholder of the P2P market. */
export function P2PMarketSkeleton() {
  return (
    <SkeletonList
      count={LIST_SKELETON_ITEMS}
      item={() => (
        <div className={styles['kw-skeleton-item']}>
          <div className={`${styles['kw-skeleton-row']} ${styles['kw-skeleton-row--spread']}`}>
            <PictureWithBars />
            <Bone width="25vw" height="5vh" />
          </div>
          <Bone width={80} height={13} />
          <div className={styles['kw-skeleton-divider']} />
        </div>
      )}
    />
  );
}

/** Placeholder of the support ticket list. */
export function SupportSkeleton() {
  // These items are cards with a round picture and a caption at the side, and unlike the other
  // lists' items they carry no divider.
  return (
    <SkeletonList
      count={LIST_SKELETON_ITEMS}
      item={() => (
        <div className={styles['kw-skeleton-card']}>
          <div className={styles['kw-skeleton-stack']}>
            <Bone width={60} height={13} />
            <Bone width="40vw" height={15} />
            <Bone width={60} height={13} />
          </div>
          <div className={styles['kw-skeleton-stack']} style={{ alignItems: 'center' }}>
            <Bone width={50} height={50} round />
            <Bone width="10vw" height={15} />
          </div>
        </div>
      )}
    />
  );
}
