/*
 * Renders the elements that ImageAsset builds and checks the resulting DOM: an img for a plain
 * asset, a masked element for a coloured one. Expected addresses come from appImageUrl, the same
 * lookup ImageAsset uses, so the tests hold whatever addresses the build gives the files.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appImageUrl } from '../theme/images';
import { ImageAsset } from './image_asset';

describe('ImageAsset', () => {
  it('draws the named vector asset at the given size and fit', () => {
    const { container } = render(ImageAsset.svg('ic_success', { width: 24, height: 20, fit: 'cover' }));
    const img = container.querySelector('img')!;
    expect(appImageUrl('ic_success.svg')).toBeTruthy();
    expect(img.getAttribute('src')).toBe(appImageUrl('ic_success.svg'));
    expect(img).toHaveStyle({ width: '24px', height: '20px', objectFit: 'cover' });
  });

  it('with a colour paints the asset\'s shape in that colour', () => {
    const { container } = render(ImageAsset.svg('leftdraw_delete', { width: 16, height: 16, imageColor: '#ff0000' }));
    // The colour branch draws through a CSS mask on a span, so an img here would mean imageColor
    // was ignored.
    expect(container.querySelector('img')).toBeNull();
    const shape = container.querySelector<HTMLElement>('[role="img"]')!;
    expect(shape).toHaveStyle({ backgroundColor: '#ff0000', width: '16px', height: '16px' });
  });

  it('serves a .png name from the app\'s own artwork of that name', () => {
    const { container } = render(ImageAsset.png('network_error', { width: 100 }));
    // The lookup receives "network_error.png" and has to answer with the .svg file's address.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(appImageUrl('network_error.svg'));
  });
});
