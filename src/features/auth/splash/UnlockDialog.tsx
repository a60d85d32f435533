// Asks again after the system prompt ended without a match; only its buttons close it.
// Shown through Ionic's alert controller rather than @ionic/react, which would bring every Ionic
// component onto the splash.
import { useEffect, useEffectEvent } from 'react';
import { showAlert } from '../../../widgets/messages';

export const UNLOCK_TITLE = 'Please Authenticate';
export const UNLOCK_TEXT =
  'Korva Protects Your Data to avoid unauthorized access.Please unlock Korva to continue.';

export interface UnlockDialogProps {
  onCancel(): void;
  onUnlock(): void;
}

/** Shows the dialog while mounted; it closes on "Unlock" or when the component goes. */
export function UnlockDialog({ onCancel, onUnlock }: UnlockDialogProps) {
  const cancel = useEffectEvent(onCancel);
  const unlock = useEffectEvent(onUnlock);

  useEffect(() => {
    const mounted = new AbortController();
    void showAlert({
      title: UNLOCK_TITLE,
      message: UNLOCK_TEXT,
      backdropDismiss: false,
      signal: mounted.signal,
      buttons: [
        {
          text: 'Cancel',
          // Stays open: the app is closing, and the dialog stays until it has.
          handler: () => {
            cancel();
            return false;
          },
        },
        { text: 'Unlock', handler: () => unlock() },
      ],
    });
    return () => mounted.abort();
  }, []);

  return null;
}

export default UnlockDialog;
