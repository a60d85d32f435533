// The P2P sell form: a quantity, an alternative contact and a payout from the member's KYC record.
// One layout; the page renders its view model and the KYC record, and forwards taps.
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { useBackAction } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { colors } from '../../../widgets/theme';
import { P2PSellViewModel } from './P2PSellViewModel';
import { SellTexts as T, type PayoutCard } from './sellForm';
import { kycRecord, sellDeps } from './sellDeps';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from './sell.module.css';

/**
 * `origin` matters only without `create`: it goes into the view model built here, while a view
 * model handed in brings its own.
 */
export interface P2PSellScreenProps {
  /**
   * Decides in the view model's back() whether leaving pushes the home tab or pops the form.
   */
  origin?: string;
  /** Tests hand in their own view model. */
  create?: () => P2PSellViewModel;
}

const RUPEE = '₹';

/**
 * The page itself reads only `sellBusy` and `confirming` while rendering. Figures, Fields and
 * Payout are observers of their own, so typing a digit renders Fields again and not the whole
 * page.
 */
const P2PSellScreen = observer(function P2PSellScreen({ origin, create }: P2PSellScreenProps) {
  // The right side of `??` runs only without `create`, so a test with its own view model never
  // calls kycRecord() or sellDeps().
  const vm = useScreenViewModel(() => create?.() ?? new P2PSellViewModel(origin, kycRecord(), sellDeps()));
  // With the dialog open, back closes just the dialog and the form stays; a second back leaves the
  // form.
  useBackAction(() => (vm.confirming ? vm.closeDialog() : vm.back()));

  return (
    <div className={styles['kq-page']}>
      <CommonAppBar title={T.title} titleColor={colors.white} onBack={() => vm.back()} />
      <main className={styles['kq-body']}>
        <Figures vm={vm} />
        <p className={`${styles['kq-note']} ${styles['kq-note--head']}`}>{T.heading}</p>
        <p className={styles['kq-note']}>{T.note}</p>
        <Fields vm={vm} />
        <Payout vm={vm} />
        <div className={styles['kq-action']}>
          <ActionButton
            label="Sell"
            color={colors.green}
            busy={vm.sellBusy}
            style={{ width: 150, height: 45 }}
            onPressed={() => void vm.sell()}
          />
        </div>
      </main>
      {vm.confirming && <ConfirmDialog onNo={() => vm.closeDialog()} onYes={() => void vm.confirmSell()} />}
    </div>
  );
});

export default P2PSellScreen;

/**
 * The rupee sign is fixed in front of the rate, while `balanceText` arrives with its own currency
 * sign, such as "$100.00". Adding a sign to the balance here would show two.
 */
const Figures = observer(function Figures({ vm }: { vm: P2PSellViewModel }) {
  return (
    <div className={styles['kq-figures']}>
      <p>
        Current P2P Rate{' '}
        <span className={styles['kq-green']}>
          {RUPEE}
          {vm.rateText}
        </span>
      </p>
      <p>
        Your Balance <span className={styles['kq-green']}>{vm.balanceText}</span>
      </p>
    </div>
  );
});

/**
 * Raw text goes to the setters and the filtered text comes back as the value, so typing "1x2"
 * shows "12". The setters leave the error lines alone: an error stays under its field until the
 * next tap on Sell checks again. The total line uses `sellQty`, not the typed text, so "010"
 * appears as 10.
 */
const Fields = observer(function Fields({ vm }: { vm: P2PSellViewModel }) {
  return (
    <div className={styles['kq-fields']}>
      <BadgeField
        badge="$"
        hint={T.qtyHint}
        pattern="[0-9]*"
        value={vm.qtyText}
        error={vm.qtyError}
        onChange={(text) => vm.setQty(text)}
      />
      <BadgeField
        badge="☎"
        hint={T.contactHint}
        maxLength={10}
        value={vm.contactText}
        error={vm.contactError}
        onChange={(text) => vm.setContact(text)}
      />
      {vm.showsTotal && (
        <p className={styles['kq-total']}>
          Total P2P Amount {vm.sellQty}*{vm.currentRate} ={' '}
          <span className={styles['kq-green']}>
            {RUPEE}
            {vm.sellTotal}
          </span>
        </p>
      )}
    </div>
  );
});

