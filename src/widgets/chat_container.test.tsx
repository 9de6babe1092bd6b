/*
 * Covers the chat list from the choice of row view to the rendered bubbles, and the splitter that
 * cuts a growing Markdown answer into settled blocks and a tail. The row tests build records from
 * a few fields and either ask for their kind directly or render the whole list; the splitter tests
 * work on plain strings.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogRecordList } from '../model/dialog_record_entity';
import { ChatContainer, chatItemKind } from './chat_container';
import { splitMarkdownBlocks } from './markdown_text';
import { startTestApp } from '../test/app_env';

// The rows show the signed-in user's avatar from the app state, which needs its preferences open.
beforeEach(async () => {
  await startTestApp();
});

const row = (fields: Partial<DialogRecordList>) => Object.assign(new DialogRecordList(), fields);

function list(rows: DialogRecordList[], options: { showGptType?: boolean; showAvatar?: boolean } = {}) {
  return render(<ChatContainer chatList={rows} mineBgColor="green" mineTextColor="white" rabitBgColor="grey" {...options} />);
}

describe('row views', () => {
  // A row without a type counts as "2". `actType` is looked at before `type`: 2 gives the about
  // view whatever the target, while 3 gives mine, feedback or nothing for targets 1, 2 and 3.
  it.each([
    [{ targetType: 1 }, 'mine'],
    [{ targetType: 2 }, 'rabit'],
    [{ type: '88', targetType: 2 }, 'rabit'],
    [{ type: '11', targetType: 3 }, 'rabit'],
    [{ type: '12', targetType: 1 }, 'mine'],
    [{ type: '12', targetType: 2 }, 'none'],
    [{ type: '2', actType: 2, targetType: 1 }, 'about'],
    [{ actType: 3, targetType: 2 }, 'feedback'],
    [{ actType: 3, targetType: 1 }, 'mine'],
    [{ actType: 3, targetType: 3 }, 'none'],
    [{ type: '10', targetType: 2 }, 'none'],
    [{ type: '13', targetType: 1 }, 'none'],
  ] as const)('%j shows as %s', (fields, kind) => {
    expect(chatItemKind(row(fields))).toBe(kind);
  });

  it('shows the newest row at the bottom, the time label above a row, and the GPT4.0 badge only where asked', () => {
    // The list takes its rows newest first and reverses them for display, so the bubbles are
    // expected in the opposite order.
    const rows = [row({ targetType: 2, text: 'new answer', gptModelType: 2, chatLogId: 'b' }), row({ targetType: 1, text: 'old question', showTime: true, timeStamp: '10:42', chatLogId: 'a' })];
    const { container, unmount } = list(rows, { showGptType: true });
    const texts = [...container.querySelectorAll('.vel-chat__bubble')].map((b) => b.textContent);
    expect(texts).toEqual(['old question', 'new answer']);
    expect(screen.getByText('10:42')).toBeInTheDocument();
    expect(screen.getByText('GPT4.0')).toBeInTheDocument();
    // The first list has to go before the second is rendered, or its badge would still be found by
    // the query below.
    unmount();
    list(rows, { showGptType: false, showAvatar: true });
    expect(screen.queryByText('GPT4.0')).toBeNull();
  });
});

describe('Markdown answers', () => {
  it('renders bold and a table, shows HTML as text and opens no link', () => {
    // One answer mixes Markdown that must be rendered with an HTML tag and a link that must not
    // become elements: the tag has to appear literally, and the link leaves just its label.
    const { container } = list([row({ targetType: 2, text: '**b** <img src=x onerror=alert(1)> [site](https://example.com)\n\n| a | b |\n|---|---|\n| 1 | 2 |' })]);
    expect(container.querySelector('strong')?.textContent).toBe('b');
    expect([...container.querySelectorAll('td')].map((td) => td.textContent)).toEqual(['1', '2']);
    expect(container.querySelector('img[src="x"]')).toBeNull();
    expect(container.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(container.querySelector('a')).toBeNull();
    expect(screen.getByText('site')).toBeInTheDocument();
  });

  it('shows the user\'s own text as plain text', () => {
    const { container } = list([row({ targetType: 1, text: '**not bold**' })]);
    expect(container.querySelector('strong')).toBeNull();
    expect(screen.getByText('**not bold**')).toBeInTheDocument();
  });
});

describe('cutting a streamed answer into blocks', () => {
  it('settles a block once the next one starts at the margin, but not inside a code fence or before an indented line', () => {
    const text = 'One\n\n```\ncode\n\nmore\n```\n\n1. item\n\n   still item\n\nTwo';
    // The blank line inside the fence and the one before the indented "still item" make no cut.
    // "Two" is missing because no later block has started after it, so it is still the tail.
    expect(splitMarkdownBlocks(text).settled).toEqual(['One\n\n', '```\ncode\n\nmore\n```\n\n', '1. item\n\n   still item\n\n']);
  });

  it('goes on from the earlier cut when the text only grew, and starts over when it changed', () => {
    const first = splitMarkdownBlocks('Para one\n\nPara');
    // The new text begins with the earlier one, so the earlier cut can be passed in and carried
    // on. "Other" below does not, and none of the old blocks may survive there.
    const grown = splitMarkdownBlocks('Para one\n\nPara two\n\nThree', first);
    expect(grown.settled).toEqual(['Para one\n\n', 'Para two\n\n']);
    expect(grown.settled[0]).toBe(first.settled[0]);
    expect(grown.text.slice(grown.tailStart)).toBe('Three');
    expect(splitMarkdownBlocks('Other\n\nText', grown).settled).toEqual(['Other\n\n']);
  });

  it('joins the blocks back into the whole text', () => {
    const text = '# Title\n\nSome *text*\nwith a soft break\n\n- a\n- b\n\n> quote\n\nend';
    const cut = splitMarkdownBlocks(text);
    // `tailStart` is the index where the unsettled rest begins, so the blocks and that rest must
    // cover the text with no gap or overlap.
    expect(cut.settled.join('') + text.slice(cut.tailStart)).toBe(text);
  });
});
