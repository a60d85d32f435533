// The frame both result pages share: an icon, the entered amount, a title and two buttons, each of
// which replaces the whole stack. The system back is refused.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { useBackAction } from '../../../app/navigation';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { colors } from '../../../widgets/theme';
import styles from './payment.module.css';

export interface ResultButton {
  label: string;
  onPressed(): void;
}

export function PaymentResultPage({
  icon,
  iconColor,
  amount,
  title,
  buttons,
  spread,
}: {
  icon: string;
  iconColor: string;
  amount: string;
  title: string;
  buttons: readonly [ResultButton, ResultButton];
  /** The buttons at the two ends of the row (40 % wide each), else centred together. */
  spread: boolean;
}): ReactNode {
  useBackAction(() => {});
  return (
    <main className={styles['kf-result']}>
      <div className={styles['kf-result__column']}>
        <IonIcon className={styles['kf-result__icon']} icon={icon} style={{ color: iconColor }} aria-hidden="true" />
        <p className={styles['kf-result__amount']}>{`$${amount}`}</p>
        <h1 className={styles['kf-result__title']}>{title}</h1>
        <div className={`${styles['kf-result__buttons']}${spread ? ` ${styles['kf-result__buttons--spread']}` : ''}`}>
          {buttons.map((b) => (
            <ActionButton
              key={b.label}
              label={b.label}
              color={colors.green}
              busy={false}
              onPressed={b.onPressed}
              style={spread ? { width: '40vw' } : { padding: '0 20px' }}
            />
          ))}
        </div>
      </div>
    </main>
  );
}
