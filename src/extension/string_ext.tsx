/** Text helpers: file types of addresses and the topic tags of a post's text. */
import type { CSSProperties, ReactNode } from 'react';
import type { SpanStyle, TextSpan } from '../third_party/rich_read_more_text';

/**
 * Shared by both marking functions, so a tag looks the same as a React node and as a rich-text
 * span.
 */
const TOPIC_COLOR = '#29CCB1';

/**
 * Lower-case extension of the last path segment, or null when there is none. Both file type checks
 * compare its result, so null makes both answer false.
 */
function lastSegmentExtension(text: string): string | null {
  if (!text) return null;
  let path: string;
  try {
    // The base lets a relative path parse too: "a/pic.png" becomes "/a/pic.png". Taking only the
    // pathname drops the query and hash, so a dot in "?v=1.2" is not mistaken for an extension.
    path = new URL(text, 'file:///').pathname;
  } catch {
    return null;
  }
  const segments = path.split('/').filter((segment) => segment !== '');
  const last = segments.at(-1);
  // Empty segments were filtered out above, so for "/a/b.png/" the last one is "b.png"; the check
  // for the closing slash is what rejects such a folder address.
  if (!last || !last.includes('.') || path.endsWith('/')) return null;
  return last.slice(last.lastIndexOf('.') + 1).toLowerCase();
}

/**
 * A tag's place in the text: `start` is included and `end` is not, so `text.slice(start, end)`
 * gives the tag back, "#" included.
 */
export interface TopicMatch {
  text: string;
  start: number;
  end: number;
}

export const AIStringExt = {
  isImageUrl(text: string): boolean {
    const ext = lastSegmentExtension(text);
    return ext === 'png' || ext === 'jpg' || ext === 'jpeg';
  },

  isVideoUrl(text: string): boolean {
    const ext = lastSegmentExtension(text);
    return ext === 'mp4' || ext === 'mov' || ext === 'avi';
  },

  /** The "#tag" matches of the text that the topic list names, left to right. */
  matchTopic(text: string, topics: readonly string[]): TopicMatch[] {
    if (topics.length === 0) return [];
    const names = new Set(topics);
    const matches: TopicMatch[] = [];
    // A tag runs up to the next space or "#", so "#a#b" yields two candidates, while punctuation
    // stays part of the tag: "#travel," does not equal "#travel".
    for (const match of text.matchAll(/#[^# ]+/g)) {
      if (names.has(match[0])) matches.push({ text: match[0], start: match.index, end: match.index + match[0].length });
    }
    return matches;
  },

  /**
   * `markTopic` as a rich-text span (for the read-more view, which cuts spans): the plain pieces
   * in `style`, each tag coloured and, with `onTap`, tappable on its own.
   */
  markTopicSpan(text: string, style: SpanStyle, topics: readonly string[], options: { isBold?: boolean; onTap?: (topic: string) => void } = {}): TextSpan {
    const matches = !topics.length || !text.includes('#') ? [] : AIStringExt.matchTopic(text, topics);
    if (matches.length === 0) return { text, style };
    const children: TextSpan[] = [];
    let cursor = 0;
    const onTap = options.onTap;
    // `cursor` marks the end of what has been emitted. In "Hi #travel now" the match covers 3 to
    // 10: "Hi " is pushed first, then the tag, and the rest from 10 follows after the loop. This
    // relies on matches being ordered and not overlapping.
    for (const match of matches) {
      // Skips an empty piece when a tag opens the text or directly follows another tag.
      if (match.start > cursor) children.push({ text: text.slice(cursor, match.start) });
      const tag: TextSpan = { text: match.text, style: { color: TOPIC_COLOR, fontWeight: options.isBold ? 700 : 400 } };
      // Set only when a callback was given, so a piece without `onTap` is plain to whoever reads
      // the span.
      if (onTap) tag.onTap = () => onTap(match.text);
      children.push(tag);
      cursor = match.end;
    }
    if (cursor < text.length) children.push({ text: text.slice(cursor) });
    return { style, children };
  },

  /** The text with its topic tags coloured and, with `onTap`, tappable. */
  markTopic(text: string, style: CSSProperties, topics: readonly string[], options: { isBold?: boolean; onTap?: (topic: string) => void } = {}): ReactNode {
    const matches = !topics.length || !text.includes('#') ? [] : AIStringExt.matchTopic(text, topics);
    if (matches.length === 0) return <span style={style}>{text}</span>;
    const children: ReactNode[] = [];
    let cursor = 0;
    matches.forEach((match, i) => {
      if (match.start > cursor) children.push(text.slice(cursor, match.start));
      // The text's own style is spread first so that the tag's colour and weight win; without
      // `isBold` the weight is 400 even if the text around it is bolder.
      const tagStyle: CSSProperties = { ...style, color: TOPIC_COLOR, fontWeight: options.isBold ? 700 : 400 };
      const onTap = options.onTap;
      // The match index serves as key, since the same tag can occur twice in one text; the plain
      // strings beside it need no key.
      children.push(
        onTap ? (
          <span key={i} style={{ ...tagStyle, cursor: 'pointer' }} role="link" onClick={() => onTap(match.text)}>
            {match.text}
          </span>
        ) : (
          <span key={i} style={tagStyle}>
            {match.text}
          </span>
        ),
      );
      cursor = match.end;
    });
    if (cursor < text.length) children.push(text.slice(cursor));
    return <span style={style}>{children}</span>;
  },
};
