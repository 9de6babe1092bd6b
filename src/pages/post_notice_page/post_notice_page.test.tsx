/*
 * Tests the notices at three levels: a tab's list run through a bare PageStore without its view,
 * one row rendered by itself, and the whole page built from its route. Replies come from spies on
 * HttpProxy, storage is in memory, and pushes land in an array that the tests compare. Opening a
 * store or the page already sends the first request, so a reply has to be mocked before that and
 * flushed before anything is asserted.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator } from '../../framework';
import { HttpProxy, type ApiReply } from '../../net';
import { RouteConfig } from '../../routes_config';
import { settle } from '../../test/app_env';
import { memoryBackend } from '../../test/memory_backend';
import { Storage } from '../../utils/storage';
import { effect } from './widget/notice_content/effect';
import { NoticeContentActionCreator, type NoticeContentActionUnion } from './widget/notice_content/action';
import { reducer } from './widget/notice_content/reducer';
import { footerText, initState, NoticeType, type NoticeContentArgs, type NoticeContentState } from './widget/notice_content/state';
import { getFirstImgUrl, NoticeCell } from './widget/notice_cell';
import { NoticeData } from '../../model/notice_model_entity';

type Row = Record<string, unknown>;

/**
 * Ids count up from `from`, so rows(10, 11) gives n11 to n20 and does not repeat the first page.
 * `extra` is spread last and can override the defaults, such as noticeType.
 */
function rows(count: number, from = 1, extra: Row = {}): Row[] {
  return Array.from({ length: count }, (_, i) => ({ noticeId: `n${from + i}`, userId: `u${from + i}`, userNickName: `User ${from + i}`, noticeType: 1, ...extra }));
}

/**
 * The total is passed apart from the list, so a reply can report 25 while carrying 10 rows.
 */
const page = (list: Row[], total: number): ApiReply => ({ code: 0, msg: 'success', data: { total, list } });
const refused: ApiReply = { code: 1, msg: 'busy' };
/**
 * Settling inside act lets React apply the updates a reply causes before the test reads the
 * result.
 */
const flush = () => act(settle);

let pushes: Array<[string, unknown]>;
beforeEach(async () => {
  // The memory backends go in before getInstance, so the storage is opened on them.
  Storage.setBackendsForTesting(memoryBackend(), memoryBackend());
  await Storage.getInstance();
  pushes = [];
  // Records the route key and its arguments in call order instead of navigating.
  setNavigator({ push: async (key: string, args?: unknown) => void pushes.push([key, args]), pop: () => undefined, popToRoot: () => undefined } as never);
});

afterEach(() => {
  setNavigator(null);
  vi.restoreAllMocks();
});

/**
 * Needs its HttpProxy spy in place first: start() runs the initState effect, which asks for page 1
 * at once.
 */
function openList(args: NoticeContentArgs): PageStore<NoticeContentState, NoticeContentActionUnion, NoticeContentArgs> {
  return new PageStore<NoticeContentState, NoticeContentActionUnion, NoticeContentArgs>(
    { name: 'NoticeContent', initState, reducer, effect },
    args,
  ).start();
}

