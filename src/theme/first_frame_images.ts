/**
 * The pictures of the views in the first script (the home screen's title bar, guide bubble and
 * Discover tab, the advert placeholder, the load-failure placeholder, the toast's tick), by the
 * same names and rule as `appImageUrl` of `images.ts`. Kept to these, so the first script does not
 * carry the address of every picture of every screen; a view there that shows another picture
 * adds it to the list below.
 */
import { pictureLookup } from './picture_lookup';

const files = import.meta.glob(
  [
    '../assets/images/ic_logo.svg',
    '../assets/images/setting_icon.svg',
    '../assets/images/bg_guide.svg',
    '../assets/images/discover_more.svg',
    '../assets/images/advert_placeholder.svg',
    '../assets/images/network_error.svg',
    '../assets/images/ic_success.svg',
  ],
  { eager: true, query: '?url', import: 'default' },
) as Record<string, string>;

/** The URL of one of the first frame's pictures by its name; any other name gives undefined. */
export const firstFrameImageUrl: (name: string) => string | undefined = pictureLookup(files);
