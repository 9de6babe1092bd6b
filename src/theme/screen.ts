/**
 * Screen scaling of the 375 × 812 design. Views write design lengths with `w`/`h` and font sizes
 * with `sp`; the factors live in CSS variables on the document root, so the browser rescales every
 * view on a resize without a re-render. `ScreenUtil` gives the same factors as numbers for code that
 * computes positions.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Short screens (landscape, split screen) are scaled as if they were this tall. */
const MIN_SCALED_HEIGHT = 700;

export interface ScaleFactors {
  /** Multiplies a design width. */
  width: number;
  /** Multiplies a design height. */
  height: number;
  /** Multiplies a design font size: the smaller of the two, so text never outgrows its box. */
  text: number;
}

export function scaleFactorsFor(screenWidth: number, screenHeight: number): ScaleFactors {
  const width = screenWidth / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, text: Math.min(width, height) };
}

function screenSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: window.innerWidth || DESIGN_WIDTH, height: window.innerHeight || DESIGN_HEIGHT };
}

export const ScreenUtil = {
  get screenWidth(): number {
    return screenSize().width;
  },
  get screenHeight(): number {
    return screenSize().height;
  },
  get factors(): ScaleFactors {
    const { width, height } = screenSize();
    return scaleFactorsFor(width, height);
  },
  /** A design width in logical pixels. */
  setWidth(value: number): number {
    return value * this.factors.width;
  },
  /** A design height in logical pixels. */
  setHeight(value: number): number {
    return value * this.factors.height;
  },
  /** A design font size in logical pixels. */
  setSp(value: number): number {
    return value * this.factors.text;
  },
};

/** A design width as CSS (`w(270)`), following the screen. */
export function w(value: number): string {
  return `calc(${value} * var(--vel-w))`;
}

/** A design height as CSS. */
export function h(value: number): string {
  return `calc(${value} * var(--vel-h))`;
}

/** A design font size as CSS. */
export function sp(value: number): string {
  return `calc(${value} * var(--vel-sp))`;
}

let installed = false;

function applyFactors(root: HTMLElement): void {
  const { width, height } = screenSize();
  const factors = scaleFactorsFor(width, height);
  root.style.setProperty('--vel-w', `${factors.width}px`);
  root.style.setProperty('--vel-h', `${factors.height}px`);
  root.style.setProperty('--vel-sp', `${factors.text}px`);
}

/** Puts the factors on the document root and keeps them current. Safe to call more than once. */
export function installScreenScaling(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const root = document.documentElement;
  applyFactors(root);
  window.addEventListener('resize', () => applyFactors(root));
}
