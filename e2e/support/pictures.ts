/** Picture files for the browser tests and benchmarks, made in memory. */
import { PNG } from 'pngjs';

/** A gradient of the given size as PNG bytes; with grain, as a camera gives it, it barely deflates. */
export function gradientPng(width: number, height: number, hue: number, grain = 0): Buffer {
  const png = new PNG({ width, height });
  let seed = hue + 1;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return ((seed / 2147483648) * 2 - 1) * grain;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      png.data[i] = (x * 255) / width + noise();
      png.data[i + 1] = (y * 255) / height + noise();
      png.data[i + 2] = hue + noise();
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}
