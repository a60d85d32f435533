// The support ticket list: cards of the member's tickets, the filter sheet, pull-to-refresh and the
// pages it opens. One layout for phones and tablets; it renders the view model and forwards taps.
import { useId } from 'react';
import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { add, close, funnelOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBackAction } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { VirtualList } from '../../../widgets/lists/VirtualList';
import { ErrorShowingWidget } from '../../../widgets/pages/ErrorShowingWidget';
import { NoInternetScreen } from '../../../widgets/pages/NoInternetScreen';
import { NodataWidget } from '../../../widgets/pages/NodataWidget';
import { SupportSkeleton } from '../../../widgets/skeletons/Skeletons';
import { assetUrl, colors } from '../../../widgets/theme';
import { cutTitle, OPEN, statusLabel, type TicketRow } from '../shared/models';
import { STATUS_ENTRIES, SupportViewModel, TICKET_NO_MAX } from './SupportViewModel';
import { supportDeps } from '../shared/supportDeps';
import styles from '../shared/support.module.css';
import { useContentScroller } from '../../../widgets/lists/scrollElement';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import { variant } from '../../../widgets/styles';

export interface SupportScreenProps {
  /** Tests hand in their own view model. */
  create?: () => SupportViewModel;
}

/**
 * Draws one of two pages: the offline page when the last probe said no, otherwise the app bar, the
 * scrolling body, the raise button and, while `vm.sheetOpen`, the filter sheet. As an observer it
 * renders again when a view model field it read changes, so no state is copied here.
 */
export const SupportScreen = observer(function SupportScreen({ create }: SupportScreenProps) {
  const vm = useScreenViewModel(() => create?.() ?? new SupportViewModel(supportDeps()));
  // The system back and the app bar's arrow share `vm.backAction()`, which does nothing while the
  // sheet is open and otherwise pushes the dashboard tab.
  useBackAction(() => vm.backAction());

  // `online` starts undefined, so the test is against false: a plain `!vm.online` would flash the
  // offline page before the first probe has answered.
  const offline = vm.online === false;
  // Called before the offline return because hooks must run in the same order on every render. The
  // content element leaves the tree while offline and a new one mounts afterwards, hence `offline`
  // is passed as the value that changes with it.
  const [content, scroller] = useContentScroller([offline]);

  // Retry here only repeats the probe. It asks for no tickets; once the answer is true, the body
  // shows what the view model already holds.
  if (offline) return <NoInternetScreen retry={() => void vm.internetConnection()} />;

  // `complete()` puts the spinner away and runs in `finally`, so a rejected refresh can't leave it
  // turning. The promise ends with the session check, so the spinner may go before the new tickets
  // arrive.
  const refresh = (event: CustomEvent<RefresherEventDetail>) =>
    void vm.pullToRefresh().finally(() => event.detail.complete());

  // The raise button and the sheet are siblings of the scrolling content, so they don't scroll
  // with the cards.
  return (
    <div className={styles['ks-page']}>
      <CommonAppBar
        titleColor={colors.white}
        title="Support"
        onBack={() => vm.backAction()}
        actions={
          vm.showsFilter ? (
            <button type="button" className={styles['ks-filter']} onClick={() => vm.openFilter()}>
              <IonIcon icon={funnelOutline} aria-hidden="true" />
              <span>Filter</span>
            </button>
          ) : undefined
        }
      />
      <IonContent ref={content} className={styles['ks-page__content']} scrollY>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <Body vm={vm} scroller={scroller} />
      </IonContent>
      <button type="button" className={styles['ks-fab']} aria-label="Raise ticket" onClick={() => vm.openRaise()}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
      {vm.sheetOpen && <FilterSheet vm={vm} />}
    </div>
  );
});

export default SupportScreen;

/**
 * Chooses what fills the content, in a fixed order: placeholder, empty page, failure page, list.
 * It is an observer of its own, so a change of the list marks renders this part without the whole
 * screen.
 */
