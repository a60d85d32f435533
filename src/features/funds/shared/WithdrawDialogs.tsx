// The withdraw pages' dialogs, drawn over the page so the page's own back rule decides what the
// system back does: the MPIN dialog closes only by its cancel icon.
import { useId, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CodeBoxes } from '../../../widgets/code';
import { assetUrl } from '../../../widgets/theme';
import { WithdrawTexts, type WithdrawFlow } from './WithdrawFlow';
import styles from './withdraw.module.css';

export const MPIN_PICTURE = 'assets/images/mpin.png';

export interface OverlayProps {
  title: ReactNode;
  children?: ReactNode;
  /** A tap outside; absent: it does nothing. */
  onOutside?: () => void;
  className?: string;
}

export function Overlay({ title, children, onOutside, className }: OverlayProps) {
  const id = useId();
  return (
    <div
      className={styles['kf-withdraw__scrim']}
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget) onOutside?.();
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={id}
        className={`${styles['kf-withdraw__dialog']}${className ? ` ${className}` : ''}`}
      >
        <div id={id} className={styles['kf-withdraw__dialog-title']}>
          {title}
        </div>
        {children}
      </div>
    </div>
  );
}

/** The `MPIN` button: always reads "Verify"; stays pressable while busy (the view model ignores it). */
export function MPIN({ label, onPressed, busy }: { label: string; onPressed: () => void; busy: boolean }) {
  return (
    <button
      type="button"
      className={styles['kf-withdraw__verify']}
      data-label={label}
      aria-busy={busy}
      onClick={onPressed}
    >
      {busy ? (
        <span className={styles['kf-withdraw__spinner']} role="progressbar" aria-label="Verifying" />
      ) : (
        WithdrawTexts.verify
      )}
    </button>
  );
}

/** The MPIN check before a withdrawal: four boxes and Verify; empty boxes at each opening. */
export const VerifyMpinDialog = observer(function VerifyMpinDialog({ vm }: { vm: WithdrawFlow }) {
  if (!vm.mpinOpen) return null;
  return (
    <Overlay
      className={styles['kf-withdraw__mpin']}
      title={
        <>
          <div className={styles['kf-withdraw__cancel-row']}>
            <button
              type="button"
              aria-label="Cancel"
              className={styles['kf-withdraw__cancel']}
              onClick={() => vm.cancelMpin()}
            >
              <IonIcon icon={closeCircleOutline} aria-hidden="true" />
            </button>
          </div>
          <div className={styles['kf-withdraw__mpin-picture']}>
            <img src={assetUrl(MPIN_PICTURE)} alt="" />
          </div>
          <h2 className={styles['kf-withdraw__mpin-title']}>{WithdrawTexts.mpinTitle}</h2>
        </>
      }
    >
      <div className={styles['kf-withdraw__boxes']}>
        <CodeBoxes
          key={vm.mpinOpening}
          label="MPIN"
          value={vm.enteredMpin}
          onChange={(code) => vm.setMpin(code)}
          autoComplete="off"
        />
      </div>
      <MPIN label={WithdrawTexts.verify} busy={vm.isMpinLoading} onPressed={() => void vm.verify()} />
    </Overlay>
  );
});
