/*
 * Shows one picture full screen with a Back button, a spinner while it loads and a message if it
 * can't be loaded. `PictureViewer` turns the file name and mode into an address and settles what
 * Back does; the inner `Viewer` owns the load state, which the image's own events move on. The
 * zoom wrapper surrounds the picture alone, so the button and the status stay put.
 */
import { useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Constant } from '../../core/api/Constant';
import { usePage } from '../page';
import styles from './pictureViewer.module.css';

/** Mode 1 is a member's profile picture; any other mode a P2P payment screenshot. */
export function profileImageUrl(fileName: string, mode: number): string {
  const folder = mode === 1 ? 'user/uploads/profile-img/' : 'user/uploads/p2p_image/';
  return Constant.pictureRoot + folder + fileName;
}

export interface PictureViewerProps {
  fileName: string;
  /**
   * Picks both the folder and the alternative text, by the same test for 1.
   */
  mode: number;
  /** Closes the page; a pop of the page it is shown on when not given. */
  onClose?: () => void;
}

/**
 * Starts at `loading` and leaves it on the image's load or error event; no handler sets it back,
 * so a new address needs a new `Viewer`.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/** Full-screen viewer of a picture from the service, zoomable from 1× to 4×. */
export function PictureViewer({ fileName, mode, onClose }: PictureViewerProps) {
  // May be absent when the viewer is rendered outside a page; Back then does nothing unless
  // `onClose` is given.
  const page = usePage();
  const src = profileImageUrl(fileName, mode);
  // Keyed by address so a new picture starts loading afresh.
  return (
    <Viewer
      key={src}
      src={src}
      alt={mode === 1 ? 'Profile' : 'Payment screenshot'}
      onClose={onClose ?? (() => page?.controller.pop())}
    />
  );
}
export default PictureViewer;

/**
 * The image stays mounted in all three states, because its events are what end the loading; until
 * it has loaded it only carries the pending class.
 */
function Viewer({ src, alt, onClose }: { src: string; alt: string; onClose: () => void }) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <div className={styles['kw-viewer']}>
      <button type="button" className={styles['kw-viewer__back']} aria-label="Back" onClick={() => onClose()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <TransformWrapper
        minScale={1}
        maxScale={4}
        initialScale={1}
        centerOnInit
        zoomAnimation={{ disabled: true }}
      >
        <TransformComponent wrapperClass={styles['kw-viewer__stage']}>
          <img
            className={`${styles['kw-viewer__picture']}${state === 'loaded' ? '' : ` ${styles['kw-viewer__picture--pending']}`}`}
            src={src}
            alt={alt}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        </TransformComponent>
      </TransformWrapper>
      {state === 'loading' && (
        <div className={styles['kw-viewer__status']} role="progressbar" aria-label="Loading">
          <IonSpinner name="circular" aria-hidden="true" />
        </div>
      )}
      {state === 'failed' && (
        <div className={styles['kw-viewer__status']} role="status">
          Image not available
        </div>
      )}
    </div>
  );
}
