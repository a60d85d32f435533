// The criteria of one level on a white dialog: the rank, the state line, and for each
// criterion its surplus or shortfall, an animated bar and the two figures. It closes by its icon, a
// tap outside it and the system back.
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, closeCircleOutline, clipboardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBackAction } from '../../../app/navigation';
import { levelRank } from '../../../widgets/levels/LevelRankTable';
import { assetUrl } from '../../../widgets/theme';
import { levelCriteria, type Criterion } from './levelCriteria';
import type { LevelHistoryViewModel } from './LevelHistoryViewModel';
import { CurrencySign } from '../../../widgets/currency/CurrencySign';
import styles from './levelHistory.module.css';

/** How long a bar takes to fill when the popup opens. */
export const BAR_ANIMATION_MS = 5000;

/** A green bar on grey that grows to its fraction; the fraction itself is exposed at once. */
function Bar({ label, fraction }: { label: string; fraction: number }) {
  // The first render draws the bar at 0%, because a CSS transition runs only when a width already
  // on the page changes. A fraction of 0.8 therefore goes from 0% to 80% over the 5000 ms, while
  // `aria-valuenow` reads 0.8 from the start.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Waiting for a frame gives the empty bar its own turn on the page; with the fraction as the
    // initial state it would stand at its full width at once.
    const frame = requestAnimationFrame(() => setShown(fraction));
    // Drops a frame still pending when the popup closes or the fraction changes, so an outdated
    // fraction is never set.
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  return (
    <div
      className={styles['klh-bar']}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={fraction}
    >
      <div
        className={styles['klh-bar__fill']}
        style={{ width: `${shown * 100}%`, transitionDuration: `${BAR_ANIMATION_MS}ms` }}
      />
    </div>
  );
}

/**
 * The gap text is printed exactly as `levelCriteria` built it, with its own minus sign and, for
 * the self amount, a leading blank: 800 against 1000 gives " -200". The colour follows `green` and
 * not the text, so a criterion met exactly shows 0 in red.
 */
function Gap({
  criterion,
  sign,
  currency,
}: {
  criterion: Criterion;
  /**
   * False for the members criterion, whose gap counts people and not money; `currency` is then not
   * used.
   */
  sign: boolean;
  /**
   * An empty text until the stored preference has been read, then undefined if none was stored;
   * both are handed on to `CurrencySign` as they are.
   */
  currency: string | undefined;
}) {
  return (
    <span className={`${styles['klh-gap']} ${criterion.green ? styles['klh-gap--green'] : styles['klh-gap--red']}`}>
      {sign && <CurrencySign currency={currency} tint="black" />}
      {criterion.gap}
    </span>
  );
}

/**
 * Invested amount first, target second. Each is rounded by itself, while the gap is rounded from
 * the exact difference, so the shown numbers need not add up: 1.15 against 0.65 reads 1 and 1 with
 * a gap of 1, since 0.5 rounds up.
 */
function Figures({ criterion, currency }: { criterion: Criterion; currency: string | undefined }) {
  return (
    <div className={styles['klh-line']}>
      <span className={styles['klh-figure']}>
        <CurrencySign currency={currency} tint="black" />
        {criterion.shownValue}
      </span>
      <span className={styles['klh-figure']}>
        <CurrencySign currency={currency} tint="black" />
        {criterion.shownTarget}
      </span>
    </div>
  );
}

/**
 * Being an observer, it redraws when `openPopup` or `closePopup` replaces `page.popup`. It works
 * its figures out from the six texts and does not read the surpluses stored on the page.
 */
export const LevelPopup = observer(function LevelPopup({ page }: { page: LevelHistoryViewModel }) {
  const inputs = page.popup;
  // Must stay above the early return: React needs the same hooks on every render, open or closed.
  // While closed no handler is passed.
  useBackAction(inputs ? () => page.closePopup() : undefined);
  // Returning null also unmounts the bars, so the next opening starts them from 0 again.
  if (!inputs) return null;
  // Unreadable texts come back as "–" with an empty bar instead of throwing. `members` is
  // undefined from level 4 up, which leaves out the third section.
  const figures = levelCriteria(inputs);
  const rank = levelRank(inputs.level);
  // Read during render, so a currency that arrives after the popup opened still redraws the signs.
  const currency = page.currencyCode;
  // Shared by the icon and the scrim. The scrim is a sibling of the dialog, not its parent, so a
  // tap inside the dialog does not bubble to it and close the popup.
  const close = () => page.closePopup();
  return (
    <div className={styles['klh-backdrop']}>
      <div className={styles['klh-backdrop__scrim']} role="presentation" onClick={close} />
      <div className={styles['klh-popup']} role="dialog" aria-modal="true" aria-label="Level criteria">
        <div className={styles['klh-popup__head']}>
          <button type="button" className={styles['klh-popup__close']} aria-label="Close" onClick={close}>
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          </button>
        </div>
        <div className={styles['klh-popup__rank']}>
          {rank && (
            <>
              <img src={assetUrl(rank.badge)} alt="" />
              <span>{rank.name}</span>
            </>
          )}
        </div>
        <p className={styles['klh-popup__state']}>
          {figures.stateText}
          <IonIcon
            className={figures.completed ? styles['klh-icon--done'] : styles['klh-icon--pending']}
            icon={figures.completed ? checkmarkCircleOutline : clipboardOutline}
            aria-hidden="true"
          />
        </p>
        <section className={styles['klh-criterion']} aria-label="Self Investment">
          <div className={styles['klh-line']}>
            <span>Self Investment</span>
            <Gap criterion={figures.self} sign currency={currency} />
          </div>
          <Bar label="Self Investment" fraction={figures.self.fraction} />
          <Figures criterion={figures.self} currency={currency} />
        </section>
        <section className={styles['klh-criterion']} aria-label="Direct Investment">
          <div className={styles['klh-line']}>
            <span>Direct Investment</span>
            <Gap criterion={figures.direct} sign currency={currency} />
          </div>
          <Bar label="Direct Investment" fraction={figures.direct.fraction} />
          <Figures criterion={figures.direct} currency={currency} />
        </section>
        {figures.members && (
          <section className={styles['klh-criterion']} aria-label="Level User Criteria">
            <div className={styles['klh-line']}>
              <span>Level User Criteria</span>
              <Gap criterion={figures.members} sign={false} currency={currency} />
            </div>
            <Bar label="Level User Criteria" fraction={figures.members.fraction} />
            <div className={styles['klh-line']}>
              <span className={styles['klh-figure']}>{figures.members.shownValue}</span>
              <span className={styles['klh-figure']}>{String(page.requiredMembers)}</span>
            </div>
          </section>
        )}
      </div>
    </div>
  );
});
