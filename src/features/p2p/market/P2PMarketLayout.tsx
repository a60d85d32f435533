// The P2P market tab, laid out once for both twins: only the sizes differ. It renders the registered
// view model and forwards taps.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import {
  add,
  calendarOutline,
  close,
  idCardOutline,
  layersOutline,
  personOutline,
  cubeOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBackAction, useNavigator } from '../../../app/navigation';
import { Constant } from '../../../core/api/Constant';
import { Status } from '../../../core/api/status';
import { route } from '../../../core/navigation';
import { useAfterIdle } from '../../../widgets/afterIdle';
import { Icon } from '../../../widgets/icons/Icon';
import { ModelStatusView } from '../../../widgets/pages/StatusView';
import { P2PMarketSkeleton } from '../../../widgets/skeletons/Skeletons';
import type { MarketListViewModel } from './MarketListViewModel';
import { marketList } from './marketDeps';
import { textOf, type P2PRequestData } from './models';
import { buyingArgs, convertToCustomFormat, rowName } from './offerRow';
import styles from './market.module.css';
import { useContentScroller } from '../../../widgets/lists/scrollElement';
import { VirtualList } from '../../../widgets/lists/VirtualList';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';

/** The sizes in which the phone and the tablet layout differ. */
export interface MarketSizes {
  /**
   * Plain numbers are pixels; the button boxes are ready CSS lengths. The two label sizes and the
   * two boxes are set inline on a row's action button, and the other sizes reach the stylesheet as
   * CSS variables.
   */
  title: number;
  buyLabel: number;
  continueLabel: number;
  buyButton: { width: string; height: string };
  continueButton: { width: string; height: string };
  rate: number;
  rupee: number;
  avatar: number;
  personIcon: number;
  name: number;
  line: number;
}

export const MARKET_TITLE = '  Buy P2P';
/**
 * The entry values are the ones `openFromDial` accepts. `as const` keeps them as literal types;
 * widened to string, they would no longer fit its parameter.
 */
export const DIAL_ENTRIES = [
  { entry: 'sell', label: 'P2P Sell' },
  { entry: 'myBuy', label: 'My Buy P2P' },
  { entry: 'mySell', label: 'My Sell P2P' },
] as const;

const RUPEE = '₹';
/** Up to this many offers the list is built whole; beyond, only the rows near the view. */
const PLAIN_LIST_LIMIT = 30;

/**
 * Set once on the root element, the variables are inherited by the rows, the dial and the dialog
 * below it. The cast is needed because `CSSProperties` does not know custom property names.
 */
function sizeVars(s: MarketSizes): CSSProperties {
  return {
    '--kp-title': `${s.title}px`,
    '--kp-rate': `${s.rate}px`,
    '--kp-rupee': `${s.rupee}px`,
    '--kp-avatar': `${s.avatar}px`,
    '--kp-person': `${s.personIcon}px`,
    '--kp-name': `${s.name}px`,
    '--kp-line': `${s.line}px`,
  } as CSSProperties;
}

/**
 * As an observer it renders again when the status, the list or the open offer it reads changes.
 * The dial's state is read only in `SpeedDial`, so opening the dial does not render the list
 * again.
 */