describe('a notice tab pages by the reported total', () => {
  it('asks for its type page by page, keeps "pull up to load more" at an exact total and ends on an empty page', async () => {
    const notice = vi.spyOn(HttpProxy, 'postsNotice').mockResolvedValueOnce(page(rows(10), 10)).mockResolvedValueOnce(page([], 10));
    const onLoaded = vi.fn();
    const store = openList({ noticeType: NoticeType.like, onLoaded });
    await flush();
    expect(notice).toHaveBeenLastCalledWith({ noticeType: 2, pageNum: 1, pageSize: 10 });
    // Ten rows of a reported ten still leave hasMore true; the empty second page is what ends the
    // list.
    expect(footerText(store.getState())).toBe('pull up to load more');
    store.dispatch(NoticeContentActionCreator.refreshOrLoadData(false));
    await flush();
    expect(notice).toHaveBeenLastCalledWith({ noticeType: 2, pageNum: 2, pageSize: 10 });
    expect(store.getState().rows).toHaveLength(10);
    expect(footerText(store.getState())).toBe('No more data');
    // The empty page was applied as well, so it counts as the second call.
    expect(onLoaded).toHaveBeenCalledTimes(2);
  });

  // Six rows fall in the 1 to 6 range where footerText returns a blank whatever hasMore says.
  // Eight rows are past it and show that the list has ended, while 10 of 25 leaves more to load.
  it.each([
    { total: 6, count: 6, footer: '' },
    { total: 8, count: 8, footer: 'No more data' },
    { total: 25, count: 10, footer: 'pull up to load more' },
  ])('a first page of $count rows with total $total shows "$footer"', async ({ total, count, footer }) => {
    vi.spyOn(HttpProxy, 'postsNotice').mockResolvedValue(page(rows(count), total));
    const store = openList({ noticeType: NoticeType.comment });
    await flush();
    expect(footerText(store.getState())).toBe(footer);
  });

  it('a failed page stops its indicator, calls no callback and is asked for again', async () => {
    // The replies are used in order: page 1, a refusal for page 2, then rows n11 to n20 when page
    // 2 is asked for again.
    const notice = vi.spyOn(HttpProxy, 'postsNotice').mockResolvedValueOnce(page(rows(10), 30)).mockResolvedValueOnce(refused).mockResolvedValueOnce(page(rows(10, 11), 30));
    const onLoaded = vi.fn();
    const store = openList({ noticeType: NoticeType.like, onLoaded });
    await flush();
    const stopped = vi.fn();
    // Puts the controller into its loading phase by hand, as no view is there to do it; the failed
    // load must still run this callback.
    store.getState().refreshController.beginLoad(stopped);
    store.dispatch(NoticeContentActionCreator.refreshOrLoadData(false));
    await flush();
    expect(stopped).toHaveBeenCalledTimes(1);
    // The one call comes from page 1; the refused page adds none.
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(store.getState().isLoadingMore).toBe(false);
    store.dispatch(NoticeContentActionCreator.refreshOrLoadData(false));
    await flush();
    // The failure did not advance the page number, so the retry repeats page 2 and the list ends
    // at 10 + 10 rows.
    expect(notice.mock.calls.map(([query]) => query.pageNum)).toEqual([1, 2, 2]);
    expect(store.getState().rows).toHaveLength(20);
  });

  it('a failed first page leaves the tab blank, not the placeholder', async () => {
    vi.spyOn(HttpProxy, 'postsNotice').mockResolvedValue(refused);
    const store = openList({ noticeType: NoticeType.comment });
    await flush();
    // The view draws its blank area while this is false; true with no rows would give the
    // placeholder instead.
    expect(store.getState().loaded).toBe(false);
  });

  it('the avatar and the post block open the author and the post', async () => {
    vi.spyOn(HttpProxy, 'postsNotice').mockResolvedValue(page(rows(1), 1));
    const store = openList({ noticeType: NoticeType.comment });
    await flush();
    const row = store.getState().rows[0]!;
    // rows() sets no postsId, and without one the post push would carry null.
    row.postsId = 'p9';
    store.dispatch(NoticeContentActionCreator.rowTap({ target: 'user', row }));
    store.dispatch(NoticeContentActionCreator.rowTap({ target: 'post', row }));
    // boschPic is null because rows() sets no userPic and the effect replaces undefined with null.
    expect(pushes).toEqual([
      ['post_comment_path', { boschId: 'u1', boschName: 'User 1', boschPic: null, isMySelfFlag: false }],
      ['post_detail_page_path', { postId: 'p9' }],
    ]);
  });
});

