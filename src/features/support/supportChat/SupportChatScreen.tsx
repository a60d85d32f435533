// The conversation of a ticket: the header, the ticket card, the thread and, for an open ticket,
// the input bar. One layout; it renders the view model and forwards taps.
import { useEffect, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, send } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import { Constant } from '../../../core/api/Constant';
import { Dialog, PreviewBox } from '../shared/ImagePreview';
import { cutTitle, OPEN, type ReplyRow } from '../shared/models';
import { SupportChatViewModel } from './SupportChatViewModel';
import { supportDeps } from '../shared/supportDeps';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/support.module.css';
import { variant } from '../../../widgets/styles';

/** The staff bubble's fixed trailing text. */
export const STAFF_TIME = '18.00';

export interface SupportChatProps {
  /**
   * Read only when the screen builds its own view model; with `create` given, the ticket is
   * whatever that view model holds.
   */
  ticketNo: string;
  /** Tests hand in their own view model. */
  create?: () => SupportChatViewModel;
}

/**
 * Lays out the header, the ticket facts, the thread, the input bar and at most one dialog.
 * `vm.dialog` decides which dialog shows: undefined for none, "details", or "image", which is
 * reached from the details and returns there when closed.
 */
export const SupportChatScreen = observer(function SupportChatScreen({ ticketNo, create }: SupportChatProps) {
  const vm = useScreenViewModel(() => create?.() ?? new SupportChatViewModel(ticketNo, supportDeps()));
  // System back undoes one layer at a time: from the image to the details, from the details to the
  // thread, and only then off the page. The header's arrow pops the page directly.
  useBackAction(() => (vm.dialog ? vm.setDialog(vm.dialog === 'image' ? 'details' : undefined) : appNavigator.pop()));

  const thread = useRef<HTMLDivElement>(null);
  // `scrollHeight` is more than the largest possible offset; the browser stops at the end, so no
  // exact sum is needed. The optional call covers a thread that isn't mounted.
  const toEnd = () => thread.current?.scrollTo({ top: thread.current.scrollHeight, behavior: 'smooth' });
  // Read during render so that the observer tracks it. Read only inside the effect, a change would
  // cause no render and the effect would not run.
  const version = vm.threadVersion;
  // An effect runs after the new bubbles are in the DOM, so the height it scrolls to includes
  // them. Version 0 is left out, so the thread doesn't move on the first render; a step from 1 to
  // 2 scrolls once.
  useEffect(() => {
    if (version > 0) toEnd();
  }, [version]);

  // The input bar is drawn per entry of `vm.openRows`, so with no entries there is nothing to type
  // into. The forms would share the single `vm.input`. Bubbles are keyed by position, as the rows
  // are given no key of their own here.
  return (
    <div className={`${styles['ks-page']} ks-chat`}>
      <header className={styles['ks-chat__top']}>
        <button type="button" className={styles['ks-icon-button']} aria-label="Back" onClick={() => appNavigator.pop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className={styles['ks-chat__title']}>Ticket History</h1>
      </header>
      <section className={styles['ks-chat__ticket']} aria-label="Ticket">
        {vm.ticketRows.map((t, i) => (
          <div key={`${t.ticket_no}-${i}`} className={styles['ks-chat__facts']}>
            <Fact label="Ticket No" value={`#${t.ticket_no}`} />
            <Fact label="Raised Date" value={t.created_date} />
            <div className={styles['ks-fact']}>
              <span className={styles['ks-fact__label']}>Status</span>
              <span className={`${styles['ks-chip']} ${styles[`ks-chip--${t.ticket_status === OPEN ? 'open' : 'closed'}`]}`}>
                {t.ticket_status === OPEN ? 'Open' : 'Closed'}
              </span>
            </div>
          </div>
        ))}
        <button type="button" className={styles['ks-link']} onClick={() => vm.setDialog('details')}>
          View More
        </button>
      </section>
      <div ref={thread} className={styles['ks-chat__thread']} role="log" aria-label="Messages">
        {vm.lines.map((line, i) => (
          <Bubble key={i} line={line} />
        ))}
      </div>
      {vm.openRows.map((t, i) => (
        <form
          key={`${t.ticket_no}-${i}`}
          className={styles['ks-chat__input']}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the conversation's state.
            e.preventDefault();
            // `canSend` is read ahead of `send()`, which could change it. The thread scrolls only
            // for a message that can go out, while `send()` is called either way and decides for
            // itself.
            if (vm.canSend) toEnd();
            void vm.send();
          }}
        >
          <input
            className={styles['ks-chat__field']}
            placeholder="Type a message"
            aria-label="Type a message"
            value={vm.input}
            onChange={(e) => vm.setInput(e.target.value)}
          />
          <button type="submit" className={styles['ks-chat__send']} aria-label="Send">
            <IonIcon icon={send} aria-hidden="true" />
          </button>
        </form>
      ))}
      {vm.dialog === 'details' && <DetailsDialog vm={vm} />}
      {vm.dialog === 'image' && (
        <Dialog label="Ticket image" onClose={() => vm.setDialog('details')}>
          {vm.ticketRows.map((t, i) => (
            <PreviewBox key={i} src={Constant.IMAGESS + t.upload_file} alt="Ticket image" />
          ))}
        </Dialog>
      )}
    </div>
  );
});

