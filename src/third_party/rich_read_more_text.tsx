/**
 * A rich text cut to a number of lines with a tappable "...View More" after the cut, and the whole
 * text with " View Less" once opened. The cut is measured on the laid-out text, so it follows the
 * width, the fonts and the styles of every piece; tappable pieces (topics) stay tappable in the cut.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';

/** The style of one piece of text; numbers in `fontSize` and `letterSpacing` are pixels. */
export type SpanStyle = Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight' | 'fontStyle' | 'fontFamily' | 'lineHeight' | 'letterSpacing' | 'textDecoration'>;

/** A piece of rich text: its own text, then its children, each with its own style and tap handler. */
export interface TextSpan {
  text?: string;
  style?: SpanStyle;
  onTap?: () => void;
  children?: TextSpan[];
}

export const TrimMode = { length: 'length', line: 'line' } as const;
export type TrimMode = (typeof TrimMode)[keyof typeof TrimMode];

export interface ReadMoreSettings {
  trimMode: TrimMode;
  /** The link after the whole text. */
  trimExpandedText: string;
  /** The link after the cut text. */
  trimCollapsedText: string;
  /** Style of the link after the cut text. */
  moreStyle?: SpanStyle;
  /** Style of the link after the whole text. */
  lessStyle?: SpanStyle;
}

export class LineModeSettings implements ReadMoreSettings {
  readonly trimMode = TrimMode.line;
  trimExpandedText: string;
  trimCollapsedText: string;
  moreStyle?: SpanStyle;
  lessStyle?: SpanStyle;
  trimLines: number;

