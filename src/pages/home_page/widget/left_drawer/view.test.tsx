/*
 * Tests the drawer's list from its parts up to the whole page. The pure helpers for badge and
 * footer text are called directly, rows and the pop-up menu are driven with simulated events, and
 * their reported messages are compared in order. The last group renders `MsgTableView` with a
 * mocked `HttpProxy.getChatList`, so state, reducer, effects and view run together. Storage is
 * replaced by memory before each test, and timers and overlays are reset after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatRecordDataList } from '@/model/chat_record_entity';
import { HttpProxy, type ApiReply } from '@/net';
import { unmountAllOverlays } from '@/utils/overlay_root';
import { memoryBackend } from '@/test/memory_backend';
import { Storage } from '@/utils/storage';
import type { RowMessage } from './action';
import { MessageCell, unreadBadgeText } from './message_cell';
import { MsgTableView } from './page';
import { showPopupMenu } from './popup_menu';
import { footerText, ListType } from './state';

/**
 * Builds a real `ChatRecordDataList`, so fields a test leaves out keep the class defaults, apart
 * from the id.
 */
function row(fields: Partial<ChatRecordDataList>): ChatRecordDataList {
  return Object.assign(new ChatRecordDataList(), { id: 'r1', ...fields });
}

/**
 * Renders one unselected row and returns its element with the spy that collects its messages. It
 * looks the row up by test id, so only one row may be in the document at a time.
 */
function cell(fields: Partial<ChatRecordDataList>, listType: ListType = ListType.message) {
  const onAction = vi.fn<(message: RowMessage, anchor: HTMLElement) => void>();
  render(<MessageCell row={row(fields)} listType={listType} isSelected={false} onAction={onAction} />);
  return { element: screen.getByTestId('msg-cell'), onAction };
}

beforeEach(async () => {
  // The memory backends go in before the instance is requested, and each test gets a new pair, so
  // no cached list carries over.
  Storage.setBackendsForTesting(memoryBackend(), memoryBackend());
  await Storage.getInstance();
});

afterEach(() => {
  vi.useRealTimers();
  // The menu is mounted through `mountOverlay`, not `render`, so Testing Library's cleanup does
  // not cover it; a menu left behind would turn up in the next test's document-wide queries.
  unmountAllOverlays();
});

describe('the unread badge', () => {
  it.each([
    { unreadNum: null, text: '' },
    { unreadNum: 0, text: '' },
    { unreadNum: -2, text: '' },
    { unreadNum: 1, text: '1' },
    { unreadNum: 99, text: '99' },
    { unreadNum: 100, text: '99+' },
    { unreadNum: 5000, text: '99+' },
  ])('$unreadNum unread -> "$text"', ({ unreadNum, text }) => {
    expect(unreadBadgeText(unreadNum)).toBe(text);
  });

  it('shows on message rows only', () => {
    cell({ unreadNum: 100 }, ListType.chatted);
    expect(screen.queryByText('99+')).toBeNull();
    // Without this the second `cell` would find two rows under the same test id and throw.
    cleanup();
    cell({ unreadNum: 100 }, ListType.message);
    expect(screen.getByText('99+')).toBeInTheDocument();
  });
});

describe('a row', () => {
  // Each case fills the fields of both lists, so a row that reads the other list's name or picture
  // fails.
  it.each([
    { listType: ListType.chatted, name: 'AI Chat', picture: 'chat.png' },
    { listType: ListType.message, name: 'Topic', picture: 'user.png' },
  ])('list $listType shows its own name and picture', ({ listType, name, picture }) => {
    const { element } = cell({ applyName: 'AI Chat', topicName: 'Topic', chatPic: 'chat.png', userPic: 'user.png', lastChatDate: '2024-03-07 09:05' }, listType);
    expect(element).toHaveTextContent(name);
    // Reads the attribute because the `src` property would give the address resolved against the
    // page.
    expect(element.querySelector('img')!.getAttribute('src')).toBe(picture);
    expect(element).toHaveTextContent('2024/03/07 09:05');
  });

  it('marks official rows and tints pinned ones', () => {
    // The row has to be unselected here, since the selected class takes the place of the pinned
    // one.
    const { element } = cell({ officialFlag: 1, topFlag: 1 });
    expect(screen.getByAltText('official')).toBeInTheDocument();
    expect(element).toHaveClass('msg-cell--pinned');
  });

  it.each([
    { listType: ListType.chatted, actionType: 'chattedItemClick' },
    { listType: ListType.message, actionType: 'jumpSerChat' },
  ])('a tap on list $listType reports $actionType', ({ listType, actionType }) => {
    const { element, onAction } = cell({}, listType);
    // A click with no pointer press before it finds no fired long press, so it counts as a tap.
    fireEvent.click(element);
    expect(onAction.mock.calls.map(([message]) => message)).toEqual([{ actionType }]);
  });

  it('a long press reports selectItem once and swallows the click that ends it', () => {
    // The fake clock has to be in place before the press, or the row's timer would run on the real
    // one.
    vi.useFakeTimers();
    const { element, onAction } = cell({});
    fireEvent.pointerDown(element, { button: 0, clientX: 10, clientY: 10 });
    // Exactly 500 ms is enough for the timer to fire and report. The context menu event then finds
    // the press already fired, the pointer release only clears the timer, and the click uses up
    // the fired mark instead of reporting a tap.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.contextMenu(element);
    fireEvent.pointerUp(element);
    fireEvent.click(element);
    expect(onAction.mock.calls.map(([message]) => message)).toEqual([{ actionType: 'selectItem' }]);
  });

  it('a press that moves is a scroll, not a long press', () => {
    vi.useFakeTimers();
    const { element, onAction } = cell({});
    fireEvent.pointerDown(element, { button: 0, clientX: 10, clientY: 10 });
    // A move of 30 is past the slop of 10 and cancels the timer, so waiting 800 ms, well over the
    // 500 needed, reports nothing.
    fireEvent.pointerMove(element, { clientX: 10, clientY: 40 });
    act(() => vi.advanceTimersByTime(800));
    expect(onAction).not.toHaveBeenCalled();
  });
});

