/** The advert strip's carousel (more than one advert), with the library that moves it. */
import type { ReactElement } from 'react';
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

export default function AdvertCarousel({ adverts, position, current, onSlideChange }: AdvertCarouselProps): ReactElement {
  return (
    <>
      <Swiper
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
