/**
 * An AI answer rendered as Markdown with GFM tables, never as HTML: HTML in a reply shows as its
 * text. While an answer streams, its text is cut into blocks at blank lines; the blocks before the
 * last one are settled and each is parsed once, so a new piece re-parses only the last block and
 * the cost of a piece does not grow with the length of the answer.
 */
import { memo, useRef, type ReactElement } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { isOwnPictureAddress } from '../utils/web_url';

const plugins = [remarkGfm];

/**
 * Links are shown, never opened; the answer's text decides nothing about navigation. A picture is
 * fetched only from the app's own hosts: an answer steered by what it quotes could otherwise send
 * the user's words to any server in a picture's address. Any other picture shows its alt text.
 */
const components: Components = {
  a: ({ children }) => <span className="vel-md__link">{children}</span>,
  img: ({ src, alt, title }) =>
    typeof src === 'string' && isOwnPictureAddress(src) ? (
      <img src={src} alt={alt ?? ''} title={title} />
    ) : (
      <span className="vel-md__image-alt">{alt}</span>
    ),
};

export interface MarkdownBlocks {
  /** The text these blocks were cut from. */
  text: string;
  /** Blocks that no later text can change. */
  settled: string[];
  /** Where the last, still open, block starts. */
  tailStart: number;
}

const EMPTY: MarkdownBlocks = { text: '', settled: [], tailStart: 0 };

const FENCE = /^ {0,3}(`{3,}|~{3,})/;

/**
 * Cuts `text` into settled blocks and an open tail, going on from `previous` when `text` only
 * added to it. A block ends at a blank line outside a code fence once the next line has begun and
 * starts at its margin; an indented line after a blank line still belongs to the block above (a
 * list item's second paragraph), so it never ends one.
 */
export function splitMarkdownBlocks(text: string, previous: MarkdownBlocks = EMPTY): MarkdownBlocks {
  const grows = previous.text.length > 0 && text.length >= previous.text.length && text.startsWith(previous.text);
  const settled = grows ? previous.settled.slice() : [];
  let blockStart = grows ? previous.tailStart : 0;
  let inFence: string | null = null;
  let blankBefore = false;
  let lineStart = blockStart;
  while (lineStart < text.length) {
    const newline = text.indexOf('\n', lineStart);
    const lineEnd = newline < 0 ? text.length : newline;
    const line = text.slice(lineStart, lineEnd);
    const fence = FENCE.exec(line);
    if (inFence !== null) {
      if (fence && fence[1][0] === inFence[0] && fence[1].length >= inFence.length) inFence = null;
    } else if (line.trim() === '') {
      blankBefore = lineStart > blockStart;
    } else {
      if (blankBefore && !/^\s/.test(line)) {
        settled.push(text.slice(blockStart, lineStart));
        blockStart = lineStart;
      }
      blankBefore = false;
      if (fence) inFence = fence[1];
    }
    if (newline < 0) break;
    lineStart = newline + 1;
  }
  return { text, settled, tailStart: blockStart };
}

const MarkdownBlock = memo(function MarkdownBlock({ source }: { source: string }): ReactElement {
  return (
    <Markdown remarkPlugins={plugins} components={components}>
      {source}
    </Markdown>
  );
});

/** The whole answer; a text that only grew re-parses its last block alone. */
export function MarkdownText({ text, className }: { text: string; className?: string }): ReactElement {
  const blocks = useRef<MarkdownBlocks>(EMPTY);
  if (blocks.current.text !== text) blocks.current = splitMarkdownBlocks(text, blocks.current);
  const { settled, tailStart } = blocks.current;
  const tail = text.slice(tailStart);
  return (
    // An answer reads in its own direction, whatever the interface's.
    <div className={['vel-md', className].filter(Boolean).join(' ')} dir="auto">
      {settled.map((source, index) => (
        <MarkdownBlock key={index} source={source} />
      ))}
      {tail ? <MarkdownBlock key={settled.length} source={tail} /> : null}
    </div>
  );
}
