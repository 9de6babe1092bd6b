/**
 * The advert strip of the square and the discover page: nothing at all without adverts, one
 * picture for one advert, and for more a carousel that moves on by itself every 3 s, wraps round
 * and holds still while touched. A tap on an advert with a web link opens it in the app's web page.
 * The carousel's library is fetched once the first picture has shown and the home screen's first
 * tab has shown its content (the first picture stands in the carousel's place until then), so it
 * never delays the screen it is on, nor the first screen of a start.
 */
import { lazy, Suspense, useState, type ReactElement } from 'react';
import { w } from '../theme';
import { useHomeContentShown } from './home_content_shown';
import { AdvertPicture, Dots, type AdvertItem } from './advert_parts';
import { cssLength, type Length } from './size';
import './small_views.css';

export { ADVERT_INTERVAL_MS, advertPlaceholderImage, openAdvert, type AdvertItem } from './advert_parts';

export interface AdvertBannerProps {
  /** The position the adverts were fetched for ("square-top", "discover-top"). */
  position: string;
  adverts: readonly AdvertItem[];
  topMargin: Length;
  bottomMargin?: Length;
}

const AdvertCarousel = lazy(() => import('./advert_carousel'));

export function AdvertBanner({ position, adverts, topMargin, bottomMargin = w(20) }: AdvertBannerProps): ReactElement | null {
  const [current, setCurrent] = useState(0);
  const [firstShown, setFirstShown] = useState(false);
  const startShown = useHomeContentShown();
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
      ) : firstShown && startShown ? (
        <Suspense fallback={first}>
          <AdvertCarousel adverts={adverts} position={position} current={current} onSlideChange={setCurrent} />
        </Suspense>
      ) : (
        first
      )}
    </div>
  );
}
