/**
 * The shared-conversation page's effects: the one history page, picking rows, Select all, and the
 * share to the square (picture of the picked rows, upload, share record, picture post).
 */
import { parseJson } from '@/generated/json/base/json_parse';
import { byKind, Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { isJsonObject, type JsonMap } from '../../generated/json/base/json_value';
import { S } from '../../generated/l10n';
import { DialogRecordEntity, type DialogRecordData } from '../../model/dialog_record_entity';
import { isReplyOk, replyDataMap, replyMessage } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { bytesToBase64, captureNode, capturePng } from '../../utils/capture_png';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { Storage } from '../../utils/storage';
import { ToastUtils } from '../../utils/toast_utils';
import { uploadRefusedForSize } from '../../utils/video_upload';
import { ShareContentAction, ShareContentActionCreator, ShareContentActionType, type ShareContentActionObject, type ShareContentActionUnion } from './action';
import { withAllFlipped, withRowFlipped, type ShareContentArgs, type ShareContentState } from './state';

type Ctx = EffectContext<ShareContentState, ShareContentActionUnion, ShareContentArgs>;

/**
 * `saveChatParams` writes this entry and `storedConversation` reads it, so both must agree on the
 * key and on the `topicName` and `id` fields.
 */
export const CURRENT_CHAT_RECORD = 'current_chat_record';
/**
 * Only page 1 is requested, so this is also the most rows the page asks for.
 */
export const RECORD_PAGE_SIZE = 30;
/** Time for the capture look (no marks, no bar) to be drawn before it is rendered. */
export const CAPTURE_PAUSE_MS = 500;

const app = () => GlobalSingleton._getInstance();

/**
 * Ids and paths may come as text or numbers: 42 becomes '42', while null, undefined, objects and
 * booleans become ''. Callers can then detect a missing value by comparing with ''.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/** The stored conversation, or null when there is none or it has no id. */
export function storedConversation(): { topicName: string; id: string } | null {
  const stored = Storage.getString(CURRENT_CHAT_RECORD);
  if (!stored) return null;
  try {
    const map = parseJson(stored) as unknown;
    if (!isJsonObject(map)) return null;
    const id = textOf(map.id);
    if (id === '') return null;
    return { topicName: textOf(map.topicName), id };
  } catch {
    // Text that does not parse counts as no conversation, so a damaged entry does not make the
    // page's opening fail.
    return null;
  }
}

export function saveChatParams(topicName: string, id: string): void {
  void Storage.setString(CURRENT_CHAT_RECORD, JSON.stringify({ topicName, id }));
}

/**
 * Reads the page, hands it to the reducer and stores the pair again. A reply that is not an
 * object, or one whose parsing throws, leaves `data` null and the rows as they were.
 */
export async function _loadData(ctx: Ctx, topicName: string, id: string): Promise<void> {
  const reply = await HttpProxy.getChatRecordWithId(1, RECORD_PAGE_SIZE, app().userId ?? '', topicName, id);
  let data: DialogRecordData | null = null;
  if (isJsonObject(reply)) {
    try {
      data = new DialogRecordEntity().fromJson(reply as JsonMap).data ?? null;
    } catch {
      data = null;
    }
  }
  if (ctx.isLive() && data) {
    ctx.dispatch(ShareContentActionCreator.onDynamicAction({ type: ShareContentActionType.dialogRecordResult, value: { data, isLoadMore: false, topicName } }));
  }
  // Runs whether or not the read gave data, so the conversation stays stored for the next opening.
  saveChatParams(topicName, id);
}

export async function getRecordList(ctx: Ctx): Promise<void> {
  const stored = storedConversation();
  if (!stored) return;
  await _loadData(ctx, stored.topicName, stored.id);
}

export function selectRadio(ctx: Ctx, chatLogId: string | null): void {
  const changes = withRowFlipped(ctx.getState(), chatLogId);
  // A null result means that no row has this id, so there is no change to draw.
  if (changes) ctx.dispatch(ShareContentActionCreator.patch(changes));
}

export function allSelected(ctx: Ctx): void {
  ctx.dispatch(ShareContentActionCreator.patch(withAllFlipped(ctx.getState())));
}

/** The failure toast after a capture: the server's own message, else the general one. */
function failWith(ctx: Ctx, text: string): void {
  // Brings back the marks and the bar but leaves `selectedRows` alone, so the user can try again
  // with the same picks.
  if (ctx.isLive()) ctx.dispatch(ShareContentActionCreator.patch({ capturing: false, showRadio: true }));
  LoadingOverlay.dismiss();
  if (text !== '') ToastUtils.showToast(text);
}

/**
 * The post comes last because it needs two earlier results: the path of the uploaded picture and
 * the id of the share record, which it carries as its text.
 */
export async function shareChatToSquare(ctx: Ctx): Promise<void> {
  if (ctx.getState().selectedRows.length === 0) return;
  // Hiding the bar also takes away the share button, so a second tap cannot start another run
  // meanwhile.
  ctx.dispatch(ShareContentActionCreator.patch({ capturing: true, showRadio: false }));
  void LoadingOverlay.show();
  await new Promise((resolve) => setTimeout(resolve, CAPTURE_PAUSE_MS));
  const node = ctx.isLive() ? captureNode(ctx.getState().captureKey) : null;
  if (!node) {
    // Closed or replaced during the pause: there is nothing left to render.
    LoadingOverlay.dismiss();
    return;
  }
  app().saveBurialData('AI_CHAT_ShareConversation');
  const png = await capturePng(node);
  if (!png) {
    failWith(ctx, S.current.w51);
    return;
  }
  const upload = await HttpProxy.uploadImage({ base64Str: bytesToBase64(png.bytes) });
  const path = textOf(replyDataMap(upload)?.path);
  // An accepted reply without a path fails too, since the post would have no picture to point to.
  if (!isReplyOk(upload) || path === '') {
    failWith(ctx, uploadRefusedForSize(upload) ? S.current.w423 : S.current.w298);
    return;
  }
  // The size travels with the path: '/u/p.png' and a capture of 864 by 1716 give
  // '/u/p.png?width=864&height=1716'.
  const picture = `${path}?width=${png.width}&height=${png.height}`;
  const { chatId, chatTitle, selectedRows } = ctx.getState();
  // The ids are joined in picking order, not list order: picking C, A, B sends 'C,A,B'.
  const share = await HttpProxy.chatShare({ anonFlag: 2, chatId, chatLogIdArray: selectedRows.map((row) => row.chatLogId ?? '').join(','), chatTitleName: chatTitle });
  const shareId = isReplyOk(share) ? textOf(replyDataMap(share)?.shareId) : '';
  if (shareId === '') {
    failWith(ctx, replyMessage(share) || S.current.w184);
    return;
  }
  const post = await HttpProxy.publicNewPosts({ postsImagesArray: picture, postsText: shareId, postsType: 4 });
  if (!(isReplyOk(post) && replyDataMap(post)?.resultData === true)) {
    // An accepted reply without `resultData: true` gets the general text; the server's message is
    // used only for a refusal.
    failWith(ctx, (isReplyOk(post) ? '' : replyMessage(post)) || S.current.w184);
    return;
  }
  // The spinner goes first: the toast shows on the same overlay, and taking the spinner down
  // after it would take the toast with it.
  LoadingOverlay.dismiss();
  ToastUtils.showToast(S.current.w113);
  // The user may have left during the requests, and a pop after that could close a different page.
  if (ctx.isLive()) ctx.navigator.pop();
}

export const _onStaticAction = byKind<ShareContentActionObject, Ctx>({
  [ShareContentActionType.selectRadioAction]: ({ chatLogId }, ctx) => selectRadio(ctx, chatLogId),
  [ShareContentActionType.allSelectedAction]: (_value, ctx) => allSelected(ctx),
  [ShareContentActionType.shareToSquare]: (_value, ctx) => shareChatToSquare(ctx),
});

export const buildEffect: EffectTable<ShareContentState, ShareContentActionUnion, ShareContentArgs> = {
  // The conversation to load comes from storage, not from the route arguments.
  [Lifecycle.initState]: (_action, ctx) => getRecordList(ctx),
  [ShareContentAction.staticAction]: _onStaticAction,
};
