/** Frame-driven animations for views that move by code: timed curves and spring settles. */

export type Curve = (t: number) => number;

/** A cubic Bézier easing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const sample = (a1: number, a2: number, t: number): number => {
    const u = 1 - t;
    return 3 * u * u * t * a1 + 3 * u * t * t * a2 + t * t * t;
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection: exact enough and never diverges.
    let low = 0;
    let high = 1;
    let mid = t;
    for (let i = 0; i < 30; i += 1) {
      mid = (low + high) / 2;
      if (sample(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return sample(y1, y2, mid);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
};

export interface Ticker {
  cancel(): void;
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/**
 * Calls `step(elapsedMs)` once per frame until it returns true. The first call comes on the next
 * frame.
 */
export function runFrames(step: (elapsedMs: number) => boolean): Ticker {
  const start = now();
  let cancelFrame: (() => void) | null = null;
  let cancelled = false;
  const tick = (): void => {
    if (cancelled) return;
    if (step(now() - start)) return;
    cancelFrame = nextFrame(tick);
  };
  cancelFrame = nextFrame(tick);
  return {
    cancel() {
      cancelled = true;
      cancelFrame?.();
    },
  };
}

/** Moves a value from `from` to `to` over `durationMs` along `curve`. */
export function animateValue(options: {
  from: number;
  to: number;
  durationMs: number;
  curve?: Curve;
  onUpdate: (value: number) => void;
  onDone: () => void;
}): Ticker {
  const { from, to, durationMs, curve = Curves.ease, onUpdate, onDone } = options;
  return runFrames((elapsed) => {
    const t = durationMs <= 0 ? 1 : Math.min(elapsed / durationMs, 1);
    onUpdate(from + (to - from) * curve(t));
    if (t >= 1) {
      onDone();
      return true;
    }
    return false;
  });
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/**
 * The position and velocity of a damped spring that starts `distance` away from its rest point
 * with `velocity`, after `t` seconds. Position and velocity are relative to the rest point.
 */
export function springAt(spring: SpringDescription, distance: number, velocity: number, t: number): { x: number; v: number } {
  const { mass: m, stiffness: k, damping: c } = spring;
  const discriminant = c * c - 4 * m * k;
  if (discriminant < 0) {
    const r = -c / (2 * m);
    const omega = Math.sqrt(-discriminant) / (2 * m);
    const c1 = distance;
    const c2 = (velocity - r * distance) / omega;
    const decay = Math.exp(r * t);
    const cos = Math.cos(omega * t);
    const sin = Math.sin(omega * t);
    const x = decay * (c1 * cos + c2 * sin);
    const v = decay * ((c2 * omega + r * c1) * cos + (r * c2 - c1 * omega) * sin);
    return { x, v };
  }
  if (discriminant === 0) {
    const r = -c / (2 * m);
    const c1 = distance;
    const c2 = velocity - r * distance;
    const decay = Math.exp(r * t);
    return { x: (c1 + c2 * t) * decay, v: (c2 + r * (c1 + c2 * t)) * decay };
  }
  const root = Math.sqrt(discriminant);
  const r1 = (-c - root) / (2 * m);
  const r2 = (-c + root) / (2 * m);
  const c2 = (velocity - r1 * distance) / (r2 - r1);
  const c1 = distance - c2;
  return { x: c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t), v: c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t) };
}