export default SupportChatScreen;

/**
 * Serves the facts that are plain text. The status row repeats this markup by hand because its
 * value is a coloured chip.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles['ks-fact']}>
      <span className={styles['ks-fact__label']}>{label}</span>
      <span className="ks-fact__value">{value}</span>
    </div>
  );
}

/** One message: the member's on the right with "You", the staff's on the left with the name and "18.00". */
function Bubble({ line }: { line: ReplyRow }) {
  // Only the exact value "customer" counts as the member; a row with another `user_type` is drawn
  // as staff, with its `full_name`.
  const mine = line.user_type === 'customer';
  // Screen readers get the sender from the `aria-label`, "You" or the staff name. The label spans
  // stay in place with empty text on the member's side, while the fixed time is left out there.
  return (
    <div className={`${styles['ks-line']} ${variant(styles, `ks-line--${mine ? 'mine' : 'staff'}`)}`} role="article" aria-label={mine ? 'You' : line.full_name}>
      <span className={styles['ks-line__label']}>{mine ? '' : line.full_name}</span>
      <span className={`${styles['ks-bubble']} ${styles[`ks-bubble--${mine ? 'mine' : 'staff'}`]}`}>{line.reply}</span>
      {!mine && <span className={styles['ks-line__label']}>{STAFF_TIME}</span>}
      <span className={styles['ks-line__label']}>{mine ? 'You' : ''}</span>
    </div>
  );
}

/**
 * Lists the facts of each ticket row. An empty `upload_file` gives the red text; otherwise the
 * link sets the dialog to "image", which replaces this one, since `vm.dialog` holds a single
 * value. Closing from here sets it to undefined and shows the thread again.
 */
const DetailsDialog = observer(function DetailsDialog({ vm }: { vm: SupportChatViewModel }) {
  return (
    <Dialog label="Ticket details" onClose={() => vm.setDialog(undefined)}>
      {vm.ticketRows.map((t, i) => (
        <dl key={i} className={styles['ks-details']}>
          <dt>Ticket No:</dt>
          <dd>#{t.ticket_no}</dd>
          <dt>Title:</dt>
          <dd>{cutTitle(t.title)}</dd>
          <dt>Raised Date:</dt>
          <dd>{t.created_date}</dd>
          <dt>Status:</dt>
          <dd>{t.ticket_status === OPEN ? 'Open' : 'Closed'}</dd>
          <dt>Image:</dt>
          <dd>
            {t.upload_file === '' ? (
              <span className={styles['ks-red']}>Image Not Updated</span>
            ) : (
              <button type="button" className={`${styles['ks-link']} ${styles['ks-green']}`} onClick={() => vm.setDialog('image')}>
                View Image
              </button>
            )}
          </dd>
        </dl>
      ))}
    </Dialog>
  );
});
