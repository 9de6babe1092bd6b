import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../utils/dialog_utils', () => ({ msgDetailDialog: vi.fn() }));

import { PageStore } from '../../framework';
import { HttpProxy, type ApiReply } from '../../net';
import { NetManager } from '../../net/net_manager';
import type { HttpRequest } from '../../net/http_request';
import { RouteConfig } from '../../routes_config';
import { settle, startTestApp, storedUser } from '../../test/app_env';
import { msgDetailDialog } from '../../utils/dialog_utils';
import { GlobalSingleton } from '../../utils/global_singleton';
import { notify, observe } from '../../utils/notification_center';
import { setPlatformForTesting } from '../../utils/platform';
import { Storage } from '../../utils/storage';
import { ToastUtils } from '../../utils/toast_utils';
import { MessageListActionCreator, type MessageListActionUnion } from './widget/announcement_view/action';
import { reducer as announcementReducer } from './widget/announcement_view/reducer';
import { effect as announcementEffect } from './widget/announcement_view/effect';
import { initState as initAnnouncements, type AnnouncementViewState } from './widget/announcement_view/state';

type Row = Record<string, unknown>;
const records = (count: number, from = 1): Row[] => Array.from({ length: count }, (_, i) => ({ title: `T${from + i}`, createTime: `2026-01-0${(i % 9) + 1}`, content: `C${from + i}` }));
const listReply = (list: Row[]): ApiReply => ({ code: 0, msg: 'success', data: { list } });
const flush = () => act(settle);
const USER = storedUser({ userId: 'me', nickName: 'Lena', token: 't' });

let notices: number;
beforeEach(() => {
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  vi.mocked(msgDetailDialog).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPlatformForTesting('');
});

async function start(prefs: Record<string, string>) {
  await startTestApp(prefs);
  notices = 0;
  observe('sys_notice', 'test', () => (notices += 1));
}

async function showPage() {
  await RouteConfig.routes.load('system_message_page_path');
  render(RouteConfig.routes.buildPage('system_message_page_path', {})!);
  await flush();
}

const tab = (name: string) => screen.getAllByRole('tab').find((t) => t.textContent === name)!;

