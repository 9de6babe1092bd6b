/*
 * Renders ionicons addresses through InlineIcon and inspects the resulting DOM: one real icon, one
 * hand-written SVG address and one that is no picture. Together they pin which parts of an icon
 * reach the page.
 */
import { render } from '@testing-library/react';
import { close } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { InlineIcon } from './inline_icon';

describe('InlineIcon', () => {
  it('draws the icon of an ionicons address as the same shapes, in the text colour', () => {
    const { container } = render(<InlineIcon icon={close} className="x" />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveClass('vel-inline-icon', 'x');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    // The expected outline is cut from the address text itself, where attributes stand in single
    // quotes, so the check follows whatever shape the installed ionicons holds.
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(/ d='([^']+)'/.exec(close)![1]);
  });

  it('leaves out anything of an icon that is not a shape, and its handlers', () => {
    const icon = `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 10 10'><script>alert(1)</script><path class='ionicon-fill-none ionicon-stroke-width' stroke-linecap='round' onclick='alert(2)' d='M0 0H10'/></svg>`;
    const { container } = render(<InlineIcon icon={icon} />);
    expect(container.querySelector('script')).toBeNull();
    const path = container.querySelector('path')!;
    expect(path.getAttribute('onclick')).toBeNull();
    expect(path.getAttribute('stroke-linecap')).toBe('round');
    expect(path.style.fill).toBe('none');
    // The class attribute is not copied; ionicon-stroke-width becomes an inline style of 32px
    // instead.
    expect(path.style.strokeWidth).toBe('32px');
  });

  it('draws nothing for an address that holds no picture', () => {
    expect(render(<InlineIcon icon="data:text/plain,hello" />).container.innerHTML).toBe('');
  });
});
