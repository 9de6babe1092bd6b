/** What the advert strip and its carousel share: the advert's picture, its tap, the dots. */
import type { ReactElement } from 'react';
import { getNavigator } from '../framework';
import type { AdvertModelData } from '../model/advert_model_entity';
import { firstFrameImageUrl } from '../theme';
import './small_views.css';

/** The picture of an advert that carries none. */
export const advertPlaceholderImage = firstFrameImageUrl('advert_placeholder') ?? '';

export const ADVERT_INTERVAL_MS = 3000;

export type AdvertItem = Pick<AdvertModelData, 'id' | 'imagesArray' | 'linkUrl'>;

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

export function Dots({ count, current }: { count: number; current: number }): ReactElement {
  return (
    <div className="vel-advert-banner__dots" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={`vel-advert-banner__dot${index === current ? ' vel-advert-banner__dot--current' : ''}`} />
      ))}
    </div>
  );
}