export const P2PMarketLayout = observer(function P2PMarketLayout({ sizes }: { sizes: MarketSizes }) {
  const vm = useScreenViewModel(marketList);
  // The view model outlives this component, so each mount has to call `open()`: it closes a dialog
  // or dial left open from the last visit and asks for the list again.
  useEffect(() => vm.open(), [vm]);
  useBackAction(() => vm.backAction());

  const [content, scroller] = useContentScroller();

  // An empty market also ends as COMPLETED, so the row count is needed to tell that there is a
  // list on screen.
  const showsList = vm.rxRequestStatus === Status.COMPLETED && vm.userList.length > 0;
  const refresher = useAfterIdle(showsList);
  // `finally` ends the spinner whether the session check succeeds or fails; without it a failure
  // would leave the refresher open. The spinner stops after the check, and the new rows may arrive
  // later.
  const refresh = (event: CustomEvent<RefresherEventDetail>) =>
    void vm.pullToRefresh().finally(() => event.detail.complete());

  // The dial and the dialog are siblings of `IonContent`, so they do not scroll with the offers.
  // The dialog is mounted only while `vm.details` holds an offer, and closing it means setting
  // that back to undefined.
  return (
    <div className={styles['kp-market']} style={sizeVars(sizes)}>
      <header className={styles['kp-market__bar']}>
        <h1 className={styles['kp-market__title']}>{MARKET_TITLE}</h1>
      </header>
      <IonContent ref={content} className={styles['kp-market__content']} scrollY>
        {/* Built once the list has shown: it would lengthen the task that shows the page. */}
        {refresher && (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <ModelStatusView model={vm} skeleton={<P2PMarketSkeleton />} retry={() => void vm.refreshApi()}>
          {(rows) => <OfferList rows={rows} vm={vm} sizes={sizes} scroller={scroller} />}
        </ModelStatusView>
      </IonContent>
      <SpeedDial vm={vm} />
      {vm.details && <DetailDialog offer={vm.details} onClose={() => vm.showDetails(undefined)} />}
    </div>
  );
});

/**
 * Chooses between two renderings of the same rows: 30 offers are built whole, 31 go to the virtual
 * list. Both use the same row component, key function, class and label, so a change to one branch
 * usually belongs in the other too.
 */
function OfferList({
  rows,
  vm,
  sizes,
  scroller,
}: {
  rows: readonly P2PRequestData[];
  vm: MarketListViewModel;
  sizes: MarketSizes;
  scroller: HTMLElement | undefined;
}) {
  // Nothing is drawn until the scroll element of the content is known, because the virtual list is
  // given it as its scroll parent. The short list waits as well, although it does not use it.
  if (!scroller) return null;
  // A short market is built at once: the virtual list's measuring rounds cost more than a few rows.
  if (rows.length <= PLAIN_LIST_LIMIT) {
    return (
      <OfferListBody className={styles['kp-market__list']}>
        {rows.map((offer, index) => (
          <OfferListItem key={offerKey(offer, index)}>
            <OfferRow offer={offer} vm={vm} sizes={sizes} />
          </OfferListItem>
        ))}
      </OfferListBody>
    );
  }
  // The rows scroll with the page's own content element and not in a scroll area of their own, so
  // pull-to-refresh and the list share one scroll position.
  return (
    <VirtualList
      className={styles['kp-market__list']}
      label="Sell offers"
      scrollParent={scroller}
      items={rows}
      itemKey={offerKey}
      renderItem={(offer) => <OfferRow offer={offer} vm={vm} sizes={sizes} />}
    />
  );
}

/**
 * The index keeps keys unique even when an id occurs twice: two rows with id 5001 at the top
 * become 5001-0 and 5001-1. In return, a row that changes position gets a new key and is mounted
 * afresh.
 */
const offerKey = (offer: P2PRequestData, index: number) => `${textOf(offer.sell_id)}-${index}`;

// The short market's list and rows.
function OfferListBody({ children, className }: { children: ReactNode; className: string | undefined }) {
  // Plain divs with list roles, which give assistive technology a list with the same name that the
  // virtual list receives as its label.
  return (
    <div className={className} role="list" aria-label="Sell offers">
      {children}
    </div>
  );
}

function OfferListItem({ children }: { children: ReactNode }) {
  return <div role="listitem">{children}</div>;
}

/**
 * The details button is an empty sibling of the row's body, not a wrapper around it, because HTML
 * does not allow a button to contain the picture and buy buttons. Its name for assistive
 * technology therefore comes from `aria-label` alone.
 */
function OfferRow({
  offer,
  vm,
  sizes,
}: {
  offer: P2PRequestData;
  vm: MarketListViewModel;
  sizes: MarketSizes;
}) {
  const navigator = useNavigator();
  // The aria labels use this full text; only the visible name goes through `rowName`.
  const name = textOf(offer.full_name);
  // Held in a const so that the null check below still counts inside the click handler; TypeScript
  // would drop the narrowing of a property there.
  const picture = offer.profile_image;
  // Decides the button's box, font size, style class and label together. An offer with
  // `continue_pay` true reads "Continue Buy", any other "Buy"; both open the same page with
  // arguments built from the offer.
  const resume = offer.continue_pay;
  const button = resume ? sizes.continueButton : sizes.buyButton;
  return (
    <div className={styles['kp-offer']}>
      <button
        type="button"
        className={styles['kp-offer__details']}
        aria-label={`Details of the offer of ${name}`}
        onClick={() => vm.showDetails(offer)}
      />
      <div className={styles['kp-offer__body']}>
        <div className={styles['kp-offer__top']}>
          {picture === null ? (
            // Takes the tap so that it opens nothing.
            <span
              className={`${styles['kp-offer__avatar']} ${styles['kp-offer__avatar--none']}`}
              role="img"
              aria-label="No picture"
            >
              <Icon icon={personOutline} />
            </span>
          ) : (
            <button
              type="button"
              className={styles['kp-offer__avatar']}
              aria-label={`Picture of ${name}`}
              onClick={() => navigator.push(route('PictureViewer', { fileName: picture, mode: 1 }))}
            >
              <img src={`${Constant.baseUrl}user/uploads/profile-thumnail-img/${picture}`} alt="" />
            </button>
          )}
          <div className={styles['kp-offer__who']}>
            <span className={styles['kp-offer__name']}>{rowName(name)}</span>
            <span className={styles['kp-offer__line']}>
              Remain QTY {textOf(offer.remaining_amt)} / {textOf(offer.p2p_sell_amount)}
            </span>
          </div>
          <div className={styles['kp-offer__rate']}>
            <span>Rate</span>
            <span className={styles['kp-offer__rupee']}>{RUPEE}</span>
            <span>{textOf(offer.p2p_rate)}</span>
          </div>
        </div>
        <span className={styles['kp-offer__line']}>{convertToCustomFormat(textOf(offer.created_at))}</span>
        <hr className={styles['kp-offer__divider']} />
        <div className={styles['kp-offer__actions']}>
          <button
            type="button"
            className={`${styles['kp-offer__action']} ${resume ? styles['kp-offer__action--continue'] : styles['kp-offer__action--buy']}`}
            style={{
              width: button.width,
              height: button.height,
              fontSize: resume ? sizes.continueLabel : sizes.buyLabel,
            }}
            onClick={() => navigator.push(route('P2PBuying', buyingArgs(offer)))}
          >
            {resume ? 'Continue Buy' : 'Buy'}
          </button>
        </div>
      </div>
    </div>
  );
}

function DetailDialog({ offer, onClose }: { offer: P2PRequestData; onClose: () => void }) {
  // Each entry is icon, label and value. The label also serves as the React key, so no two lines
  // may share one. The rate is written out separately below because its mark is the rupee
  // character and not an icon.
  const lines: Array<[string, string, string]> = [
    [idCardOutline, '  Id:  ', textOf(offer.sell_id)],
    [personOutline, '  Seller name : ', textOf(offer.full_name)],
    // The line's label says "Approved Date"; it shows the offer's date, as the row does.
    [calendarOutline, '  Approved Date:  ', convertToCustomFormat(textOf(offer.created_at))],
    [cubeOutline, '  Sell QTY:  ', textOf(offer.p2p_sell_amount)],
    [layersOutline, '  Remain QTY:  ', textOf(offer.remaining_amt)],
  ];
  // The scrim is a sibling of the dialog box, not its parent, so a tap inside the box does not
  // bubble up to `onClose`. The scrim and the close button both end in `showDetails(undefined)`,
  // as the back action does.
  return (
    <div className={styles['kp-dialog__backdrop']}>
      <div className={styles['kp-dialog__scrim']} role="presentation" onClick={onClose} />
      <div className={styles['kp-dialog']} role="dialog" aria-modal="true" aria-label="Details">
        <div className={styles['kp-dialog__head']}>
          <h2 className={styles['kp-dialog__title']}>{' Details'}</h2>
          <button type="button" className={styles['kp-dialog__close']} aria-label="Close" onClick={onClose}>
            <Icon icon={close} />
          </button>
        </div>
        {lines.map(([icon, label, value]) => (
          <p className={styles['kp-dialog__line']} key={label}>
            <Icon icon={icon} />
            <span>
              {label}
              {value}
            </span>
          </p>
        ))}
        <p className={styles['kp-dialog__line']}>
          <span className={styles['kp-dialog__rupee']} aria-hidden="true">
            {RUPEE}
          </span>
          <span>
            {'  Rate:  '}
            {textOf(offer.p2p_rate)}
          </span>
        </p>
      </div>
    </div>
  );
}

/**
 * Needs its own observer: the `vm` prop stays the same object when `dialOpen` changes, so a plain
 * component would not render again.
 */
const SpeedDial = observer(function SpeedDial({ vm }: { vm: MarketListViewModel }) {
  // The dimming layer and the entries exist only while the dial is open, whereas the round button
  // stays and toggles it. A tap on the layer closes the dial without opening a page; an entry
  // closes it first and then navigates.
  return (
    <>
      {vm.dialOpen && (
        <div className={styles['kp-dial__dim']} role="presentation" onClick={() => vm.setDialOpen(false)} />
      )}
      <div className={styles['kp-dial']}>
        {vm.dialOpen && (
          <ul className={styles['kp-dial__entries']} aria-label="P2P menu">
            {DIAL_ENTRIES.map(({ entry, label }) => (
              <li key={entry}>
                <button
                  type="button"
                  className={styles['kp-dial__entry']}
                  onClick={() => vm.openFromDial(entry)}
                >
                  {label}
                </button>
              </li>
            ))}
          </ul>
        )}
        <button
          type="button"
          className={`${styles['kp-dial__button']}${vm.dialOpen ? ` ${styles['kp-dial__button--open']}` : ''}`}
          aria-label="P2P menu"
          aria-expanded={vm.dialOpen}
          onClick={() => vm.setDialOpen(!vm.dialOpen)}
        >
          <Icon icon={add} />
        </button>
      </div>
    </>
  );
});
