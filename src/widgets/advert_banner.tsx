/**
 * The advert strip of the square and the discover page: nothing at all without adverts, one
 * picture for one advert, and for more a carousel that moves on by itself every 3 s, wraps round
 * and holds still while touched. A tap on an advert with a web link opens it in the app's web page.
 */
import { useState, type ReactElement } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { getNavigator } from '../framework';
import type { AdvertModelData } from '../model/advert_model_entity';
import { appImageUrl, w } from '../theme';
import { cssLength, type Length } from './size';
import './small_views.css';

/** The picture of an advert that carries none. */
export const advertPlaceholderImage = appImageUrl('advert_placeholder') ?? '';

export const ADVERT_INTERVAL_MS = 3000;
const ADVERT_SLIDE_MS = 300;

export type AdvertItem = Pick<AdvertModelData, 'id' | 'imagesArray' | 'linkUrl'>;

export interface AdvertBannerProps {
  /** The position the adverts were fetched for ("square-top", "discover-top"). */
  position: string;
  adverts: readonly AdvertItem[];
  topMargin: Length;
  bottomMargin?: Length;
}

/** Only web pages open: a link from the server never reaches another scheme. */
function isWebLink(link: string): boolean {
  return /^https?:\/\//i.test(link.trim());
}

export function openAdvert(advert: AdvertItem, position: string): void {
  const link = advert.linkUrl ?? '';
  if (link === '' || !isWebLink(link)) return;
  void getNavigator().push('protocol_page_path', { type: 'banner', postsId: advert.id, url: link, advertPosition: position });
}

function AdvertPicture({ advert, position }: { advert: AdvertItem; position: string }): ReactElement {
  const picture = advert.imagesArray ? advert.imagesArray : advertPlaceholderImage;
  return (
    <button type="button" className="vel-advert-banner__item" onClick={() => openAdvert(advert, position)}>
      <img src={picture} alt="" draggable={false} className="vel-advert-banner__picture" />
    </button>
  );
}

function Dots({ count, current }: { count: number; current: number }): ReactElement {
  return (
    <div className="vel-advert-banner__dots" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={`vel-advert-banner__dot${index === current ? ' vel-advert-banner__dot--current' : ''}`} />
      ))}
    </div>
  );
}

export function AdvertBanner({ position, adverts, topMargin, bottomMargin = w(20) }: AdvertBannerProps): ReactElement | null {
  const [current, setCurrent] = useState(0);
  if (adverts.length === 0) return null;
  return (
    <div
      className="vel-advert-banner"
      data-testid="advert-banner"
      style={{ marginTop: cssLength(topMargin), marginBottom: cssLength(bottomMargin), height: w(72) }}
    >
      {adverts.length === 1 ? (
        <AdvertPicture advert={adverts[0]} position={position} />
      ) : (
        <>
          <Swiper
            className="vel-advert-banner__carousel"
            modules={[Autoplay]}
            loop
            speed={ADVERT_SLIDE_MS}
            slidesPerView={1}
            autoplay={{ delay: ADVERT_INTERVAL_MS, disableOnInteraction: false, pauseOnMouseEnter: true }}
            onSlideChange={(swiper) => setCurrent(swiper.realIndex)}
          >
            {adverts.map((advert, index) => (
              <SwiperSlide key={`${advert.id ?? ''}:${index}`}>
                <AdvertPicture advert={advert} position={position} />
              </SwiperSlide>
            ))}
          </Swiper>
          <Dots count={adverts.length} current={current} />
        </>
      )}
    </div>
  );
}
