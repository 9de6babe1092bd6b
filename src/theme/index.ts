/**
 * The one theme module: the dark design's CSS variables, the colours, the pictures and the screen
 * scaling. Importing it puts the scaling factors on the document, so every view that uses `w`,
 * `h` or `sp` is sized correctly without further set-up.
 */
import './theme.css';
import { installScreenScaling } from './screen';

installScreenScaling();

export { argb, AppColors } from './colors';
export { firstFrameImageUrl } from './first_frame_images';
export { DESIGN_HEIGHT, DESIGN_WIDTH, h, installScreenScaling, scaleFactorsFor, ScreenUtil, sp, w, type ScaleFactors } from './screen';
