/** `TopicItemWidget`: one topic row: its picture, "#" and its name, its views and posts. */
import type { ReactElement } from 'react';
import { AIInt } from '@/extension/int_ext';
import { useS } from '@/generated/l10n_react';
import { sp, w } from '@/theme';
import './topic_item.css';

export type TopicJson = Record<string, unknown>;

function textOfKey(topic: TopicJson, key: string): string {
  const value = topic[key];
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';
}

function countOf(topic: TopicJson, key: string): number {
  const value = topic[key];
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : typeof value === 'bigint' ? Number(value) : 0;
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** "1000 views" · "2.5k posts": each count as the app writes counts, a blank and its word. */
export function topicCounts(topic: TopicJson, views: string, posts: string): [string, string] {
  return [`${AIInt.format(countOf(topic, 'views'))} ${views}`, `${AIInt.format(countOf(topic, 'discussionAmount'))} ${posts}`];
}

export function topicName(topic: TopicJson): string {
  return textOfKey(topic, 'text');
}

export function topicIdOf(topic: TopicJson): string {
  return textOfKey(topic, 'id');
}

export function TopicItemWidget({ topic, onTap }: { topic: TopicJson; onTap?: (() => void) | null }): ReactElement {
  const s = useS();
  const [views, posts] = topicCounts(topic, s.w321, s.w325);
  const picture = textOfKey(topic, 'imagesArray');
  return (
    <div
      className="topic-item"
      data-testid="topic-item"
      role={onTap ? 'button' : undefined}
      onClick={onTap ?? undefined}
      style={{ padding: `0 ${w(12)}`, height: w(88) }}
    >
      <div className="topic-item__picture" style={{ width: w(64), height: w(64), borderRadius: w(8) }}>
        {picture !== '' && /^(https?:\/)?\//i.test(picture) ? <img src={picture} alt="" draggable={false} /> : null}
      </div>
      <div className="topic-item__texts" style={{ marginInlineStart: w(12) }}>
        <div className="topic-item__title" dir="auto" style={{ fontSize: sp(14) }}>
          #{topicName(topic)}
        </div>
        <div className="topic-item__counts" style={{ marginTop: w(8), fontSize: sp(12) }}>
          <span data-testid="topic-views">{views}</span>
          <span className="topic-item__dot" style={{ margin: `0 ${w(6)}` }} />
          <span data-testid="topic-posts">{posts}</span>
        </div>
      </div>
    </div>
  );
}
