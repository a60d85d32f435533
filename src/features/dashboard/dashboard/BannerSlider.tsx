// The banners: one at a time, advancing by itself every 10 s (back to the first after the last), swiping
// stopping at either end, with page dots on a white pill.
import { useCallback, useEffect } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useIsTopPage, usePage } from '../../../app/navigation';
import type { DashboardViewModel } from './DashboardViewModel';
import { bannerImageUrl } from './amounts';
import { useSettledRef } from './Stages';
import styles from './dashboard.module.css';

export const BANNER_AUTOPLAY_MS = 10_000;

/** True while another page lies above the one this component is on. */
function useCovered(): boolean {
  const page = usePage();
  const top = useIsTopPage();
  return page !== undefined && !top;
}

export const BannerSlider = observer(function BannerSlider({ vm }: { vm: DashboardViewModel }) {
  const banners = vm.sliderList;
  const [attach, api] = useEmblaCarousel({ loop: false, duration: 30 });
  const viewport = useSettledRef(attach);
  const covered = useCovered();

  const onSelect = useCallback(() => {
    if (api) vm.setSliderIndex(api.selectedScrollSnap());
  }, [api, vm]);

  useEffect(() => {
    if (!api) return;
    api.on('select', onSelect).on('reInit', onSelect);
    return () => void api.off('select', onSelect).off('reInit', onSelect);
  }, [api, onSelect]);

  useEffect(() => {
    if (!api || covered || banners.length < 2) return;
    const timer = setInterval(() => {
      // A tick while the app is in the background is skipped like one under another page.
      if (document.hidden) return;
      if (api.canScrollNext()) api.scrollNext();
      else api.scrollTo(0);
    }, BANNER_AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [api, covered, banners.length]);

  const current = Math.min(vm.sliderIndex, banners.length - 1);
  return (
    <section className={styles['kd-banners']} aria-label="Banners">
      <div className={styles['kd-banners__viewport']} ref={viewport}>
        <div className={styles['kd-banners__track']}>
          {banners.map((banner, index) => (
            <button
              // Banners carry no id of their own; their order is their identity.
              key={index}
              type="button"
              className={styles['kd-banners__slide']}
              aria-label={`Banner ${index + 1} of ${banners.length}`}
              onClick={() => vm.bannerTap(index)}
            >
              <img src={bannerImageUrl(banner.image)} alt="" draggable={false} />
            </button>
          ))}
        </div>
      </div>
      <div className={styles['kd-banners__dots']} aria-hidden="true">
        {banners.map((_, index) => (
          <span
            key={index}
            className={`${styles['kd-banners__dot']}${index === current ? ` ${styles['kd-banners__dot--current']}` : ''}`}
          />
        ))}
      </div>
    </section>
  );
});
