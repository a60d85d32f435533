// The onboarding page both twins show; they differ only in sizes and in their action button.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigation';
import { ActionButton, TabletActionButton } from '../../../widgets/buttons/ActionButton';
import { assetUrl, colors } from '../../../widgets/theme';
import { Carousel } from './Carousel';
import { ONBOARDING_PAGES, OnboardingViewModel } from './OnboardingViewModel';
import styles from './onboarding.module.css';

export const ONBOARDING_GREEN = colors.green;

export const OnboardingLayout = observer(function OnboardingLayout({ tablet }: { tablet: boolean }) {
  const [controller] = useState(() => new OnboardingViewModel(appNavigator));
  const Button = tablet ? TabletActionButton : ActionButton;
  const pressed = () => (controller.isLast ? controller.finish() : controller.show(controller.current + 1));

  return (
    <div className={`${styles['kc-onboarding']}${tablet ? ` ${styles['kc-onboarding--tablet']}` : ''}`}>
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
          <Button label={controller.actionLabel} color={ONBOARDING_GREEN} busy={false} onPressed={pressed} />
        </div>
      </main>
    </div>
  );
});

function Slide({ index }: { index: number }) {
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

function Indicator({ current }: { current: number }) {
  return (
    <div className={styles['kc-onboarding__dots']} role="img" aria-label={`Page ${current + 1} of ${ONBOARDING_PAGES.length}`}>
      {ONBOARDING_PAGES.map((page, i) => (
        <span key={page.img} className={`${styles['kc-onboarding__dot']}${i === current ? ` ${styles['kc-onboarding__dot--current']}` : ''}`} />
      ))}
    </div>
  );
}
