/**
 * The advert strip of the square and the discover page: nothing at all without adverts, one
 * picture for one advert, and for more a carousel that moves on by itself every 3 s, wraps round
 * and holds still while touched. A tap on an advert with a web link opens it in the app's web page.
 * The carousel's library is fetched once the first picture has shown (it stands in the carousel's
 * place until then), so it never delays the screen it is on.
 */
import { lazy, Suspense, useState, type ReactElement } from 'react';
import { getNavigator } from '../framework';
import type { AdvertModelData } from '../model/advert_model_entity';
import { appImageUrl, w } from '../theme';
import { cssLength, type Length } from './size';
import './small_views.css';

/** The picture of an advert that carries none. */
export const advertPlaceholderImage = appImageUrl('advert_placeholder') ?? '';

export const ADVERT_INTERVAL_MS = 3000;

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

export function AdvertPicture({ advert, position, onShown }: { advert: AdvertItem; position: string; onShown?: () => void }): ReactElement {
  const picture = advert.imagesArray ? advert.imagesArray : advertPlaceholderImage;
  return (
    <button type="button" className="vel-advert-banner__item" onClick={() => openAdvert(advert, position)}>
      <img src={picture} alt="" draggable={false} className="vel-advert-banner__picture" onLoad={onShown} onError={onShown} />
    </button>
  );
}

const AdvertCarousel = lazy(() => import('./advert_carousel'));

export function Dots({ count, current }: { count: number; current: number }): ReactElement {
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
  const [firstShown, setFirstShown] = useState(false);
  if (adverts.length === 0) return null;
  const first = (
    <>
      <AdvertPicture advert={adverts[0]} position={position} onShown={() => setFirstShown(true)} />
      <Dots count={adverts.length} current={0} />
    </>
  );
  return (
    <div
      className="vel-advert-banner"
      data-testid="advert-banner"
      style={{ marginTop: cssLength(topMargin), marginBottom: cssLength(bottomMargin), height: w(72) }}
    >
      {adverts.length === 1 ? (
        <AdvertPicture advert={adverts[0]} position={position} />
      ) : firstShown ? (
        <Suspense fallback={first}>
          <AdvertCarousel adverts={adverts} position={position} current={current} onSlideChange={setCurrent} />
        </Suspense>
      ) : (
        first
      )}
    </div>
  );
}
