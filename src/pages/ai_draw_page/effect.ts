/**
 * What the drawing page does: the quota, the send with its checks and the image request chain, the
 * daily failure record, history paging and the gem exchange.
 */
import { parseJson } from '@/generated/json/base/json_parse';
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { isJsonObject } from '../../generated/json/base/json_value';
import { S } from '../../generated/l10n';
import { DialogRecordList } from '../../model/dialog_record_entity';
import { HttpProxy, isFallbackEnvelope, isReplyOk, replyDataMap, type ApiReply, type Id } from '../../net';
import { getNowDate, getToday } from '../../utils/common_utils';
import { openGemExchange } from '../../utils/gem_exchange';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { Storage } from '../../utils/storage';
import { ToastUtils } from '../../utils/toast_utils';
import { uploadRefusedForSize } from '../../utils/video_upload';
import { QuotaType } from '../../widgets/coin_exchange';
import { textEditController } from '../../widgets/input_tab_bar';
import { AiDrawPageAction, AiDrawPageActionCreator, type AiDrawPageActionUnion, type AiDrawStatePatch } from './action';
import { readDrawHistory } from './history';
import { LoadStatus, sendRefusal, type AiDrawArgs, type AiDrawPageState, type DrawRefusal } from './state';

export const DRAW_ERR_KEY = 'drawErrEveryDay_1';
export const DOT_INTERVAL_MS = 500;
/** How close to the oldest row (in CSS pixels) the next history page is asked for. */
export const LOAD_MORE_DISTANCE = 200;

type Ctx = EffectContext<AiDrawPageState, AiDrawPageActionUnion, AiDrawArgs>;

/** The dots timer of the app: one slot, whichever drawing page runs it. */
let dotTimer: ReturnType<typeof setInterval> | null = null;

function app(): GlobalSingleton {
  return GlobalSingleton._getInstance();
}