describe('a notice row', () => {
  it.each([
    { value: null, first: '' },
    { value: '', first: '' },
    { value: 'a.png', first: 'a.png' },
    { value: 'a.png,b.png', first: 'a.png' },
    { value: ',b.png', first: '' },
  ])('first picture of $value is "$first"', ({ value, first }) => {
    expect(getFirstImgUrl(value)).toBe(first);
  });

  // Goes through fromJson, so the cell gets a converted entity: the comma-joined noticeImageArray
  // text below reaches it as a list.
  function cell(fields: Row) {
    const onTap = vi.fn();
    render(<NoticeCell noticeData={new NoticeData().fromJson(fields)} onTap={onTap} />);
    return { element: screen.getByTestId('notice-cell'), onTap };
  }

  it('reads "@" parent, a blank and the text, with the comment picture in its box', () => {
    const { element } = cell({ noticeType: 1, parentUserName: 'Lena', noticeText: 'Nice!', noticeImageArray: 'http://h/c.png,http://h/d.png', postsImageArray: 'http://h/p1.png,http://h/p2.png', postsText: 'My post' });
    expect(within(element).getByTestId('notice-text').textContent).toBe('@Lena Nice!');
    expect(within(element).getByTestId('notice-image').querySelector('img')!.getAttribute('src')).toBe('http://h/c.png');
    expect(element.querySelector('[data-testid="notice-post"] img')!.getAttribute('src')).toBe('http://h/p1.png');
    expect(within(element).queryByTestId('notice-like')).toBeNull();
  });

  it('a like shows the like icon; without a parent the text starts with its blank', () => {
    // The text is there to show that a type 2 row leaves it out.
    const { element } = cell({ noticeType: 2, noticeText: 'ignored' });
    expect(within(element).getByTestId('notice-like')).toBeInTheDocument();
    expect(within(element).queryByTestId('notice-text')).toBeNull();
    // With the first cell still in the document, getByTestId inside cell() would find two matches
    // and throw.
    cleanup();
    cell({ noticeType: 1, noticeText: 'Hello' });
    expect(screen.getByTestId('notice-text').textContent).toBe(' Hello');
  });

  it('the name and the avatar open the author, the post block the post', () => {
    const { element, onTap } = cell({ noticeType: 1, userNickName: 'Marco' });
    fireEvent.click(within(element).getByText('Marco'));
    // The avatar button has no text of its own, so it is found by its aria-label, while getByText
    // above finds the name button.
    fireEvent.click(within(element).getByLabelText('Marco'));
    fireEvent.click(within(element).getByTestId('notice-post'));
    expect(onTap.mock.calls.map(([target]) => target)).toEqual(['user', 'user', 'post']);
  });
});

describe('the notices page', { timeout: 20_000 }, () => {
  async function showPage(args: Record<string, unknown>) {
    // The route's page is loaded first, so that buildPage has an element to return.
    await RouteConfig.routes.load('post_notice_page_path');
    render(RouteConfig.routes.buildPage('post_notice_page_path', args)!);
    await flush();
  }
  // Compares the whole label text, so a tab is found whether or not its dot shows.
  const tab = (name: string) => screen.getAllByRole('tab').find((t) => t.textContent === name)!;

  it('marks Likes only, asks for likes when that tab is first shown and drops the mark once they applied', async () => {
    // One mock serves both tabs and copies the requested type into its rows.
    const notice = vi.spyOn(HttpProxy, 'postsNotice').mockImplementation(async (query) => page(rows(2, 1, { noticeType: query.noticeType }), 2));
    await showPage({ commentNotice: 4, likeNotice: 2 });
    expect(within(tab('Likes')).getByTestId('tab-red-dot')).toBeInTheDocument();
    expect(within(tab('Comments')).queryByTestId('tab-red-dot')).toBeNull();
    // Just type 1 so far: the likes list is not built, and so sends nothing, until its tab is
    // shown.
    expect(notice.mock.calls.map(([query]) => query.noticeType)).toEqual([1]);
    fireEvent.click(tab('Likes'));
    // Real time, long enough for the tab change, the first build of the likes list and its load.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(notice.mock.calls.map(([query]) => query)).toEqual([
      { noticeType: 1, pageNum: 1, pageSize: 10 },
      { noticeType: 2, pageNum: 1, pageSize: 10 },
    ]);
    expect(within(tab('Likes')).queryByTestId('tab-red-dot')).toBeNull();
  });

  it('keeps the mark when the first likes page fails', async () => {
    // Comments answer with an empty page, which gives their placeholder, so the refusal touches
    // the likes alone.
    vi.spyOn(HttpProxy, 'postsNotice').mockImplementation(async (query) => (query.noticeType === 2 ? refused : page([], 0)));
    await showPage({ likeNotice: 3 });
    expect(screen.getByText('No comments...')).toBeInTheDocument();
    fireEvent.click(tab('Likes'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // A refused page never reaches onLoaded, so likeNotice stays 3 and the dot remains.
    expect(within(tab('Likes')).getByTestId('tab-red-dot')).toBeInTheDocument();
  });

  it('opened without arguments shows no mark', async () => {
    vi.spyOn(HttpProxy, 'postsNotice').mockResolvedValue(page([], 0));
    // initState turns the missing counts into 0, below the 1 a dot needs.
    await showPage({});
    expect(screen.queryByTestId('tab-red-dot')).toBeNull();
  });
});
