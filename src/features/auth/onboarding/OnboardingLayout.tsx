// The onboarding page, laid out once for both twins: only the sizes differ.
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigation';
import { ActionButton, type ActionButtonSizes } from '../../../widgets/buttons/ActionButton';
import { assetUrl, colors } from '../../../widgets/theme';
import { Carousel } from './Carousel';
import { ONBOARDING_PAGES, OnboardingViewModel } from './OnboardingViewModel';
import styles from './onboarding.module.css';

export const ONBOARDING_GREEN = colors.green;

/** The sizes in which the phone and the tablet layout differ. */
export interface OnboardingSizes {
  /** The carousel's height, any CSS length. */
  carousel: string;
  /**
   * Title and skip are bare numbers to which sizeVars adds px; the carousel's height passes
   * through unchanged and so carries its own unit.
   */
  title: number;
  skip: number;
  button: ActionButtonSizes;
}

/**
 * Set on the root element, the variables are inherited by everything inside it. The cast is needed
 * because CSSProperties declares no custom properties.
 */
function sizeVars(s: OnboardingSizes): CSSProperties {
  return {
    '--kc-onboarding-carousel': s.carousel,
    '--kc-onboarding-title': `${s.title}px`,
    '--kc-onboarding-skip': `${s.skip}px`,
  } as CSSProperties;
}

/**
 * The observer redraws when the controller's current changes. The isLast and actionLabel getters
 * are followed too, since they read current while rendering.
 */
export const OnboardingLayout = observer(function OnboardingLayout({ sizes }: { sizes: OnboardingSizes }) {
  // The initializer keeps one controller for as long as this layout stays mounted. The phone and
  // tablet twins are different components, so switching between them mounts a new layout that
  // starts at page 0 again.
  const [controller] = useState(() => new OnboardingViewModel(appNavigator));
  // Testing isLast first keeps the index in range: with three pages, 0 leads to 1 and 1 to 2,
  // while at 2 the press finishes instead of asking for page 3.
  const pressed = () => (controller.isLast ? controller.finish() : controller.show(controller.current + 1));

  return (
    <div className={styles['kc-onboarding']} style={sizeVars(sizes)}>
      <header className={styles['kc-onboarding__bar']}>
        <button type="button" className={styles['kc-onboarding__skip']} onClick={() => controller.skip()}>
          Skip
        </button>
      </header>
      <main className={styles['kc-onboarding__body']}>
        <Carousel
          className={styles['kc-onboarding__carousel']}
          label="Introduction"
          count={ONBOARDING_PAGES.length}
          index={controller.current}
          onIndexChange={(i) => controller.show(i)}
          renderSlide={(i) => <Slide index={i} />}
        />
        <div className={styles['kc-onboarding__gap-small']} />
        <Indicator current={controller.current} />
        <div className={styles['kc-onboarding__gap-large']} />
        <div className={styles['kc-onboarding__action']}>
          <ActionButton
            label={controller.actionLabel}
            color={ONBOARDING_GREEN}
            busy={false}
            sizes={sizes.button}
            onPressed={pressed}
          />
        </div>
      </main>
    </div>
  );
});

function Slide({ index }: { index: number }) {
  // The Carousel wraps its indexes by the length of this same array, so an entry exists for each
  // one it asks for.
  const page = ONBOARDING_PAGES[index]!;
  return (
    <div className={styles['kc-onboarding__slide']}>
      <img className={styles['kc-onboarding__picture']} src={assetUrl(page.img)} alt="" draggable={false} />
      <h2 className={styles['kc-onboarding__title']}>
        <span className="kc-onboarding__title1">{page.title1}</span>
        <span className={styles['kc-onboarding__title2']}>{page.title2}</span>
      </h2>
    </div>
  );
}

/**
 * The dot changes as soon as a swipe is released, before the slide has finished moving, because
 * the Carousel reports the new index at the start of the turn. The picture path is the key, so no
 * two pages may share one.
 */
function Indicator({ current }: { current: number }) {
  return (
    <div className={styles['kc-onboarding__dots']} role="img" aria-label={`Page ${current + 1} of ${ONBOARDING_PAGES.length}`}>
      {ONBOARDING_PAGES.map((page, i) => (
        <span key={page.img} className={`${styles['kc-onboarding__dot']}${i === current ? ` ${styles['kc-onboarding__dot--current']}` : ''}`} />
      ))}
    </div>
  );
}