const Body = observer(function Body({
  vm,
  scroller,
}: {
  vm: SupportViewModel;
  scroller: HTMLElement | undefined;
}) {
  // A failed load sets `loaded` too, so the placeholder ends with the first outcome, good or bad.
  if (!vm.loaded) return <SupportSkeleton />;
  // A search that matches nothing leaves `empty` false, so it passes this line and ends in a list
  // with no cards.
  if (vm.empty) return <NodataWidget />;
  // `unreachable` is true for a connection error, false for a bad status or an unreadable reply.
  // Both pages retry through the full refresh, session check included.
  if (vm.failed) {
    const retry = () => void vm.pullToRefresh();
    return vm.unreachable ? <NoInternetScreen retry={retry} /> : <ErrorShowingWidget retry={retry} />;
  }
  // The list needs the element it scrolls in; until that is known nothing is drawn, and a later
  // render brings the cards.
  if (!scroller) return null;
  // The index is part of the key, so two rows with the same number still get distinct keys, such
  // as 24010003-0 and 24010003-1.
  return (
    <VirtualList
      className={styles['ks-list']}
      label="Tickets"
      scrollParent={scroller}
      items={vm.tickets}
      itemKey={(ticket, index) => `${ticket.ticket_no}-${index}`}
      renderItem={(ticket) => <TicketCard ticket={ticket} vm={vm} />}
    />
  );
});

/**
 * The button that opens the conversation is an empty sibling of the edit button, not a wrapper, as
 * HTML allows no button inside a button. Its `aria-label` is therefore its only name.
 */
function TicketCard({ ticket, vm }: { ticket: TicketRow; vm: SupportViewModel }) {
  // An empty label leaves the chip out. A label "Open" gives the class `ks-status--open`. The edit
  // button looks at the raw `ticket_status`, not at this text.
  const label = statusLabel(ticket.ticket_status);
  return (
    <div className={styles['ks-card']}>
      <button
        type="button"
        className={styles['ks-card__open']}
        aria-label={`Conversation of ticket #${ticket.ticket_no}`}
        onClick={() => vm.openChat(ticket)}
      />
      <div className={styles['ks-card__main']}>
        <span className={styles['ks-card__no']}>#{ticket.ticket_no}</span>
        <span className="ks-card__title">{cutTitle(ticket.title)}</span>
        <span className={styles['ks-card__date']}>{ticket.created_date}</span>
      </div>
      <div className={styles['ks-card__side']}>
        {ticket.ticket_status === OPEN && (
          <button
            type="button"
            className={styles['ks-card__edit']}
            aria-label={`Edit ticket #${ticket.ticket_no}`}
            onClick={() => vm.openUpdate(ticket)}
          >
            <img src={assetUrl('assets/icons/edit2.svg')} alt="" />
          </button>
        )}
        {label && <span className={`ks-status ${variant(styles, `ks-status--${label.toLowerCase()}`)}`}>{label}</span>}
      </div>
    </div>
  );
}

/**
 * Keeps no state: the inputs show the view model's texts and write each change back, so the choice
 * survives a failed search. The backdrop has no click handler, so a tap beside the box doesn't
 * close the sheet.
 */
const FilterSheet = observer(function FilterSheet({ vm }: { vm: SupportViewModel }) {
  const id = useId();
  // The select works with labels; `statusValue` turns "Open" into "1" when the request is built.
  // The empty entry is disabled, so a chosen status goes back to none only by Clear or by opening
  // the sheet again.
  return (
    <div className={styles['ks-sheet']}>
      <div className={styles['ks-sheet__scrim']} role="presentation" />
      <div className={styles['ks-sheet__box']} role="dialog" aria-modal="true" aria-labelledby={`${id}-title`}>
        <div className={styles['ks-sheet__head']}>
          <h2 id={`${id}-title`} className={styles['ks-sheet__title']}>
            Filters
          </h2>
          <button
            type="button"
            className={styles['ks-icon-button']}
            aria-label="Close"
            onClick={() => vm.closeFilter()}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <select
          className={styles['ks-input']}
          aria-label="Status"
          value={vm.statusText}
          onChange={(e) => vm.setStatusText(e.target.value)}
        >
          <option value="" disabled hidden>
            Status
          </option>
          {STATUS_ENTRIES.map((entry) => (
            <option key={entry.label} value={entry.label}>
              {entry.label}
            </option>
          ))}
        </select>
        <input
          className={styles['ks-input']}
          type="text"
          inputMode="numeric"
          maxLength={TICKET_NO_MAX}
          placeholder="Ticket No"
          aria-label="Ticket No"
          value={vm.ticketNoText}
          onChange={(e) => vm.setTicketNoText(e.target.value)}
        />
        <div className={styles['ks-sheet__buttons']}>
          <button type="button" className={`${styles['ks-button']} ${styles['ks-button--plain']}`} onClick={() => void vm.clear()}>
            Clear
          </button>
          <button type="button" className={styles['ks-button']} onClick={() => void vm.search()}>
            Search
          </button>
        </div>
      </div>
    </div>
  );
});