  constructor(options: { trimLines: number; trimExpandedText: string; trimCollapsedText: string; moreStyle?: SpanStyle; lessStyle?: SpanStyle }) {
    this.trimLines = options.trimLines;
    this.trimExpandedText = options.trimExpandedText;
    this.trimCollapsedText = options.trimCollapsedText;
    this.moreStyle = options.moreStyle;
    this.lessStyle = options.lessStyle;
  }
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * The first `end` characters (UTF-16 units) of a span, as a span with the given span's own style
 * whose children are the pieces on one level, each with its style and tap handler. A piece keeps
 * the style it inherited from the parents between it and the top as well, so the cut text looks
 * like the same text opened. A cut never splits a surrogate pair.
 */
export function substringSpan(span: TextSpan, end: number): TextSpan {
  const pieces: TextSpan[] = [];
  let count = 0;
  let stopped = false;
  const walk = (node: TextSpan, inherited: SpanStyle | undefined, isTop: boolean): void => {
    if (stopped) return;
    if (count > end) {
      stopped = true;
      return;
    }
    const style = isTop ? node.style : { ...inherited, ...node.style };
    const own = node.text ?? '';
    let take = Math.max(0, Math.min(own.length, end - count));
    if (take > 0 && take < own.length && isHighSurrogate(own.charCodeAt(take - 1))) take -= 1;
    const piece: TextSpan = { text: own.slice(0, take) };
    if (style && Object.keys(style).length > 0) piece.style = style;
    if (node.onTap) piece.onTap = node.onTap;
    pieces.push(piece);
    count += own.length;
    for (const child of node.children ?? []) walk(child, isTop ? undefined : style, false);
  };
  walk(span, undefined, true);
  const result: TextSpan = { children: pieces };
  if (span.style) result.style = span.style;
  return result;
}

/**
 * Every offset in the span's text where a cut keeps characters whole, from 0 to the full length:
 * between user-perceived characters, so an emoji (a surrogate pair, or several joined code points)
 * is kept or dropped as a whole.
 */
export function cutOffsets(span: TextSpan): number[] {
  let whole = '';
  const visit = (node: TextSpan): void => {
    whole += node.text ?? '';
    node.children?.forEach(visit);
  };
  visit(span);
  const offsets = [0];
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    for (const { index, segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(whole)) offsets.push(index + segment.length);
    return offsets;
  }
  let position = 0;
  for (const character of whole) {
    position += character.length;
    offsets.push(position);
  }
  return offsets;
}

/** The largest of the ascending `offsets` for which `fits` holds (`fits` only turns false as the offset grows); the first when none does. */
export function largestFitting(offsets: number[], fits: (offset: number) => boolean): number {
  let low = 0;
  let high = offsets.length - 1;
  let best = 0;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (fits(offsets[middle])) {
      best = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return offsets[best] ?? 0;
}

/** Builds the link and the span to show. */
export class TextSpanHelper {
  /** The link for a state: a space and the collapsed link text, or a space and the expanded one. */
  updateActionText(collapsed: boolean, onTap: () => void, settings: ReadMoreSettings): TextSpan {
    return {
      text: ` ${collapsed ? settings.trimCollapsedText : settings.trimExpandedText}`,
      style: collapsed ? settings.moreStyle : settings.lessStyle,
      onTap,
    };
  }

  getTextSpanForTrimMode(link: TextSpan, text: TextSpan, exceeded: boolean, endIndex: number, collapsed: boolean, settings: ReadMoreSettings): TextSpan {
    if (!exceeded || settings.trimMode !== TrimMode.line) return text;
    if (collapsed) return this.buildTextSpan(link, substringSpan(text, endIndex));
    return this.buildTextSpan(link, text);
  }

  buildTextSpan(link: TextSpan, text: TextSpan): TextSpan {
    return { children: [text, link] };
  }
}

const PIXEL_PROPERTIES = new Set(['fontSize', 'letterSpacing']);

function cssOf(style: SpanStyle | undefined): Record<string, string> {
  const css: Record<string, string> = {};
  if (!style) return css;
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    css[name] = typeof value === 'number' && PIXEL_PROPERTIES.has(name) ? `${value}px` : String(value);
  }
  return css;
}

function appendSpan(parent: HTMLElement, span: TextSpan): void {
  const element = document.createElement('span');
  Object.assign(element.style, cssOf(span.style));
  if (span.text) element.append(span.text);
  for (const child of span.children ?? []) appendSpan(element, child);
  parent.append(element);
}

export interface TrimMeasure {
  exceeded: boolean;
  endIndex: number;
}

/**
 * Lays the text out in a hidden copy of the view, `measurer`, that has the view's width and
 * inherits its fonts, and finds where the cut goes so that the cut text and the link end within
 * `trimLines` lines. A link as wide as the view or wider follows a cut at the start of the last line.
 */
export function measureTrim(measurer: HTMLElement, text: TextSpan, link: TextSpan, trimLines: number): TrimMeasure {
  const show = (...spans: TextSpan[]): number => {
    measurer.replaceChildren();
    for (const span of spans) appendSpan(measurer, span);
    return measurer.getBoundingClientRect().height;
  };
  try {
    const width = measurer.getBoundingClientRect().width;
    const lineHeight = show({ ...text, text: 'x', children: undefined });
    if (!(width > 0) || !(lineHeight > 0)) return { exceeded: false, endIndex: 0 };
    // Half a line of slack absorbs rounding of fractional line heights.
    const within = (lines: number) => (height: number) => height <= lineHeight * lines + lineHeight / 2;
    if (!within(trimLines)(show(text))) {
      show(link);
      const linkElement = measurer.firstElementChild as HTMLElement;
      linkElement.style.whiteSpace = 'nowrap';
      const linkWidth = linkElement.getBoundingClientRect().width;
      const offsets = cutOffsets(text);
      const endIndex =
        linkWidth < width
          ? largestFitting(offsets, (n) => within(trimLines)(show(substringSpan(text, n), link)))
          : largestFitting(offsets, (n) => within(Math.max(1, trimLines - 1))(show(substringSpan(text, n))));
      return { exceeded: true, endIndex };
    }
    return { exceeded: false, endIndex: 0 };
  } finally {
    measurer.replaceChildren();
  }
}

/** A short key of everything that changes the layout of a span, so a rebuilt span with equal text is not measured again. */
function layoutKey(span: TextSpan): string {
  return JSON.stringify(span, (key, value: unknown) => (key === 'onTap' ? undefined : value));
}

function renderSpan(span: TextSpan, key?: number | string): ReactNode {
  const children = span.children?.map((child, index) => renderSpan(child, index));
  if (!span.onTap) {
    return (
      <span key={key} style={span.style as CSSProperties}>
        {span.text}
        {children}
      </span>
    );
  }
  const onTap = span.onTap;
  const activate = (event: { stopPropagation(): void }): void => {
    // Only the piece under the finger acts, as a topic inside a tappable text would expect.
    event.stopPropagation();
    onTap();
  };
  return (
    <span
      key={key}
      role="button"
      tabIndex={0}
      className="vel-read-more__tap"
      style={{ ...(span.style as CSSProperties), cursor: 'pointer' }}
      onClick={activate}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          activate(event);
        }
      }}
    >
      {span.text}
      {children}
    </span>
  );
}

