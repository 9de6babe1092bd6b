/*
 * Checks the scale factors as plain numbers for fixed screen sizes, then their way onto the
 * document root as CSS variables. The second test takes its expected values from the test window,
 * so it holds for whatever size the environment gives it.
 */
import { describe, expect, it } from 'vitest';
import { installScreenScaling, scaleFactorsFor, w } from './screen';

describe('scaling of the 375 × 812 design', () => {
  it.each([
    [375, 812, 1, 1, 1],
    [414, 896, 414 / 375, 896 / 812, 896 / 812],
    // Short screens scale as if 700 tall; text follows the smaller factor.
    [375, 600, 1, 700 / 812, 700 / 812],
    [768, 1024, 768 / 375, 1024 / 812, 1024 / 812],
    [320, 812, 320 / 375, 1, 320 / 375],
  ])('a %s × %s screen scales widths, heights and text by %f, %f and %f', (width, height, sw, sh, text) => {
    const factors = scaleFactorsFor(width, height);
    expect(factors.width).toBeCloseTo(sw, 6);
    expect(factors.height).toBeCloseTo(sh, 6);
    expect(factors.text).toBeCloseTo(text, 6);
  });

  it('puts the factors of the window on the document for the design lengths to use', () => {
    installScreenScaling();
    const style = document.documentElement.style;
    // An exact string match works because both sides do the same division; the rounded comparison
    // above is for factors only.
    expect(style.getPropertyValue('--vel-w')).toBe(`${window.innerWidth / 375}px`);
    expect(style.getPropertyValue('--vel-sp')).toBe(`${scaleFactorsFor(window.innerWidth, window.innerHeight).text}px`);
    expect(w(270)).toBe('calc(270 * var(--vel-w))');
  });
});
