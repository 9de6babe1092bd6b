/** Shortcuts to the app's own pictures in assets/images/, by name. */
import type { CSSProperties, ReactElement } from 'react';
import { appImageUrl } from '../theme/images';

/** The address of an asset such as "default_avatar.svg"; "" when there is none of that name. */
export function assetUrl(file: string): string {
  return appImageUrl(file) ?? '';
}

type Fit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

interface AssetOptions {
  width?: number | string;
  height?: number | string;
  fit?: Fit;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/**
 * Numbers become pixel lengths (24 gives "24px"); strings such as "50%" pass unchanged, and
 * undefined leaves the property unset.
 */
function px(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

export const ImageAsset = {
  /** A vector asset; with `imageColor` its shape is painted in that colour. */
  svg(name: string, options: AssetOptions & { imageColor?: string } = {}): ReactElement {
    const url = assetUrl(`${name}.svg`);
    const { width, height, fit = 'contain', imageColor, className, style, alt = '' } = options;
    // An empty imageColor counts as none and falls through to the plain img.
    if (imageColor) {
      // Masks take no object-fit, so the fit is translated to a mask size; "none" and "scale-down"
      // both end up as "contain".
      const size = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain';
      // The background colour shows only where the asset is opaque, so the file's own colours
      // don't matter. A span has no alt, hence the role and a label that falls back to the asset
      // name.
      return (
        <span
          role="img"
          aria-label={alt || name}
          className={className}
          style={{
            display: 'inline-block',
            width: px(width),
            height: px(height),
            backgroundColor: imageColor,
            mask: `url("${url}") center / ${size} no-repeat`,
            WebkitMask: `url("${url}") center / ${size} no-repeat`,
            ...style,
          }}
        />
      );
    }
    // Without alt the picture is decorative to screen readers. The caller's style is spread last,
    // so it overrides the size and fit.
    return <img src={url} alt={alt} className={className} draggable={false} style={{ width: px(width), height: px(height), objectFit: fit, ...style }} />;
  },

  png(name: string, options: AssetOptions = {}): ReactElement {
    const { width, height, fit = 'contain', className, style, alt = '' } = options;
    return <img src={assetUrl(`${name}.png`)} alt={alt} className={className} draggable={false} style={{ width: px(width), height: px(height), objectFit: fit, ...style }} />;
  },
};
