// The P2P buying wizard: reserve a quantity, pay the seller and upload the screenshot, then finish.
// One layout; the page renders its view model and forwards taps.
import { useId, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, close, copyOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBackAction } from '../../../app/navigation';
import { Cropper } from '../../../platform/camera/crop/cropper';
import { CropScreen } from '../../../widgets/crop/CropScreen';
import { useObjectUrl } from '../../../widgets/useObjectUrl';
import type { Picture } from '../../../platform/camera';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { SnackBar, useSnack } from '../../../widgets/messages/Snack';
import { assetUrl, colors } from '../../../widgets/theme';
import { P2PBuyingViewModel, type WizardStep } from './P2PBuyingViewModel';
import type { P2PBuyingProps } from './props';
import { BuyingTexts as T, CopyRows, MAX_BUY_QTY, MIN_BUY_QTY, step1SellerName, type CopyRow } from './wizard';
import { wizardDeps } from './wizardDeps';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from './buying.module.css';

const RUPEE = '₹';
const GREEN = colors.green;
const RED = '#D32F2F';

/**
 * The step values must match those vm.wizardStep takes, because Stations marks a station by
 * comparing the two; number is just the figure printed in the circle. The array order is also the
 * drawing order, and the first entry gets no connecting line.
 */
const STATIONS: ReadonlyArray<{ step: WizardStep; number: string; label: string }> = [
  { step: '', number: '1', label: 'P2P QTY' },
  { step: '2', number: '2', label: 'Seller Details' },
  { step: '3', number: '3', label: 'Finish' },
];

/**
 * Partial, so a copy row may have no badge: copyRow in Step2 draws the picture when it finds an
 * entry here and leaves it out otherwise. The paths go through assetUrl when drawn.
 */
const BADGES: Partial<Record<CopyRow, string>> = {
  upiId: 'assets/images/UPI_ID.PNG',
  upiNumber: 'assets/images/UPI_ID.PNG',
  accountName: 'assets/images/account_name.png',
  bankName: 'assets/images/bank.png',
  accountNo: 'assets/images/account_no.PNG',
  ifsc: 'assets/images/ifsc_code.png',
  swift: 'assets/images/ifsc_code.png',
};

/**
 * The inherited props go whole to the view model as its args. When create is given the page does
 * not read them, since each step takes the offer from vm.args.
 */
export interface P2PBuyingPageProps extends P2PBuyingProps {
  /** Tests hand in their own view model. */
  create?: (cropper: Cropper) => P2PBuyingViewModel;
}

/**
 * The steps wait behind vm.figuresLoaded, so no quantity or amount shows before the view model is
 * ready. vm.dialog holds one value, so at most one of the three dialogs can be open, and the page
 * keeps no dialog state of its own.
 */
