/**
 * `AnimationImages`: the finger animation of the role chat's swipe guides. Its frames are pictures
 * on the image host; after 1 s they run one every 40 ms in a loop until the view goes away.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Config } from '../utils/config';
import { sp, w } from '../theme';

export const FRAME_MS = 40;
export const START_DELAY_MS = 1000;
const FOLDERS: Record<number, { folder: string; count: number; caption: string }> = {
  1: { folder: 'anm1', count: 59, caption: 'Swipe across to switch\nbetween OvlinChats' },
  2: { folder: 'anm2', count: 55, caption: 'Swipe up to expand OvlinChat profile' },
};

/** The frame addresses of a kind: ".../anm1/1_00000.png" to ".../anm1/1_00058.png". */
export function animationFrames(kind: number, host: string = Config.imageHost): string[] {
  const spec = FOLDERS[kind];
  if (!spec) return [];
  return Array.from({ length: spec.count }, (_, i) => `${host}/images/animation/${spec.folder}/1_000${String(i).padStart(2, '0')}.png`);
}

export function AnimationImages({ kind }: { kind: number }): ReactElement {
  const [frames] = useState(() => animationFrames(kind));
  const [frameIndex, setFrameIndex] = useState(0);
  useEffect(() => {
    if (frames.length === 0) return;
    let timer: ReturnType<typeof setTimeout>;
    let n = frames.length;
    const step = () => {
      timer = setTimeout(() => {
        setFrameIndex(frames.length - n);
        n -= 1;
        if (n <= 0) n = frames.length;
        step();
      }, FRAME_MS);
    };
    timer = setTimeout(step, START_DELAY_MS - FRAME_MS);
    return () => clearTimeout(timer);
  }, [frames]);
  const caption = FOLDERS[kind]?.caption ?? '';
  return (
    <div className="vel-animation-images" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: w(120), height: w(120), transform: kind === 2 ? 'rotate(-90deg)' : undefined }}>
        {frames.map((src, i) => (
          // Every frame stays loaded; only the current one shows, so the last picture stays while the next loads.
          <img key={src} src={src} alt="" data-frame={i} draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', visibility: i === frameIndex ? 'visible' : 'hidden' }} />
        ))}
      </div>
      <div data-testid="guide-caption" style={{ color: '#ffffff', fontSize: sp(15), whiteSpace: 'pre-line', textAlign: 'center', marginTop: w(12) }}>
        {caption}
      </div>
    </div>
  );
}
