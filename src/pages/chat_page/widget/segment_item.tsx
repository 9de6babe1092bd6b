/** The app bar's two small views: a model button (`SegmentItem`) and the remaining-quota badge (`GPT4NumWidget`). */
import type { CSSProperties, ReactElement } from 'react';
import { sp, w } from '@/theme';
import { appImageUrl } from '@/theme/images';

/**
 * `width` is a design size that goes through `w()`. The chat page's view places the quota badge by
 * the sum 90 + 80 + 10 of space, so a change to the default of 80 has to be made there as well.
 */
export function SegmentItem({ selected, title, icon, width = 80, onTap }: { selected: boolean; title: string; icon: string; width?: number; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="chat-segment" data-selected={selected} aria-pressed={selected} style={{ width: w(width), gap: w(4) }} onClick={onTap}>
      <img src={appImageUrl(icon)} alt="" style={{ width: w(24), height: w(24) }} />
      <span style={{ fontSize: sp(14) }}>{title}</span>
    </button>
  );
}

/**
 * `style` is spread last, so the caller's values win over the badge's own; the chat page uses it
 * for absolute positioning. Both numbers are printed as given, for example "3/10".
 */
export function GPT4NumWidget({ surplusNum, totalNum, onTap, style }: { surplusNum: number; totalNum: number; onTap: () => void; style?: CSSProperties }): ReactElement {
  return (
    <button type="button" className="chat-quota" data-testid="quota-badge" style={{ minWidth: w(42), padding: `0 ${w(8)}`, gap: w(3), ...style }} onClick={onTap}>
      <img src={appImageUrl('home_nav_add')} alt="" style={{ width: 15, height: 15 }} />
      <span style={{ fontSize: sp(10) }}>
        <span className="chat-quota__left">{surplusNum}</span>/{totalNum}
      </span>
    </button>
  );
}
