// Asks again after the system prompt ended without a match; only its buttons close it.
import { IonAlert } from '@ionic/react';

export const UNLOCK_TITLE = 'Please Authenticate';
export const UNLOCK_TEXT = 'Korva Protects Your Data to avoid unauthorized access.Please unlock Korva to continue.';

export interface UnlockDialogProps {
  onCancel(): void;
  onUnlock(): void;
}

export function UnlockDialog({ onCancel, onUnlock }: UnlockDialogProps) {
  return (
    <IonAlert
      isOpen
      header={UNLOCK_TITLE}
      message={UNLOCK_TEXT}
      backdropDismiss={false}
      buttons={[
        {
          text: 'Cancel',
          // No "cancel" role: that would close the dialog; the app is closing and it stays until it has.
          handler: () => {
            onCancel();
            return false;
          },
        },
        { text: 'Unlock', handler: () => onUnlock() },
      ]}
    />
  );
}

export default UnlockDialog;
