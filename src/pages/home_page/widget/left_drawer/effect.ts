/**
 * What one list of the conversations drawer does: page loads with the cache head start, pin,
 * delete, and the taps that the home screen answers. Taps reach the home screen only through the
 * dispatcher the drawer was made with.
 */
import { Lifecycle, type EffectContext, type EffectTable } from '@/framework';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { S } from '@/generated/l10n';
import type { ChatRecordData, ChatRecordDataList } from '@/model/chat_record_entity';
import { HttpProxy, readReply, writeSucceeded, type ApiReply } from '@/net';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { notify } from '@/utils/notification_center';
import { isEndOfList, pageToLoad } from '@/utils/paging';
import { Storage } from '@/utils/storage';
import { ToastUtils } from '@/utils/toast_utils';
import { customDialog } from '@/utils/dialog_utils';
import { HomeActionCreator, HomeActionType, type HomeActionUnion } from '../../action';
import { MsgTableAction, MsgTableActionCreator, type MsgTableActionUnion, type RowCallbackPayload } from './action';
import { readCachedList, writeCachedList } from './chat_cache';
import { ListType, PAGE_SIZE, shownRows, type MsgTableViewState } from './state';

export const PIN_FAILED_TEXT = 'operation failed. Please try again later';

/** What the drawer hands each of its lists. */
export interface MsgTableArgs {
  listType: ListType;
  /** The home page's dispatcher: the only way the drawer makes the home screen do anything. */
  homeDispatch: (action: HomeActionUnion) => void;
  /** Closes the drawer; resolves once it is closed. */
  closeDrawer: () => Promise<unknown>;
}

type Ctx = EffectContext<MsgTableViewState, MsgTableActionUnion, MsgTableArgs>;

function argsOf(ctx: Ctx): MsgTableArgs {
  return ctx.args;
}

function saveCache(ctx: Ctx): void {
  const state = ctx.getState();
  void writeCachedList(state.listType, shownRows(state));
}

function requestPage(listType: ListType, pageNum: number): Promise<ApiReply> {
  if (listType === ListType.chatted) return HttpProxy.colloquyList({ pageNum, pageSize: PAGE_SIZE[ListType.chatted] });
  return HttpProxy.getChatList({ chatType: 6, topicName: '', pageNum, pageSize: PAGE_SIZE[ListType.message] });
}

/** Loads one page; a page asked for while another is in flight is dropped. */
export async function getList(ctx: Ctx, pageNum: number): Promise<void> {
  const { listType, refreshController } = ctx.getState();
  if (ctx.getState().isLoading) return;
  ctx.dispatch(MsgTableActionCreator.loadStarted());
  const reply = await requestPage(listType, pageNum);
  // A closed drawer has discarded its lists; a late reply must not write a cache either.
  if (!ctx.isLive()) return;
  ctx.dispatch(MsgTableActionCreator.loadEnded());

  const read = readReply(reply, (data) => JsonConvert.fromJsonAsT('ChatRecordData', data), { what: `conversation page ${pageNum}` });
  const page: ChatRecordData | null = read.ok ? read.data : null;
  if (!page) {
    // The rows and the page number stay, so the next pull asks for this same page again; the
    // indicator that started this load must not keep turning.
    refreshController.stopIndicators();
    return;
  }
  const atEnd = isEndOfList(page.total, pageNum, PAGE_SIZE[listType]);
  ctx.dispatch(MsgTableActionCreator.pageLoaded({ pageNum, page, atEnd }));
  refreshController.refreshCompleted();
  refreshController.loadComplete();
  saveCache(ctx);
}

export function refreshOrLoadData(ctx: Ctx, reload: boolean): Promise<void> {
  return getList(ctx, pageToLoad(ctx.getState(), reload));
}