export interface RichReadMoreTextProps {
  text: TextSpan;
  settings: LineModeSettings;
  className?: string;
  /** Shown expanded from the start: a list that rebuilds its rows keeps the reader's choice outside the row. */
  initiallyExpanded?: boolean;
  /** Hears each tap on the link with the new state. */
  onExpandedChange?: (expanded: boolean) => void;
}

export function RichReadMoreText({ text, settings, className, initiallyExpanded = false, onExpandedChange }: RichReadMoreTextProps): ReactElement {
  const [collapsed, setCollapsed] = useState(!initiallyExpanded);
  const [helper] = useState(() => new TextSpanHelper());
  const [measure, setMeasure] = useState<TrimMeasure>({ exceeded: false, endIndex: 0 });
  const [width, setWidth] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  const measurerRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ text, settings });
  latest.current = { text, settings };

  const onTapLink = (): void => {
    setCollapsed(!collapsed);
    onExpandedChange?.(collapsed);
  };
  const actionText = helper.updateActionText(collapsed, onTapLink, settings);

  const textKey = useMemo(() => layoutKey(text), [text]);
  const settingsKey = `${settings.trimLines}|${settings.trimCollapsedText}|${JSON.stringify(settings.moreStyle ?? null)}`;

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => setWidth(entries[0]?.contentRect.width ?? 0));
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  // A web font that arrives after the first measure changes where the lines break.
  const [fontsLoaded, setFontsLoaded] = useState(0);
  useEffect(() => {
    let live = true;
    document.fonts?.ready.then(() => live && setFontsLoaded((n) => n + 1)).catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  useLayoutEffect(() => {
    const measurer = measurerRef.current;
    if (!measurer) return;
    const { text: current, settings: currentSettings } = latest.current;
    // The cut is always measured with the collapsed link, the one shown after it.
    const link = helper.updateActionText(true, () => undefined, currentSettings);
    const next = measureTrim(measurer, current, link, currentSettings.trimLines);
    setMeasure((previous) => (previous.exceeded === next.exceeded && previous.endIndex === next.endIndex ? previous : next));
  }, [helper, textKey, settingsKey, width, fontsLoaded]);

  const shown = helper.getTextSpanForTrimMode(actionText, text, measure.exceeded, measure.endIndex, collapsed, settings);
  return (
    // The text is the author's: it starts, aligns and wraps in its own direction.
    <div ref={rootRef} className={className} dir="auto" style={{ position: 'relative', textAlign: 'start', whiteSpace: 'pre-wrap', overflowWrap: 'break-word', overflow: 'hidden' }}>
      <div
        ref={measurerRef}
        aria-hidden="true"
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', visibility: 'hidden', pointerEvents: 'none' }}
      />
      {renderSpan(shown)}
    </div>
  );
}
