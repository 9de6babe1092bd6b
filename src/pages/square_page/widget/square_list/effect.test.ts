import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/utils/dialog_utils', () => ({ customDialog: vi.fn() }));
vi.mock('@/widgets/operation_dialog', () => ({ popPostOperationModal: vi.fn(), popPostReportListModal: vi.fn(), popReportSuccessModal: vi.fn() }));

import { PageStore, type Action } from '@/framework';
import { CommentData, PostData } from '@/model/post_model_entity';
import { HttpProxy, type ApiReply } from '@/net';
import { settle, startTestApp, storedUser } from '@/test/app_env';
import { followFlagOf } from '@/utils/follow_service';
import { notify } from '@/utils/notification_center';
import { Storage } from '@/utils/storage';
import { customDialog } from '@/utils/dialog_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { popPostOperationModal } from '@/widgets/operation_dialog';
import { SquareListActionCreator } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, loadingNotice, SQUARE_HIDE_LIST_KEY, type SquareListArgs, type SquareListState } from './state';

const ME = 'u-me';

function post(id: string, userId = 'u-a', extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { postsId: id, userId, postsText: `post ${id}`, followFlag: 2, ...extra };
}

function feedPage(list: Array<Record<string, unknown>>, total: number): ApiReply {
  return { code: 0, msg: 'success', data: { postPage: { total, list } } };
}

const noBanner: ApiReply = { code: 0, msg: 'success', data: { list: [] } };
const stores: PageStore<SquareListState, Action, SquareListArgs>[] = [];
let reports: unknown[];

function open(args: Partial<SquareListArgs> = {}): PageStore<SquareListState, Action, SquareListArgs> {
  const store = new PageStore<SquareListState, Action, SquareListArgs>(
    { name: 'SquareList', initState, reducer: reducer as never, effect: effect as never },
    { tabType: 0, showNoMoreText: true, bottomSpace: 0, observerKey: `test${stores.length}`, callback: (r) => reports.push(r), ...args },
  );
  stores.push(store);
  return store.start();
}

const ids = (store: PageStore<SquareListState, Action, SquareListArgs>) => (store.getState().rows ?? []).map((row) => row.postsId);
const pagesAsked = () => vi.mocked(HttpProxy.squarpostLists).mock.calls.map(([map]) => (map as { pageNum: number }).pageNum);

beforeEach(async () => {
  reports = [];
  vi.mocked(popPostOperationModal).mockReset();
  vi.mocked(customDialog).mockReset();
  await startTestApp({ user_info: storedUser({ userId: ME }) });
  vi.spyOn(HttpProxy, 'systemAdFindCustom').mockResolvedValue(noBanner);
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const store of stores.splice(0)) store.dispose();
  vi.restoreAllMocks();
});

