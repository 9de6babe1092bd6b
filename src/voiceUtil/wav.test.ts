/*
 * Checks the pure sample functions with small inputs whose results can be worked out by hand: the
 * WAV header byte by byte, the length and averaging of resampling, and the edges of 16-bit
 * conversion and levels.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, joinChunks, peakDecibels, resample, toInt16 } from './wav';

describe('encodeWav', () => {
  it('writes the 44-byte header of 16-bit mono PCM and the samples little-endian', () => {
    const bytes = encodeWav(new Int16Array([1, -2, 32767]), 16000);
    const view = new DataView(bytes.buffer);
    const ascii = (at: number) => String.fromCharCode(...bytes.slice(at, at + 4));
    // 44 header bytes plus 3 samples of 2 bytes. The size field at 4 leaves out the first 8 bytes,
    // hence 42.
    expect(bytes.length).toBe(50);
    expect([ascii(0), ascii(8), ascii(12), ascii(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(view.getUint32(4, true)).toBe(42);
    expect([view.getUint32(16, true), view.getUint16(20, true), view.getUint16(22, true)]).toEqual([16, 1, 1]);
    // The byte rate is 16000 × 2 = 32000, with 2 bytes per frame and 16 bits per sample.
    expect([view.getUint32(24, true), view.getUint32(28, true), view.getUint16(32, true), view.getUint16(34, true)]).toEqual([16000, 32000, 2, 16]);
    expect(view.getUint32(40, true)).toBe(6);
    expect([view.getInt16(44, true), view.getInt16(46, true), view.getInt16(48, true)]).toEqual([1, -2, 32767]);
  });
});

describe('resample', () => {
  // The rates cover equal groups of three, uneven groups (ratio 2.75625) and, from 8000 Hz,
  // interpolation upward.
  it.each([
    [48000, 48000, 16000],
    [44100, 44100, 16000],
    [8000, 8000, 16000],
  ])('turns one second at %i Hz into one second at 16,000 Hz', (rate, length, expected) => {
    expect(resample(new Float32Array(length), rate, 16000).length).toBe(expected);
  });

  it('keeps a steady level and averages a tone above the new limit away', () => {
    const steady = resample(new Float32Array(4800).fill(0.5), 48000, 16000);
    expect(Math.max(...steady.map((v) => Math.abs(v - 0.5)))).toBeLessThan(1e-6);
    // A 24 kHz tone alternates +1 and -1 at 48 kHz; three samples per output average to at most 1/3.
    const tone = Float32Array.from({ length: 4800 }, (_, i) => Math.cos((2 * Math.PI * 24000 * i) / 48000));
    expect(Math.max(...resample(tone, 48000, 16000).map(Math.abs))).toBeLessThanOrEqual(1 / 3 + 1e-6);
  });
});

describe('samples and levels', () => {
  it('clamps to 16 bits', () => {
    // Negative samples scale by 32768 and the others by 32767, so both ends fit; 0.5 gives
    // 16383.5, which rounds to 16384.
    expect(Array.from(toInt16(Float32Array.from([-2, -1, 0, 0.5, 1, 3])))).toEqual([-32768, -32768, 0, 16384, 32767, 32767]);
  });

  it('joins chunks in order', () => {
    expect(Array.from(joinChunks([Float32Array.from([1, 2]), Float32Array.from([3])]))).toEqual([1, 2, 3]);
  });

  it.each([
    [0, null],
    [1 / 32767, 0],
    [1, 90.3],
  ])('gives peak %f the level %s', (peak, decibels) => {
    // One 16-bit step is 0 dB and full scale is 20 × log10(32767) ≈ 90.3, while a peak of 0 gives
    // null rather than 0.
    const level = peakDecibels(peak);
    if (decibels === null) expect(level).toBeNull();
    else expect(level).toBeCloseTo(decibels, 1);
  });
});