const P2PBuyingScreen = observer(function P2PBuyingScreen({ create, ...args }: P2PBuyingPageProps) {
  // The state initializer keeps one Cropper for the life of the page. The view model crops through
  // it and CropScreen below draws it, so both must get this same instance; with two, the view
  // model would wait on a crop that never appears on screen.
  const [cropper] = useState(() => new Cropper());
  // A given create wins; args and wizardDeps are used just in the fallback. Either way the view
  // model is built around the page's cropper.
  const vm = useScreenViewModel(() => create?.(cropper) ?? new P2PBuyingViewModel(args, wizardDeps(cropper.crop)));
  // Back closes an open dialog first. With none open, the view model decides what leaving means
  // for the current step.
  useBackAction(() => (vm.dialog ? vm.closeDialog() : vm.backAction()));
  const [snack, showSnack] = useSnack();
  // The view model does the copying and resolves to the text to show; the page merely displays it,
  // as the snack bar lives here. The tap handler does not wait for it.
  const copy = (row: CopyRow) =>
    void vm.copy(row).then((text) => {
      if (text) showSnack(text);
    });

  // The dialogs, the crop screen and the snack bar stand outside the loading switch, so they don't
  // depend on which step is drawn. The preview also needs vm.currentShot: with the dialog value
  // set but no picture, nothing opens.
  return (
    <div className={styles['kb-wizard']}>
      <header className={styles['kb-wizard__bar']}>
        <h1 className={styles['kb-wizard__title']}>{T.title}</h1>
      </header>
      {vm.figuresLoaded ? (
        <main className={styles['kb-wizard__body']}>
          <Stations step={vm.wizardStep} />
          {vm.wizardStep === '' && <Step1 vm={vm} />}
          {vm.wizardStep === '2' && <Step2 vm={vm} onCopy={copy} />}
          {vm.wizardStep === '3' && <Step3 vm={vm} />}
        </main>
      ) : (
        <div className={styles['kb-wizard__loading']} role="progressbar" aria-label="Loading" aria-busy="true">
          <span className={styles['kb-wizard__spinner']} />
        </div>
      )}
      {vm.dialog === 'confirm' && (
        <YesNoDialog
          title={T.confirmTitle}
          text={T.confirmText}
          onNo={() => vm.closeDialog()}
          onYes={() => void vm.confirmPurchase()}
        />
      )}
      {vm.dialog === 'cancel' && (
        <YesNoDialog
          title={T.confirmTitle}
          text={T.cancelText}
          onNo={() => vm.closeDialog()}
          onYes={() => void vm.confirmCancel()}
        />
      )}
      {vm.dialog === 'preview' && vm.currentShot && (
        <Preview picture={vm.currentShot} onClose={() => vm.closeDialog()} onRetake={() => void vm.retake()} />
      )}
      <CropScreen cropper={cropper} />
      <SnackBar text={snack} />
    </div>
  );
});

export default P2PBuyingScreen;

/**
 * A plain component is enough here: the page reads vm.wizardStep and passes it down, so a step
 * change redraws the row. Just the current station is marked, so on '2' "Seller Details" stands
 * out and "P2P QTY" gets no mark for being done. aria-current tells screen readers the same, and
 * the decorative line is hidden from them.
 */