describe('paging', () => {
  it('asks the banner, then page 1 of type 0, and ends at once on a total of 9', async () => {
    vi.spyOn(HttpProxy, 'squarpostLists').mockResolvedValue(feedPage([post('1')], 9));
    const store = open();
    await settle();
    expect(HttpProxy.systemAdFindCustom).toHaveBeenCalledWith('square-top');
    expect(HttpProxy.squarpostLists).toHaveBeenCalledWith({ type: 0, pageNum: 1, pageSize: 10 });
    expect(store.getState().hasMore).toBe(false);
  });

  it('asks page 3 after two pages of a total of 20, and puts each answer at the page it answered', async () => {
    const spy = vi.spyOn(HttpProxy, 'squarpostLists');
    spy.mockResolvedValueOnce(feedPage([post('1'), post('2')], 20)).mockResolvedValueOnce(feedPage([post('2'), post('3'), post('')], 20)).mockResolvedValue(feedPage([post('4')], 20));
    const store = open();
    await settle();
    store.dispatch(SquareListActionCreator.refreshOrLoad(false));
    await settle();
    expect(ids(store)).toEqual(['1', '2', '3']);
    expect(store.getState().hasMore).toBe(true);
    store.dispatch(SquareListActionCreator.refreshOrLoad(false));
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('keeps the page of a failed load and stops its indicator, so the next pull asks the same page again', async () => {
    const spy = vi.spyOn(HttpProxy, 'squarpostLists');
    spy.mockResolvedValueOnce(feedPage([post('1')], 30)).mockResolvedValueOnce({ code: 1, msg: 'busy', data: null }).mockResolvedValue(feedPage([post('2')], 30));
    const store = open();
    await settle();
    const stopped = vi.fn();
    store.getState().refreshController.beginLoad(stopped);
    store.dispatch(SquareListActionCreator.refreshOrLoad(false));
    await settle();
    expect(stopped).toHaveBeenCalledOnce();
    expect(store.getState().isLoading).toBe(false);
    expect(loadingNotice(store.getState(), true)).toBe('Pull up to load more');
    store.dispatch(SquareListActionCreator.refreshOrLoad(false));
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(ids(store)).toEqual(['1', '2']);
  });

  it('drops a load asked while one runs, and a pull-down after the end can load more again', async () => {
    const spy = vi.spyOn(HttpProxy, 'squarpostLists');
    spy.mockResolvedValueOnce(feedPage([post('1')], 5)).mockResolvedValue(feedPage([post('1')], 40));
    const store = open();
    await settle();
    expect(loadingNotice(store.getState(), true)).toBe('No more data');
    store.dispatch(SquareListActionCreator.refreshOrLoad(true));
    store.dispatch(SquareListActionCreator.getSquareLists(1));
    await settle();
    expect(pagesAsked()).toEqual([1, 1]);
    expect(store.getState().pageNum).toBe(1);
    expect(loadingNotice(store.getState(), true)).toBe('Pull up to load more');
    expect(reports).toContainEqual({ type: 'refreshed', tabType: 0 });
  });

  it('loads the Following feed only while signed in', async () => {
    await startTestApp();
    vi.spyOn(HttpProxy, 'squarpostLists').mockResolvedValue(feedPage([], 0));
    open({ tabType: 1 });
    await settle();
    expect(HttpProxy.squarpostLists).not.toHaveBeenCalled();
  });

  it('puts the banner row first on page 1 of All only', async () => {
    vi.mocked(HttpProxy.systemAdFindCustom).mockResolvedValue({ code: 0, msg: 'success', data: { list: [{ id: 'ad', imagesArray: 'https://x/a.png' }] } });
    vi.spyOn(HttpProxy, 'squarpostLists').mockResolvedValue(feedPage([post('1')], 30));
    const all = open();
    const following = open({ tabType: 1 });
    await settle();
    expect(all.getState().rows?.map((row) => row.type)).toEqual([2, 1]);
    expect(following.getState().rows?.some((row) => row.type === 2)).toBe(false);
  });
});

describe('following an author', () => {
  it.each([
    ['confirmed', { code: 0, msg: 'ok', data: { resultData: true } }, 1, true],
    ['refused', { code: 0, msg: 'ok', data: { resultData: false } }, 2, false],
    ['failed', { code: 1, msg: 'no', data: null }, 2, false],
  ])('%s: the author\'s cards end with followFlag %i', async (_case, answer, flag, confirmed) => {
    vi.spyOn(HttpProxy, 'squarpostLists').mockResolvedValue(feedPage([post('1', 'u-a'), post('2', 'u-b'), post('3', 'u-a')], 3));
    const follow = vi.spyOn(HttpProxy, 'followOrCancelRequest').mockResolvedValue(answer as ApiReply);
    const heard = vi.fn();
    const stopObserving = (await import('@/utils/notification_center')).observe('noti_clickConcernNotice', 'follow-test', heard);
    const store = open();
    await settle();
    const rows = store.getState().rows as PostData[];
    store.dispatch(SquareListActionCreator.cardReport({ report: { type: 'follow', postData: rows[0] }, post: rows[0] }));
    const shown = () => rows.map((row) => followFlagOf(row.userId, row.followFlag));
    expect(shown()).toEqual([1, 2, 1]);
    await settle();
    stopObserving();
    expect(follow).toHaveBeenCalledWith({ followedUserId: 'u-a' });
    expect(shown()).toEqual([flag, 2, flag]);
    expect(heard).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(vi.mocked(ToastUtils.showToast).mock.calls.map(([text]) => text)).toEqual(confirmed ? ['Followed'] : []);
  });
});

describe('blocking an author', () => {
  it('appends the author, drops their posts but never the reader’s own, then sends the hide', async () => {
    vi.spyOn(HttpProxy, 'squarpostLists').mockResolvedValue(feedPage([post('1', 'u-a'), post('2', ME), post('3', 'u-b'), post('4', 'u-a')], 4));
    const hide = vi.spyOn(HttpProxy, 'hidePost').mockResolvedValue({ code: 0, msg: 'ok', data: { resultData: true } });
    await Storage.setStringList(SQUARE_HIDE_LIST_KEY, [ME]);
    vi.mocked(popPostOperationModal).mockImplementation(async (callback) => (callback('hidePost'), null));
    const store = open();
    await settle();
    store.dispatch(SquareListActionCreator.cardReport({ report: { type: 'delpost', postsId: '1' }, post: (store.getState().rows as PostData[])[0] }));
    await settle();
    expect(vi.mocked(popPostOperationModal).mock.calls[0][1]).toEqual({ hasMyself: false });
    expect(Storage.getStringList(SQUARE_HIDE_LIST_KEY)).toEqual([ME, 'u-a']);
    expect(ids(store)).toEqual(['2', '3']);
    expect(hide).toHaveBeenCalledWith({ id: '1', type: 1 });
  });

  it.each([
    ['confirmed', { code: 0, msg: 'ok', data: { resultData: true } }, ['2'], true],
    ['refused', { code: 0, msg: 'ok', data: { resultData: false } }, ['1', '2'], false],
  ])('deleting one\u2019s own post after "Delete post?": %s', async (_case, answer, left, deleted) => {
    vi.spyOn(HttpProxy, 'squarpostLists').mockResolvedValue(feedPage([post('1', ME), post('2', 'u-b')], 2));
    const remove = vi.spyOn(HttpProxy, 'deletePosts').mockResolvedValue(answer as ApiReply);
    const success = vi.spyOn(ToastUtils, 'showSuccess').mockImplementation(() => undefined);
    vi.mocked(popPostOperationModal).mockImplementation(async (callback) => (callback('delete'), null));
    vi.mocked(customDialog).mockImplementation((_title, _text, onOk) => onOk?.());
    const store = open();
    await settle();
    reports.length = 0;
    store.dispatch(SquareListActionCreator.cardReport({ report: { type: 'delpost', postsId: '1' }, post: (store.getState().rows as PostData[])[0] }));
    await settle();
    expect(vi.mocked(popPostOperationModal).mock.calls[0][1]).toEqual({ hasMyself: true });
    expect(vi.mocked(customDialog).mock.calls[0].slice(0, 2)).toEqual(['Delete post?', "if you delete this post, you won't be able to resotre it."]);
    expect(remove).toHaveBeenCalledWith({ postsId: '1' });
    expect(ids(store)).toEqual(left);
    expect(success.mock.calls.map(([text]) => text)).toEqual(deleted ? ['Deleted!'] : []);
    expect(reports).toEqual(deleted ? [{ type: 'refreshed', tabType: 0 }] : []);
  });

  it('does nothing for a signed-out reader but open the sign-in sheet', async () => {
    vi.spyOn(HttpProxy, 'squarpostLists').mockResolvedValue(feedPage([post('1', 'u-a')], 1));
    const store = open();
    await settle();
    await startTestApp();
    store.dispatch(SquareListActionCreator.cardReport({ report: { type: 'delpost', postsId: '1' }, post: null }));
    expect(popPostOperationModal).not.toHaveBeenCalled();
  });
});

describe('changes of a post from elsewhere', () => {
  it('a top-level comment raises the count and leads the preview of at most 4; a reply raises only the count', async () => {
    const preview = [1, 2, 3, 4].map((n) => ({ commentId: `c${n}` }));
    vi.spyOn(HttpProxy, 'squarpostLists').mockResolvedValue(feedPage([post('1', 'u-a', { postsCommentNum: 4, commentList: preview })], 1));
    const store = open();
    await settle();
    const changed = new PostData().fromJson({ postsId: '1' });
    notify('noti_squareItemChanged', { type: 'comment', postData: changed, commentType: 1, commentData: new CommentData().fromJson({ commentId: 'new' }) });
    notify('noti_squareItemChanged', { type: 'comment', postData: changed, commentType: 2, commentData: new CommentData().fromJson({ commentId: 'reply' }) });
    const row = (store.getState().rows as PostData[])[0];
    expect(row.postsCommentNum).toBe(6);
    expect(row.commentList?.map((c) => c.commentId)).toEqual(['new', 'c1', 'c2', 'c3']);
  });
});
