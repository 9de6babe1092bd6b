/** The advert strip's carousel (more than one advert), with the library that moves it. */
import { useEffect, useState, type ReactElement } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { ADVERT_INTERVAL_MS, AdvertPicture, Dots, type AdvertItem } from './advert_parts';

const ADVERT_SLIDE_MS = 300;

export interface AdvertCarouselProps {
  adverts: readonly AdvertItem[];
  position: string;
  current: number;
  onSlideChange: (index: number) => void;
}

/**
 * The library's autoplay reads the clock on every frame while it runs, also under a screen pushed
 * over the strip's page or in a tab swiped away; out of sight it stops, and starts again when seen.
 */
function useAutoplayWhileSeen(swiper: SwiperInstance | null): void {
  useEffect(() => {
    if (!swiper || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const seen = entries[entries.length - 1]?.isIntersecting ?? false;
      if (swiper.destroyed || !swiper.autoplay) return;
      if (seen && !swiper.autoplay.running) swiper.autoplay.start();
      else if (!seen && swiper.autoplay.running) swiper.autoplay.stop();
    });
    observer.observe(swiper.el);
    return () => observer.disconnect();
  }, [swiper]);
}

export default function AdvertCarousel({ adverts, position, current, onSlideChange }: AdvertCarouselProps): ReactElement {
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  useAutoplayWhileSeen(swiper);
  return (
    <>
      <Swiper
        onSwiper={setSwiper}
        className="vel-advert-banner__carousel"
        modules={[Autoplay]}
        loop
        speed={ADVERT_SLIDE_MS}
        slidesPerView={1}
        autoplay={{ delay: ADVERT_INTERVAL_MS, disableOnInteraction: false, pauseOnMouseEnter: true }}
        onSlideChange={(swiper) => onSlideChange(swiper.realIndex)}
      >
        {adverts.map((advert, index) => (
          <SwiperSlide key={`${advert.id ?? ''}:${index}`}>
            <AdvertPicture advert={advert} position={position} />
          </SwiperSlide>
        ))}
      </Swiper>
      <Dots count={adverts.length} current={current} />
    </>
  );
}
