/**
 * What every full-screen viewer of the app sets on the lightbox alike: zoom up to 3×, no wrap-around,
 * pictures loaded for capture (`crossorigin`), closed by a pull down but not by a tap beside the
 * picture, a black ground, and none of the lightbox's own buttons (the viewers draw their own).
 */
import Zoom from 'yet-another-react-lightbox/plugins/zoom';

export const viewerLightboxProps = {
  plugins: [Zoom],
  zoom: { maxZoomPixelRatio: 3, scrollToZoom: true },
  carousel: { finite: true, preload: 2, padding: 0, imageProps: { crossOrigin: 'anonymous' as const } },
  toolbar: { buttons: [] },
  styles: { container: { backgroundColor: '#000000' } },
};

export const viewerControllerProps = { closeOnPullDown: true, closeOnBackdropClick: false };

export const hiddenLightboxButtons = {
  buttonPrev: () => null,
  buttonNext: () => null,
  buttonClose: () => null,
  iconZoomIn: () => null,
  iconZoomOut: () => null,
};
