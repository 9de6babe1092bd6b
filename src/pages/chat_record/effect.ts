/**
 * The conversation history's effects: pages of conversations (first page, pulls, every search
 * keystroke), handing a picked conversation back to the opener, deleting and renaming.
 */
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { ChatRecordEntity, type ChatRecordDataList } from '../../model/chat_record_entity';
import { isReplyOk, replyMessage } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { ToastUtils } from '../../utils/toast_utils';
import { vellog } from '../../utils/vellog';
import { ChatActionCreator, ChatActionType } from '../chat_page/action';
import { ChatContentActionCreator, ChatContentActionType } from '../chat_content_page/action';
import { ChatRecordAction, ChatRecordActionCreator, type ChatRecordPageAction, type SessionName } from './action';
import type { ChatRecordArgs, ChatRecordState } from './state';

type Ctx = EffectContext<ChatRecordState, ChatRecordPageAction, ChatRecordArgs>;

/** Each page's latest fresh load: an older one that answers later is dropped, so the last search wins. */
const latestFreshLoad = new WeakMap<Ctx, number>();
/**
 * One counter serves all pages. Only the order of the numbers matters, so gaps between one page's
 * loads change nothing.
 */
let loadSeq = 0;

/**
 * Gives null both for a reply without data and for one that cannot be parsed; the result action is
 * dispatched either way.
 */
function readPage(reply: unknown) {
  try {
    return new ChatRecordEntity().fromJson(reply as Record<string, unknown>).data ?? null;
  } catch (error) {
    vellog(`chat list unreadable: ${String(error)}`);
    return null;
  }
}

/**
 * Loads one page of conversations. A null `value` means a fresh first page with the loading
 * overlay, and a search, which leaves `isFirst` out, gets the overlay too.
 */
async function loadData(ctx: Ctx, value: { isLoadMore?: boolean; isFirst?: boolean; filterStr?: string } | null): Promise<void> {
  const isLoadMore = value?.isLoadMore ?? false;
  const isFirst = value?.isFirst ?? true;
  const state = ctx.getState();
  // A pull at page 2 asks for page 3; anything else starts again at 1.
  const pageNum = isLoadMore ? state.pageNum + 1 : 1;
  ctx.dispatch(ChatRecordActionCreator.patch({ pageNum }));
  const seq = ++loadSeq;
  // Only fresh loads move the mark, but every reply is checked against it. A pull numbered 5 is
  // dropped once search 6 has started, while a pull numbered 7 passes.
  if (!isLoadMore) latestFreshLoad.set(ctx, seq);
  // The search text in the state comes first, so later pulls stay within the current search.
  const topicName = state.filterStr ? state.filterStr : (value?.filterStr ?? '');
  if (isFirst) void LoadingOverlay.show();
  let reply: unknown;
  try {
    reply = await HttpProxy.getChatList({ chatType: state.type, topicName, pageNum, pageSize: state.pageSize });
  } finally {
    // In `finally`, so the overlay also goes away when the request throws.
    if (isFirst) LoadingOverlay.dismiss();
  }
  if (!ctx.isLive()) return;
  if (seq < (latestFreshLoad.get(ctx) ?? 0)) {
    // A dropped reply dispatches no result, so the pull indicators are stopped here.
    ctx.getState().refreshController.stopIndicators();
    return;
  }
  ctx.dispatch(ChatRecordActionCreator.chatRecordResultAction({ data: readPage(reply), isLoadMore }));
}

function broadcastBack(ctx: Ctx, row: ChatRecordDataList): void {
  const value = { id: row.id, topicName: row.topicName, topicId: row.topicId, type: 'chatHistory' };
  if (ctx.getState().type === 1) ctx.broadcast(ChatActionCreator.onStaticAction({ type: ChatActionType.chatRecordBackAction, value }));
  else ctx.broadcast(ChatContentActionCreator.onStaticAction({ type: ChatContentActionType.chatRecordBackAction, value }));
}

/**
 * Empty ids never match. Without these checks a row with no id would equal the empty `chatId` of a
 * history opened without a conversation.
 */
function isOpenConversation(ctx: Ctx, id: string): boolean {
  const chatId = ctx.getState().chatId;
  return id !== '' && chatId !== '' && id === chatId;
}

/**
 * The id is taken before the request, because the row is gone from the state by the time it is
 * compared with the open conversation. An index with no row does nothing, and a refused delete
 * shows the server's message and keeps the row.
 */
async function deleteItem(ctx: Ctx, index: number): Promise<void> {
  const row = ctx.getState().data?.list?.[index];
  if (!row) return;
  const id = row.id ?? '';
  const reply = await HttpProxy.deleteChatWithChatId(id);
  if (!ctx.isLive()) return;
  if (!isReplyOk(reply)) {
    ToastUtils.showToast(replyMessage(reply));
    return;
  }
  ctx.dispatch(ChatRecordActionCreator.delItemSuccessAction(index));
  if (!isOpenConversation(ctx, id)) return;
  if (ctx.getState().type === 1) ctx.broadcast(ChatActionCreator.onStaticAction({ type: ChatActionType.newChatAction }));
  else ctx.broadcast(ChatContentActionCreator.onStaticAction({ type: ChatContentActionType.newSpeechAction }));
}

/**
 * Sends the name exactly as given, even empty. The list changes only after the server accepts, and
 * the opener hears of it only if the renamed conversation is the open one.
 */
async function rename(ctx: Ctx, value: SessionName): Promise<void> {
  const row = ctx.getState().data?.list?.[value.index];
  if (!row) return;
  const id = row.id ?? '';
  const reply = await HttpProxy.editeChat(id, value.sessionName, GlobalSingleton._getInstance().userId ?? '0');
  if (!ctx.isLive()) return;
  if (!isReplyOk(reply)) {
    ToastUtils.showToast(replyMessage(reply));
    return;
  }
  ctx.dispatch(ChatRecordActionCreator.editSessionNameSuccessAction(value));
  // The optional chain covers an index with no key and a key whose component is not mounted.
  ctx.getState().globalKeys[value.index]?.current?.close();
  if (!isOpenConversation(ctx, id)) return;
  const renamed = { newTopicName: value.sessionName, chatRecordCall: true };
  if (ctx.getState().type === 1) ctx.broadcast(ChatActionCreator.onStaticAction({ type: ChatActionType.reNameAction, value: renamed }));
  else ctx.broadcast(ChatContentActionCreator.onStaticAction({ type: ChatContentActionType.renameAction, value: renamed }));
}

export const effect: EffectTable<ChatRecordState, ChatRecordPageAction, ChatRecordArgs> = {
  [Lifecycle.initState]: (_action, ctx) => loadData(ctx, null),
  [ChatRecordAction.onLoadDataAction]: (action, ctx) => loadData(ctx, action.payload),
  [ChatRecordAction.searchRecordAction]: (action, ctx) => {
    // Must come before `loadData`, which prefers the state's text to its argument: with "a" still
    // in the state, a search for "ab" would request "a" again.
    ctx.dispatch(ChatRecordActionCreator.patch({ filterStr: action.payload.filterStr }));
    return loadData(ctx, { filterStr: action.payload.filterStr });
  },
  [ChatRecordAction.itemClickAction]: (action, ctx) => {
    // The row is broadcast first and the page is left afterwards, so the handover happens while
    // the history is still open.
    broadcastBack(ctx, action.payload.data);
    ctx.navigator.pop();
  },
  [ChatRecordAction.delItemAction]: (action, ctx) => deleteItem(ctx, action.payload),
  [ChatRecordAction.editSessionNameAction]: (action, ctx) => rename(ctx, action.payload),
};