function Stations({ step }: { step: WizardStep }) {
  return (
    <ol className={styles['kb-stations']} aria-label="Steps">
      {STATIONS.map((station, i) => (
        <li
          key={station.number}
          className={`${styles['kb-stations__station']}${station.step === step ? ` ${styles['kb-stations__station--current']}` : ''}`}
          aria-current={station.step === step ? 'step' : undefined}
        >
          {i > 0 && <span className={styles['kb-stations__line']} aria-hidden="true" />}
          <span className={styles['kb-stations__circle']}>{station.number}</span>
          <span className="kb-stations__label">{station.label}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * An observer of its own, since it reads the quantity, error and total from a vm object whose
 * identity does not change. The input is controlled by vm.qtyText, so what setQty stores is what
 * shows. It is a text input with a numeric keypad hint, which keeps the quantity a string and
 * leaves checking to the view model. At a stored rate of 90, entering 25 prints 25*90 = 2250,
 * while 9 is too low for the total line.
 */
const Step1 = observer(function Step1({ vm }: { vm: P2PBuyingViewModel }) {
  // Gives the input and its error ids unique to this instance. aria-describedby is set just while
  // an error shows, so it never points at a missing element.
  const id = useId();
  // These are the offer's figures as handed to the wizard; they do not change while it is open.
  // The total below multiplies by vm.storedRate, not by the offerRate shown in the card.
  const a = vm.args;
  return (
    <section className={styles['kb-step']} aria-label="P2P QTY">
      <div className={styles['kb-card']}>
        <p className={styles['kb-card__row']}>
          <span className={styles['kb-badge']}>#</span>
          <span>ID : {a.offerSellId}</span>
        </p>
        <p className={styles['kb-card__row']}>Seller Name : {step1SellerName(a.sellerFullName)}</p>
        <p className={styles['kb-card__row']}>Sell QTY : {a.offerQty}</p>
        <p className={styles['kb-card__row']}>P2P Rate : {a.offerRate}</p>
        <p className={styles['kb-card__row']}>Remain QTY : {a.offerRemainQty}</p>
      </div>
      <div className={styles['kb-field']}>
        <input
          id={`${id}-qty`}
          className={styles['kb-field__input']}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          placeholder={T.qtyHint}
          aria-label={T.qtyHint}
          aria-invalid={vm.qtyError !== undefined}
          aria-describedby={vm.qtyError ? `${id}-error` : undefined}
          value={vm.qtyText}
          onChange={(e) => vm.setQty(e.target.value)}
        />
        {vm.qtyError && (
          <p id={`${id}-error`} className={styles['kb-field__error']}>
            {vm.qtyError}
          </p>
        )}
        {vm.showsTotal && (
          <p className={styles['kb-total']}>
            Total P2P Amount {vm.qtyText}*{vm.storedRate} = <span className={styles['kb-green']}>{RUPEE}{vm.totalAmount}</span>
          </p>
        )}
      </div>
      <p className={`${styles['kb-note']} ${styles['kb-note--head']}`}>P2P Request Amount </p>
      <p className={styles['kb-note']}>(Note : Minimum limit for P2P buy is ${MIN_BUY_QTY}.)</p>
      <p className={styles['kb-note']}>(Note : P2P has a maximum limit of ${MAX_BUY_QTY} for each purchase.)</p>
      <ActionButton label="Proceed" color={GREEN} busy={vm.proceedBusy} onPressed={() => void vm.proceed()} />
    </section>
  );
});

/**
 * An observer too, because the screenshot flag and the busy flags change while it is shown.
 * step2Busy disables both buttons whichever request runs, so a cancel and a purchase cannot
 * overlap, while buyBusy and cancelBusy put the busy look on the button that was pressed. Copy
 * taps go up through onCopy, since the page owns the snack bar.
 */
const Step2 = observer(function Step2({ vm, onCopy }: { vm: P2PBuyingViewModel; onCopy: (row: CopyRow) => void }) {
  const a = vm.args;
  // Used as a map callback for both payout groups, hence the key on its root. The value comes from
  // vm.rowValue, not from the args, because the UPI texts arrive scrambled. The non-null mark on
  // the badge holds since the same entry was tested just before it.
  const copyRow = (row: CopyRow) => (
    <div className={styles['kb-copy']} key={row}>
      {BADGES[row] && <img className={styles['kb-copy__badge']} src={assetUrl(BADGES[row]!)} alt="" />}
      <div className={styles['kb-copy__text']}>
        <span className={styles['kb-copy__label']}>{CopyRows[row].label}</span>
        <span className={styles['kb-copy__value']}>{vm.rowValue(row)}</span>
      </div>
      <button type="button" className={styles['kb-copy__button']} aria-label={`Copy ${CopyRows[row].label}`} onClick={() => onCopy(row)}>
        <IonIcon icon={copyOutline} aria-hidden="true" />
      </button>
    </div>
  );
  // The amount is left out while vm.totalAmount is undefined, so no bare rupee sign appears when
  // the rate or quantity is not usable. The two payout groups depend on separate flags, so either,
  // both or neither may show.
  return (
    <section className={styles['kb-step']} aria-label="Seller Details">
      <div className={`${styles['kb-card']} ${styles['kb-pay']}`}>
        <img className={styles['kb-pay__picture']} src={assetUrl('assets/images/pay.png')} alt="" />
        <div>
          <p className={styles['kb-pay__title']}>Your Pay Amount</p>
          {vm.totalAmount !== undefined && (
            <p className={`${styles['kb-pay__amount']} ${styles['kb-green']}`}>
              {RUPEE}
              {vm.totalAmount}
            </p>
          )}
        </div>
      </div>
      <h2 className={styles['kb-heading']}>Seller Details</h2>
      <div className={styles['kb-card']}>
        <Detail label="Seller Name" value={a.sellerName} />
        <Detail label="Seller Email ID" value={a.sellerEmail} />
        <Detail label="Seller Contact No" value={a.sellerMobile} />
        <Detail label="Seller alternative Contact No" value={a.sellerAltContact} />
      </div>
      <h2 className={styles['kb-heading']}>UPI/Bank Details</h2>
      <div className={styles['kb-card']}>
        {vm.showsUpi && (['upiId', 'upiNumber'] as const).map(copyRow)}
        {vm.showsBank && (['accountName', 'bankName', 'accountNo', 'ifsc', 'swift'] as const).map(copyRow)}
      </div>
      {vm.paymentShotChosen === '1' ? (
        <button type="button" className={styles['kb-snapshot']} onClick={() => vm.openPreview()}>
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          <span>Snapshot</span>
          <IonIcon icon={eyeOutline} aria-hidden="true" />
        </button>
      ) : (
        <button type="button" className={styles['kb-upload']} onClick={() => void vm.pickScreenshot()}>
          <img src={assetUrl('assets/icons/upload.svg')} alt="" />
          <span>Upload Snapshot</span>
        </button>
      )}
      <div className={styles['kb-buttons']}>
        <ActionButton label="Cancel" color={RED} busy={vm.cancelBusy} disabled={vm.step2Busy} onPressed={() => vm.askCancel()} />
        <ActionButton label="Submit" color={GREEN} busy={vm.buyBusy} disabled={vm.step2Busy} onPressed={() => vm.submit()} />
      </div>
    </section>
  );
});

/**
 * Reads nothing observable, so it needs no observer. Its button is never busy because finish moves
 * on to the orders page without sending a request of its own.
 */
function Step3({ vm }: { vm: P2PBuyingViewModel }) {
  return (
    <section className={`${styles['kb-step']} ${styles['kb-finish']}`} aria-label="Finish">
      <img className={styles['kb-finish__picture']} src={assetUrl('assets/icons/correct.png')} alt="" />
      <p className={styles['kb-finish__text']}>{T.finished}</p>
      <ActionButton label="Submit" color={GREEN} busy={false} onPressed={() => vm.finish()} />
    </section>
  );
}

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <p className={styles['kb-detail']}>
      <span className={styles['kb-detail__label']}>{label}</span>
      <span className={styles['kb-detail__value']}>{value}</span>
    </p>
  );
}

/**
 * The scrim is a sibling of the box, not its parent, so a click inside the box does not bubble to
 * onClose; nesting the box in the scrim would close the dialog on every tap.
 */
function Modal({ label, onClose, children }: { label: string; onClose: () => void; children: ReactNode }) {
  return (
    <div className={styles['kb-modal']}>
      <div className={styles['kb-modal__scrim']} role="presentation" onClick={onClose} />
      <div className={styles['kb-modal__box']} role="alertdialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

/**
 * A tap beside the box counts as "No", as onNo doubles as the modal's onClose. "Yes" does not
 * close anything here: the view model drops the dialog itself when it starts the action.
 */
function YesNoDialog({ title, text, onNo, onYes }: { title: string; text: string; onNo: () => void; onYes: () => void }) {
  return (
    <Modal label={title} onClose={onNo}>
      <h2 className={styles['kb-modal__title']}>{title}</h2>
      <p className={styles['kb-modal__text']}>{text}</p>
      <div className={styles['kb-modal__actions']}>
        <button type="button" className={styles['kb-modal__button']} onClick={onNo}>
          No
        </button>
        <button type="button" className={styles['kb-modal__button']} onClick={onYes}>
          Yes
        </button>
      </div>
    </Modal>
  );
}

/**
 * Retake leaves closing to the view model, which clears the dialog as part of the retake.
 */
function Preview({ picture, onClose, onRetake }: { picture: Picture; onClose: () => void; onRetake: () => void }) {
  // The URL can be missing, so the image is drawn once there is one and the frame stays empty
  // until then.
  const url = useObjectUrl(picture.data);
  return (
    <Modal label="Snapshot" onClose={onClose}>
      <div className={styles['kb-modal__head']}>
        <button type="button" className={styles['kb-modal__close']} aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className={styles['kb-preview']}>{url && <img src={url} alt="Payment screenshot" />}</div>
      <ActionButton label="Retake Image" color={GREEN} busy={false} onPressed={onRetake} />
    </Modal>
  );
}