function rebuild(ctx: Ctx, changes: AiDrawStatePatch): void {
  if (ctx.isLive()) ctx.dispatch(AiDrawPageActionCreator.patch(changes));
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Failures recorded today by the signed-in user; a record of another day or user counts 0. */
export function getDrawErrToday(): number {
  let record: Record<string, unknown> = {};
  const stored = Storage.getString(DRAW_ERR_KEY);
  if (stored !== null) {
    try {
      const decoded: unknown = parseJson(stored);
      if (isJsonObject(decoded)) record = decoded;
    } catch {
      // Only this page writes the key; an unreadable record counts as none.
    }
  }
  const date = text(record.date) ?? '';
  const user = text(record.userId) ?? '';
  if (date === '' || date !== getToday() || user !== app().userId) return 0;
  return wholeNumber(record.count) ?? 0;
}

export function saveDrawErrParams(ctx: Ctx): void {
  const count = getDrawErrToday() + 1;
  rebuild(ctx, { errNumToday: count });
  void Storage.setString(DRAW_ERR_KEY, JSON.stringify({ count, date: getToday(), userId: app().userId ?? '' }));
}

export async function loadBalance(ctx: Ctx): Promise<void> {
  const data = replyDataMap(await HttpProxy.getUserBalance(QuotaType.drawing));
  if (!data) return;
  const surplusNum = wholeNumber(data.surplusNum);
  const totalNum = wholeNumber(data.totalNum);
  rebuild(ctx, { surplusNum: surplusNum ?? ctx.getState().surplusNum, totalNum: totalNum ?? ctx.getState().totalNum });
}

export async function loadData(ctx: Ctx, more: boolean): Promise<void> {
  const reply = await HttpProxy.createImageFindCustom(ctx.getState().pageNum);
  const page = isReplyOk(reply) ? readDrawHistory(reply) : null;
  if (!page) {
    rebuild(ctx, { loadStatus: LoadStatus.failed });
    return;
  }
  if (!more) LoadingOverlay.dismiss();
  if (ctx.isLive()) ctx.dispatch(AiDrawPageActionCreator.historyLoaded({ page, more }));
}

/** The paging listener: the next page once the list is scrolled to within 200 px of its oldest row. */
export async function onScrolled(ctx: Ctx): Promise<void> {
  const state = ctx.getState();
  const { pixels, maxScrollExtent } = state.scrollController.position;
  if (state.isLoadingMore || !state.hasMore || state.loadStatus !== LoadStatus.list) return;
  if (!(pixels > maxScrollExtent - LOAD_MORE_DISTANCE)) return;
  rebuild(ctx, { isLoadingMore: true, pageNum: state.pageNum + 1 });
  try {
    await loadData(ctx, true);
  } finally {
    rebuild(ctx, { isLoadingMore: false });
  }
}

/** The retry of the error view starts the history again from its newest page. */
export async function onRefresh(ctx: Ctx): Promise<void> {
  rebuild(ctx, { pageNum: 1 });
  await loadData(ctx, false);
}

export async function exCharge(ctx: Ctx): Promise<void> {
  await openGemExchange({
    type: QuotaType.drawing,
    exhausted: ctx.getState().surplusNum === 0,
    refusedText: S.current.w275,
    onExchanged: () => void loadBalance(ctx),
  });
}

/** Replaces one row (found by identity) with a changed copy, so the list redraws only that row. */
function replaceRow(ctx: Ctx, row: DialogRecordList, changes: Partial<DialogRecordList>, refusal?: DrawRefusal): DialogRecordList {
  const next = Object.assign(new DialogRecordList(), row, changes);
  if (ctx.isLive()) ctx.dispatch(AiDrawPageActionCreator.rowChanged({ row, next, ...(refusal ? { refusal } : {}) }));
  return next;
}

/**
 * Why a drawing the server did not make was refused, when it is none of its description's doing:
 * no room to keep the picture (413), or no answer from the server at all. Any other refusal is
 * read as one of the description, since only the server's words would tell more.
 */
export function drawRefusalOf(reply: unknown): DrawRefusal | null {
  if (uploadRefusedForSize(reply)) return 'storage';
  if (isFallbackEnvelope(reply)) return 'unreachable';
  return null;
}

/** Asks for the picture and fills the row: `url`, else `gptUrl`, else one look-up by `id`. */
export async function drawImage(ctx: Ctx, prompt: string, row: DialogRecordList): Promise<void> {
  const reply: ApiReply = await HttpProxy.createImage(prompt);
  const d = isJsonObject(reply.data) ? reply.data : null;
  if (!d) {
    const refusal = drawRefusalOf(reply);
    if (refusal === 'storage') ToastUtils.showError(S.current.w423);
    replaceRow(ctx, row, { isComplete: true, loadUrl: null }, refusal ?? undefined);
    // The same description can be sent again as it is: it goes back in the field, unless the user
    // has begun another one meanwhile.
    if (refusal && ctx.isLive() && textEditController.text === '') textEditController.text = prompt;
    return;
  }
  let loadUrl = text(d.url);
  if (!loadUrl) {
    const gptUrl = text(d.gptUrl);
    if (gptUrl) loadUrl = gptUrl;
    else if (d.id !== undefined && d.id !== null) {
      const byId = await HttpProxy.createImageById(d.id as Id);
      const data = isJsonObject(byId.data) ? byId.data : null;
      loadUrl = text(data?.url) ?? '';
      if (loadUrl === '') saveDrawErrParams(ctx);
    }
  }
  const revised = text(d.revised_prompt);
  replaceRow(ctx, row, { isComplete: true, loadUrl, ...(revised !== null ? { revisedPrompt: revised } : {}) });
}

function startDots(ctx: Ctx): ReturnType<typeof setInterval> {
  if (dotTimer !== null) clearInterval(dotTimer);
  dotTimer = setInterval(() => {
    if (ctx.isLive()) ctx.dispatch(AiDrawPageActionCreator.dotTicked());
  }, DOT_INTERVAL_MS);
  return dotTimer;
}

function stopDots(timer: ReturnType<typeof setInterval> | null): void {
  // Only the timer this drawing started: another drawing page may have taken the slot since.
  if (timer === null || dotTimer !== timer) return;
  clearInterval(timer);
  dotTimer = null;
}

export async function sendMessage(ctx: Ctx, prompt: string): Promise<void> {
  const refusal = sendRefusal(ctx.getState(), prompt);
  if (refusal === 'empty' || refusal === 'busy') return;
  if (refusal === 'noQuota') return exCharge(ctx);
  if (refusal === 'dailyLimit') {
    ToastUtils.showToast(S.current.w359);
    return;
  }
  const promptRow = Object.assign(new DialogRecordList(), { targetType: 1, localCreateTime: getNowDate(), prompt, gptModelType: 1 });
  const pictureRow = Object.assign(new DialogRecordList(), { targetType: 2, isComplete: false, localCreateTime: getNowDate(), gptModelType: 1 });
  if (ctx.isLive()) ctx.dispatch(AiDrawPageActionCreator.drawingStarted({ promptRow, pictureRow }));
  const timer = startDots(ctx);
  try {
    await drawImage(ctx, prompt, pictureRow);
  } finally {
    rebuild(ctx, { dotIndex: 0, isDrawing: false });
    stopDots(timer);
  }
  await loadBalance(ctx);
  app().saveBurialData('AI_PAINT_SendMessage');
}

export function publish(ctx: Ctx, row: DialogRecordList): void {
  void ctx.navigator.push('publish_post_page_path', { type: 1, text: row.revisedPrompt ?? '', imageUrl: row.loadUrl ?? '' });
  app().saveBurialData('AI_PAINT_ClickQuickShare');
}

export const effect: EffectTable<AiDrawPageState, AiDrawPageActionUnion, AiDrawArgs> = {
  [Lifecycle.initState]: (_action, ctx) => {
    rebuild(ctx, { errNumToday: getDrawErrToday() });
    const controller = ctx.getState().scrollController;
    ctx.onDispose(controller.addListener(() => void onScrolled(ctx)));
    const balance = loadBalance(ctx);
    app().saveBurialData('AI_PAINT_Enter');
    return balance;
  },
  [Lifecycle.dispose]: () => {
    if (dotTimer !== null) {
      clearInterval(dotTimer);
      dotTimer = null;
    }
    app().saveBurialData('AI_PAINT_Quit');
  },
  [AiDrawPageAction.sendMessageAction]: (action, ctx) => sendMessage(ctx, action.payload),
  [AiDrawPageAction.onRefreshAction]: (_action, ctx) => onRefresh(ctx),
  [AiDrawPageAction.onFocusAction]: (_action, ctx) => {
    if (ctx.getState().loadStatus === LoadStatus.list) ctx.getState().scrollController.jumpToNewest();
  },
  [AiDrawPageAction.exChargeAction]: (_action, ctx) => exCharge(ctx),
  [AiDrawPageAction.publishAction]: (action, ctx) => publish(ctx, action.payload),
};

/** Forgets the dots timer (tests only). */
export function resetAiDrawForTesting(): void {
  if (dotTimer !== null) clearInterval(dotTimer);
  dotTimer = null;
}
