import type { CSSProperties, ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Icon } from '../icons/Icon';
import { colors } from '../theme';
import styles from './appbars.module.css';

/** The sizes in which the phone and the tablet bar differ, in pixels. */
interface BarSizes {
  title: number;
  arrow: number;
}

const PHONE_BAR: BarSizes = { title: 20, arrow: 24 };
const TABLET_BAR: BarSizes = { title: 28, arrow: 30 };

interface BarProps {
  /** Absent: no back arrow (a page the member must finish first). */
  onBack?: () => void;
  title: string;
  titleColor?: string;
  actions?: ReactNode;
  sizes?: BarSizes;
  indented?: boolean;
}

function Bar({ onBack, title, titleColor = colors.white, actions, sizes = PHONE_BAR, indented = false }: BarProps) {
  const titleClass = `${styles['kw-appbar__title']}${indented ? ` ${styles['kw-appbar__title--indented']}` : ''}`;
  const sizeVars = { '--kw-appbar-title': `${sizes.title}px`, '--kw-appbar-arrow': `${sizes.arrow}px` };
  return (
    <IonHeader className={`${styles['kw-appbar']} ion-no-border`} style={sizeVars as CSSProperties}>
      <IonToolbar>
        {onBack && (
          <IonButtons slot="start">
            <IonButton
              className={styles['kw-appbar__back']}
              aria-label="Back"
              onClick={() => onBack()}
            >
              {/* A plain picture: the icon element is the costliest part of a page's first frame. */}
              <Icon icon={arrowBack} className={styles['kw-appbar__arrow']} slot="icon-only" />
            </IonButton>
          </IonButtons>
        )}
        <h1 className={titleClass} style={{ color: titleColor }}>
          {title}
        </h1>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

export interface CommonAppBarProps {
  titleColor: string;
  /** Absent: the bar has no back arrow. */
  onBack?: () => void;
  title: string;
  actions?: ReactNode;
}

/** App bar with a title in the given colour and optional trailing actions. */
export function CommonAppBar({ titleColor, onBack, title, actions }: CommonAppBarProps) {
  return <Bar onBack={onBack} title={title} titleColor={titleColor} actions={actions} />;
}

export interface CommonAppBarTabletProps {
  actions?: ReactNode;
  onBack: () => void;
}

/** Tablet app bar of the invest screen: larger arrow, fixed title "Invest". */
export function TabletCommonAppBar({ actions, onBack }: CommonAppBarTabletProps) {
  return <Bar onBack={onBack} title="Invest" actions={actions} sizes={TABLET_BAR} />;
}

export interface CommonAppProps {
  onBack: () => void;
  title: string;
}

/** App bar with a white title, slightly indented. */
export function CommonApp({ onBack, title }: CommonAppProps) {
  return <Bar onBack={onBack} title={title} indented />;
}

/** App bar of the settings screen. */
export function CommonAppBars({ onBack }: { onBack: () => void }) {
  return <Bar onBack={onBack} title="Settings" />;
}