// Observes the KYC record through the view model: the rows appear as soon as it loads.
/** A numeric field with its badge and, below it, its error line. */
function BadgeField({
  badge,
  hint,
  value,
  error,
  onChange,
  pattern,
  maxLength,
}: {
  /**
   * Decoration only, hidden from screen readers; `hint` names the field for them.
   */
  badge: string;
  /**
   * Serves as placeholder and as accessible name, since the field has no visible label.
   */
  hint: string;
  value: string;
  /**
   * While undefined, no error line is rendered and the input is not marked invalid.
   */
  error: string | undefined;
  onChange: (text: string) => void;
  /**
   * Blocks nothing here, as no form is submitted; the digits-only rule is kept by setQty().
   */
  pattern?: string;
  /**
   * Limits what the member types; setContact() cuts the text again, so the limit does not depend
   * on the browser.
   */
  maxLength?: number;
}) {
  // One id per field, so that each input's `aria-describedby` points to its own error line.
  const errorId = useId();
  return (
    <>
      <div className={styles['kq-field']}>
        <span className={styles['kq-field__badge']} aria-hidden="true">
          {badge}
        </span>
        <input
          className={styles['kq-field__input']}
          type="text"
          inputMode="numeric"
          pattern={pattern}
          maxLength={maxLength}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error !== undefined}
          aria-describedby={error ? errorId : undefined}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
      {error && (
        <p id={errorId} className={styles['kq-field__error']}>
          {error}
        </p>
      )}
    </>
  );
}

/**
 * A card list needs the ticked box and a box that is shown. `bankChosen` can start true from a
 * stored flag while the record holds no complete account; testing the tick alone would then render
 * an empty radio group.
 */
const Payout = observer(function Payout({ vm }: { vm: P2PSellViewModel }) {
  // The suffixes "-upi" and "-bank" make two radio names out of this id. With one shared name the
  // browser would treat both lists as one group, and picking a bank would clear the UPI radio.
  const name = useId();
  return (
    <div className={styles['kq-payout']}>
      {(vm.showsUpiBox || vm.showsBankBox) && (
        <div className={styles['kq-payout__boxes']}>
          {vm.showsUpiBox && (
            <label className={styles['kq-check']}>
              <input
                type="checkbox"
                checked={vm.upiChosen}
                onChange={(e) => vm.setUpiChosen(e.target.checked)}
              />
              {T.upiDetails}
            </label>
          )}
          {vm.showsBankBox && (
            <label className={styles['kq-check']}>
              <input
                type="checkbox"
                checked={vm.bankChosen}
                onChange={(e) => vm.setBankChosen(e.target.checked)}
              />
              {T.bankDetails}
            </label>
          )}
        </div>
      )}
      {vm.upiChosen && vm.showsUpiBox && (
        <Cards
          label={T.upiDetails}
          group={`${name}-upi`}
          cards={vm.upiCards}
          chosen={vm.upiChoice}
          onPick={(value) => vm.pickUpi(value)}
        />
      )}
      {vm.bankChosen && vm.showsBankBox && (
        <Cards
          label={T.bankDetails}
          group={`${name}-bank`}
          cards={vm.bankCards}
          chosen={vm.bankChoice}
          onPick={(value) => vm.pickBank(value)}
        />
      )}
    </div>
  );
});

/**
 * `C` ties the cards, the chosen value and `onPick` together, so a bank choice cannot be passed to
 * pickUpi(). The radios hold no state: a tap goes to the view model and returns as `chosen`.
 */
function Cards<C extends string>({
  label,
  group,
  cards,
  chosen,
  onPick,
}: {
  label: string;
  group: string;
  /**
   * A card's `value` is its React key and each line's text is the key of that line, so values must
   * differ within the list and lines within a card.
   */
  cards: PayoutCard<C>[];
  /**
   * The choice in effect, not only a tapped one: before any tap the view model gives the first
   * card, which therefore shows as checked.
   */
  chosen: C | undefined;
  onPick: (value: C) => void;
}) {
  return (
    <div className={styles['kq-cards']} role="radiogroup" aria-label={label}>
      {cards.map((card) => (
        <div className={styles['kq-choice']} key={card.value}>
          <label className={styles['kq-radio']}>
            <input
              type="radio"
              name={group}
              value={card.value}
              checked={chosen === card.value}
              onChange={() => onPick(card.value)}
            />
            {card.label}
          </label>
          <div className={styles['kq-card']} aria-label={card.label} role="group">
            {card.lines.map((line) => (
              <p key={line}>{line}</p>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Keeps no state and does not close itself. A tap on the scrim counts as "No". After "Yes" the
 * view model closes it, but only once the new attempt is let through; while an earlier one still
 * runs, the dialog stays.
 */
function ConfirmDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  return (
    <div className={styles['kq-modal']}>
      <div className={styles['kq-modal__scrim']} role="presentation" onClick={onNo} />
      <div className={styles['kq-modal__box']} role="alertdialog" aria-modal="true" aria-label={T.confirmTitle}>
        <h2 className={styles['kq-modal__title']}>{T.confirmTitle}</h2>
        <p className={styles['kq-modal__text']}>{T.confirmText}</p>
        <div className={styles['kq-modal__actions']}>
          <button type="button" className={styles['kq-modal__button']} onClick={onNo}>
            No
          </button>
          <button type="button" className={styles['kq-modal__button']} onClick={onYes}>
            Yes
          </button>
        </div>
      </div>
    </div>
  );
}