describe('the unread flags', { timeout: 20_000 }, () => {
  it('an opened page marks the announcements read at once and posts "sys_notice"', async () => {
    await start({ sys_noti: 'true', user_info: USER });
    vi.spyOn(HttpProxy, 'systemNotification').mockResolvedValue(listReply([]));
    vi.spyOn(HttpProxy, 'sysMsg').mockResolvedValue(listReply([]));
    await showPage();
    expect(Storage.getBool('sys_noti', true)).toBe(false);
    expect(notices).toBe(1);
  });

  it('the Notifications dot goes with a turn to that tab after 2 s, not within them', async () => {
    await start({ sys_msg: 'true', user_info: USER });
    vi.spyOn(HttpProxy, 'systemNotification').mockResolvedValue(listReply([]));
    vi.spyOn(HttpProxy, 'sysMsg').mockResolvedValue(listReply([]));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await showPage();
    expect(within(tab('Notifications')).getByTestId('tab-red-dot')).toBeInTheDocument();
    expect(within(tab('Announcements')).queryByTestId('tab-red-dot')).toBeNull();
    fireEvent.click(tab('Notifications'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(Storage.getBool('sys_msg', false)).toBe(true);
    expect(notices).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    fireEvent.click(tab('Announcements'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(Storage.getBool('sys_msg', false)).toBe(true);
    fireEvent.click(tab('Notifications'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(Storage.getBool('sys_msg', true)).toBe(false);
    expect(within(tab('Notifications')).queryByTestId('tab-red-dot')).toBeNull();
    expect(notices).toBeGreaterThan(0);
  });
});

describe('announcements', () => {
  function openList(): PageStore<AnnouncementViewState, MessageListActionUnion> {
    return new PageStore<AnnouncementViewState, MessageListActionUnion>({ name: 'AnnouncementView', initState: initAnnouncements, reducer: announcementReducer, effect: announcementEffect }).start();
  }

  it('sends platform 2 on Android', async () => {
    await start({});
    setPlatformForTesting('android');
    const send = vi.spyOn(NetManager.getInstance(), 'sendRequest').mockResolvedValue(listReply([]) as never);
    openList();
    await flush();
    const request = send.mock.calls[0]![0] as HttpRequest;
    expect(request.params).toMatchObject({ notificationType: 0, pageNum: 1, platform: 2, pageSize: 10 });
  });

  it.each([
    { count: 9, more: false },
    { count: 10, more: true },
  ])('a first page of $count rows: more pages $more', async ({ count, more }) => {
    await start({});
    const list = vi.spyOn(HttpProxy, 'systemNotification').mockResolvedValueOnce(listReply(records(count))).mockResolvedValueOnce(listReply(records(2, 11)));
    const store = openList();
    await flush();
    expect(store.getState().hasMore).toBe(more);
    store.dispatch(MessageListActionCreator.refreshOrLoadData(false));
    await flush();
    expect(list.mock.calls.map(([pageNum]) => pageNum)).toEqual(more ? [1, 2] : [1]);
  });

  it('a refused page shows its message and keeps the rows; a pull-up asks the same page again', async () => {
    await start({});
    const list = vi
      .spyOn(HttpProxy, 'systemNotification')
      .mockResolvedValueOnce(listReply(records(10)))
      .mockResolvedValueOnce({ code: 1, msg: 'Server busy' })
      .mockResolvedValueOnce(listReply(records(1, 11)));
    const store = openList();
    await flush();
    store.dispatch(MessageListActionCreator.refreshOrLoadData(false));
    await flush();
    expect(ToastUtils.showToast).toHaveBeenCalledWith('Server busy');
    expect(store.getState().rows).toHaveLength(10);
    store.dispatch(MessageListActionCreator.refreshOrLoadData(false));
    await flush();
    expect(list.mock.calls.map(([pageNum]) => pageNum)).toEqual([1, 2, 2]);
  });
});

describe('the two tabs', { timeout: 20_000 }, () => {
  it('a row opens the message dialog with its title, time and content; an empty tab says "No messages..."', async () => {
    await start({ user_info: USER });
    vi.spyOn(HttpProxy, 'systemNotification').mockResolvedValue(listReply(records(1)));
    vi.spyOn(HttpProxy, 'sysMsg').mockResolvedValue(listReply([]));
    await showPage();
    fireEvent.click(within(screen.getByTestId('announcement-list')).getByText('T1'));
    expect(vi.mocked(msgDetailDialog).mock.calls[0]![0]).toEqual({ title: 'T1', createTime: '2026-01-01', content: 'C1' });
    expect(within(screen.getByTestId('msg-list')).getByText('No messages...')).toBeInTheDocument();
  });

  it('signed out: "Not logged in yet" and "Log In", which opens the sign-in sheet; a sign-in loads the messages', async () => {
    await start({});
    vi.spyOn(HttpProxy, 'systemNotification').mockResolvedValue(listReply([]));
    const messages = vi.spyOn(HttpProxy, 'sysMsg').mockResolvedValueOnce({ code: 401, msg: 'Please sign in' }).mockResolvedValue(listReply(records(2)));
    const signIn = vi.fn();
    GlobalSingleton.setSignInSheetOpener(signIn);
    await showPage();
    const msgList = screen.getByTestId('msg-list');
    expect(within(msgList).getByText('Not logged in yet')).toBeInTheDocument();
    expect(messages).toHaveBeenCalledTimes(1);
    expect(ToastUtils.showToast).toHaveBeenCalledWith('Please sign in');
    fireEvent.click(within(msgList).getByText('Log In'));
    expect(signIn).toHaveBeenCalledTimes(1);
    act(() => notify('noti_userInfoChanged', 'logined'));
    await flush();
    expect(messages).toHaveBeenCalledTimes(2);
    expect(within(screen.getByTestId('msg-list')).getByText('T2')).toBeInTheDocument();
  });
});