describe('the pop-up menu', () => {
  // The anchor is a bare element in the body, enough for the menu to read a direction and a
  // rectangle from. `act` lets React finish rendering the menu before the function returns.
  function open(listType: ListType, topFlag: number) {
    const anchor = document.createElement('div');
    document.body.appendChild(anchor);
    const messages: RowMessage[] = [];
    act(() => {
      showPopupMenu(anchor, listType, row({ topFlag }), (message) => messages.push(message));
    });
    // This is the live array: messages from later clicks land in it too.
    return messages;
  }

  // Only a `topFlag` of 0 offers Pin; the case with 2 shows that other values count as pinned.
  it.each([
    { listType: ListType.chatted, topFlag: 0, buttons: ['Pin', 'Delete'] },
    { listType: ListType.chatted, topFlag: 1, buttons: ['UnPin', 'Delete'] },
    { listType: ListType.chatted, topFlag: 2, buttons: ['UnPin', 'Delete'] },
    { listType: ListType.message, topFlag: 0, buttons: ['Delete'] },
  ])('list $listType, topFlag $topFlag offers $buttons', ({ listType, topFlag, buttons }) => {
    open(listType, topFlag);
    expect([...document.querySelectorAll('.popup-menu__title')].map((el) => el.textContent)).toEqual(buttons);
  });

  it('a button closes the menu, then reports itself, then the closing', () => {
    const messages = open(ListType.chatted, 0);
    act(() => fireEvent.click(screen.getByText('Pin')));
    // The chosen message is kept while the overlay is removed, and the removal callback sends it
    // first and the closing second.
    expect(messages).toEqual([{ actionType: 'popmenu', argType: 'Pin' }, { actionType: 'cancelSelItem' }]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a tap outside only reports the closing', () => {
    const messages = open(ListType.message, 0);
    // The click lands on the barrier itself, so target and current target are the same and the
    // menu closes with nothing chosen.
    act(() => fireEvent.click(screen.getByTestId('popup-menu-barrier')));
    expect(messages).toEqual([{ actionType: 'cancelSelItem' }]);
  });
});

describe('the footer text', () => {
  // The cast lets a bare object stand in for the page record; `footerText` reads only the length
  // of its `list`.
  const rows = (count: number) => ({ list: Array.from({ length: count }, () => new ChatRecordDataList()) }) as never;
  // The counts sit on the edges of the silent range: 1 and 19 give no text even while loading or
  // at the end, 0 and 20 do. At 0 rows loading wins over `hasMore`.
  it.each([
    { count: 0, isLoading: true, hasMore: true, text: 'Loading....' },
    { count: 0, isLoading: false, hasMore: true, text: 'pull up to load more' },
    { count: 0, isLoading: false, hasMore: false, text: 'No more data' },
    { count: 1, isLoading: true, hasMore: true, text: '' },
    { count: 19, isLoading: false, hasMore: false, text: '' },
    { count: 20, isLoading: false, hasMore: true, text: 'pull up to load more' },
    { count: 25, isLoading: false, hasMore: false, text: 'No more data' },
  ])('$count rows, loading $isLoading, more $hasMore -> "$text"', ({ count, isLoading, hasMore, text }) => {
    expect(footerText({ data: rows(count), isLoading, hasMore })).toBe(text);
  });
});

describe('the list view', () => {
  // Builds a successful reply whose rows are numbered on from `from`: `page(20, 1, 25)` holds m1
  // to m20 out of a total of 25.
  const page = (count: number, from: number, total: number): ApiReply => ({
    code: 0,
    data: { total, list: Array.from({ length: count }, (_, i) => ({ id: `m${from + i}`, topicName: `Topic ${from + i}` })) },
  });

  it('keeps the load-more trigger while the total promises another page', async () => {
    vi.spyOn(HttpProxy, 'getChatList').mockResolvedValueOnce(page(20, 1, 25));
    const args = { listType: ListType.message, homeDispatch: vi.fn(), closeDrawer: vi.fn(async () => true) };
    const { container } = render(<MsgTableView args={args} />);
    // Waits for the last row, since the load is asynchronous and the checks below need its result.
    // Twenty rows are also the fewest at which the footer speaks again.
    expect(await screen.findByText('Topic 20')).toBeInTheDocument();
    expect(container.querySelector('ion-infinite-scroll')).not.toBeNull();
    expect(screen.getByTestId('msg-table-footer')).toHaveTextContent('pull up to load more');
  });

  it('shows "No more data" and drops the load-more trigger after a short last page', async () => {
    // An empty page with a total of 0 ends the list at once. Having no rows also keeps the footer
    // text visible, which 1 to 19 rows would blank.
    vi.spyOn(HttpProxy, 'getChatList').mockResolvedValueOnce(page(0, 1, 0));
    const args = { listType: ListType.message, homeDispatch: vi.fn(), closeDrawer: vi.fn(async () => true) };
    const { container } = render(<MsgTableView args={args} />);
    expect(await screen.findByText('No more data')).toBeInTheDocument();
    expect(container.querySelector('ion-infinite-scroll')).toBeNull();
  });
});