export async function pinOrUnPinChattedItem(ctx: Ctx, row: ChatRecordDataList): Promise<void> {
  const wasFlag = row.topFlag;
  const reply = await HttpProxy.colloquyTop({ id: row.id, topFlag: wasFlag === 0 ? 1 : 0 });
  if (!writeSucceeded(reply)) {
    const msg = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : PIN_FAILED_TEXT;
    ToastUtils.showError(msg);
    return;
  }
  if (!ctx.isLive()) return;
  if (wasFlag === 0) {
    row.topFlag = 1;
    ctx.dispatch(MsgTableActionCreator.rowMovedToTop(row));
    saveCache(ctx);
  } else if (wasFlag === 1) {
    // Only the server knows where an unpinned row belongs.
    await refreshOrLoadData(ctx, true);
  }
}

async function deleteRow(ctx: Ctx, row: ChatRecordDataList): Promise<void> {
  const { listType } = ctx.getState();
  void LoadingOverlay.show();
  let reply: ApiReply;
  try {
    reply =
      listType === ListType.chatted
        ? await HttpProxy.colloquyDelete({ id: row.id })
        : await HttpProxy.chatDelete({ applyType: 6, chatId: row.id });
  } finally {
    LoadingOverlay.dismiss();
  }
  if (!writeSucceeded(reply)) {
    ToastUtils.showError(S.current.w169);
    return;
  }
  if (ctx.isLive()) {
    ctx.dispatch(MsgTableActionCreator.rowRemoved(row));
    saveCache(ctx);
  }
  if (listType !== ListType.chatted) return;
  if (row.applyType === 1) {
    notify('noti_left_draw_del_chat', row.chatId);
  } else if (row.applyType === 2) {
    await Storage.remove('current_speech_record');
  }
}

/** Asks first; the row goes only after the server confirms. */
export function confirmDelete(ctx: Ctx, row: ChatRecordDataList): void {
  const s = S.current;
  customDialog(`${s.w295}?`, s.w296, () => void deleteRow(ctx, row), { okBtnTitle: s.w5 });
}

async function onRowCallback(ctx: Ctx, { message, row, index }: RowCallbackPayload): Promise<void> {
  const { listType } = ctx.getState();
  const { homeDispatch, closeDrawer } = argsOf(ctx);
  switch (message.actionType) {
    case 'selectItem':
      ctx.dispatch(MsgTableActionCreator.selectItem(index));
      return;
    case 'cancelSelItem':
      ctx.dispatch(MsgTableActionCreator.selectItem(-1));
      return;
    case 'popmenu':
      if (message.argType === 'Pin') {
        if (listType === ListType.chatted) await pinOrUnPinChattedItem(ctx, row);
      } else if (message.argType === 'Delete') {
        confirmDelete(ctx, row);
      }
      return;
    case 'chattedItemClick':
      await closeDrawer();
      homeDispatch(HomeActionCreator.onStaticAction({ type: HomeActionType.leftDrawItemClick, value: row }));
      return;
    case 'jumpSerChat':
      homeDispatch(HomeActionCreator.onStaticAction({ type: HomeActionType.jumpSerChatAction, value: row }));
      // The badge clears here only; the server's count comes back with the next page 1.
      if ((row.unreadNum ?? 0) > 0) {
        row.unreadNum = 0;
        ctx.dispatch(MsgTableActionCreator.rowChanged(row));
      }
      saveCache(ctx);
      return;
  }
}

export const effect: EffectTable<MsgTableViewState, MsgTableActionUnion, MsgTableArgs> = {
  [Lifecycle.initState]: (_action, ctx) => {
    // The request goes out first; the cached rows fill the screen while it runs.
    const loading = refreshOrLoadData(ctx, true);
    if (!ctx.getState().data) {
      const cached = readCachedList(ctx.getState().listType);
      if (cached) ctx.dispatch(MsgTableActionCreator.showCache(cached));
    }
    return loading;
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    ctx.getState().refreshController.stopIndicators();
  },
  [MsgTableAction.refreshOrLoadData]: (action, ctx) => refreshOrLoadData(ctx, action.payload),
  [MsgTableAction.rowCallback]: (action, ctx) => onRowCallback(ctx, action.payload),
};
