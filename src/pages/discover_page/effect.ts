/**
 * What the Discover page does: the banners and the tiles (the cached tiles first, then the
 * server's), the tile taps that open the AI features, and the periodic upload of the analytics
 * queue while the page exists.
 */
import { parseJson } from '@/generated/json/base/json_parse';
import { byKind, Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { openStorePage } from '../../app_platform';
import { entityListOf, isJsonObject } from '../../generated/json/base/json_value';
import { S } from '../../generated/l10n';
import { AdvertModelData } from '../../model/advert_model_entity';
import { FeatureModelData } from '../../model/feature_model_entity';
import { FriendModelData } from '../../model/friend_model_entity';
import { HttpProxy, isReplyOk, type ApiReply } from '../../net';
import { BURIAL_UPLOAD_INTERVAL_MS, uploadBurialData } from '../../utils/burial';
import { GlobalSingleton } from '../../utils/global_singleton';
import { loadBeforeOpening } from '../../utils/loading_overlay';
import { initAiFriend } from '../../utils/ai_friend_init';
import { observe } from '../../utils/notification_center';
import { Storage } from '../../utils/storage';
import { ToastUtils } from '../../utils/toast_utils';
import { vellog } from '../../utils/vellog';
import { DiscoverAction, DiscoverActionCreator, DiscoverActionType, type DiscoverActionObject, type DiscoverPageAction, type SelectedFeature } from './action';
import { shownFeatures, type DiscoverState } from './state';

export const DISCOVER_CACHE_KEY = 'discoverCacheData';
export const DISCOVER_OBSERVER_KEY = 'discoverpage';
export const ADVERT_POSITION = 'discover-top';
/** The toast of a retried tile load that failed again; the server's own wording. */
export const FUNC_LIST_FAILED_TEXT = '页面加载异常，请稍后重试';

type Ctx = EffectContext<DiscoverState, DiscoverPageAction>;

/** The one upload timer of the app; a newer Discover page takes it over. */
let uploadTimer: ReturnType<typeof setInterval> | null = null;
/** One companion request (init or role list) at a time, across both tiles. */
let jumping = false;

function app(): GlobalSingleton {
  return GlobalSingleton._getInstance();
}

function rebuild(ctx: Ctx, changes: Partial<DiscoverState>): void {
  if (ctx.isLive()) ctx.dispatch(DiscoverActionCreator.patch(changes));
}

/**
 * The tiles of a decoded array, or null when it cannot be read. This page is in the first script,
 * so it reads its entities by their own class rather than through `JsonConvert`'s table of all.
 */
function readFeatures(list: unknown[]): FeatureModelData[] | null {
  try {
    return shownFeatures(entityListOf(list, 'FeatureModelData', FeatureModelData));
  } catch (error) {
    vellog(`发现页模块无法读取: ${String(error)}`);
    return null;
  }
}

export function queryFuncListCache(ctx: Ctx): void {
  const text = Storage.getString(DISCOVER_CACHE_KEY);
  if (text === null) return;
  let decoded: unknown;
  try {
    decoded = parseJson(text);
  } catch {
    return;
  }
  if (!Array.isArray(decoded) || decoded.length === 0) return;
  const features = readFeatures(decoded);
  if (features) rebuild(ctx, { funcList: features });
}

/**
 * The first Discover page's two loads, sent by the entry while the first frame is still being
 * built; the page takes them over instead of asking again.
 */
let earlyLoads: { adverts: Promise<ApiReply>; tiles: Promise<ApiReply> } | null = null;

/** Sends the banner and tile loads of the Discover page the app opens on. */
export function startDiscoverLoads(): void {
  earlyLoads ??= { adverts: HttpProxy.systemAdFindCustom(ADVERT_POSITION), tiles: HttpProxy.discoverModule() };
}

export async function getFuncList(ctx: Ctx, showhud: boolean, sent: Promise<ApiReply> = HttpProxy.discoverModule()): Promise<void> {
  const reply = await sent;
  rebuild(ctx, { requestDone: true });
  if (!isReplyOk(reply)) {
    if (showhud && ctx.isLive()) ToastUtils.showError(FUNC_LIST_FAILED_TEXT);
    return;
  }
  const data = (reply as ApiReply).data;
  if (!Array.isArray(data)) return;
  // Exactly as the server sent it, hidden tiles included: the next start reads it the same way.
  if (data.length > 0) void Storage.setString(DISCOVER_CACHE_KEY, JSON.stringify(data));
  const features = readFeatures(data);
  if (features) rebuild(ctx, { funcList: features });
}

function showAdverts(ctx: Ctx, reply: ApiReply): void {
  if (isReplyOk(reply)) {
    const data = (reply as ApiReply).data;
    const list = isJsonObject(data) && Array.isArray(data.list) ? data.list : [];
    try {
      const adverts = entityListOf(list, 'AdvertModelData', AdvertModelData);
      rebuild(ctx, { advertList: adverts });
    } catch (error) {
      vellog(`发现页广告无法读取: ${String(error)}`);
    }
  }
}

export async function getBannarData(ctx: Ctx, showhud = false): Promise<void> {
  showAdverts(ctx, await HttpProxy.systemAdFindCustom(ADVERT_POSITION));
  if (ctx.isLive()) await getFuncList(ctx, showhud);
}

/**
 * The first load: the loads the entry sent when there are any (each shown as it answers, the
 * tiles not waiting for the banners), else the banners and then the tiles.
 */
function firstLoad(ctx: Ctx): Promise<void> {
  const early = earlyLoads;
  earlyLoads = null;
  if (!early) return getBannarData(ctx, false);
  const adverts = early.adverts.then((reply) => showAdverts(ctx, reply));
  return Promise.all([adverts, getFuncList(ctx, false, early.tiles)]).then(() => undefined);
}

export async function jumpAiFriend(ctx: Ctx, type: number): Promise<void> {
  if (jumping) return;
  jumping = true;
  let friend: FriendModelData | null;
  try {
    friend = await initAiFriend(type);
  } finally {
    jumping = false;
  }
  if (friend && ctx.isLive()) void ctx.navigator.push('ai_friend_page_path', { friendType: type, friendModelData: friend });
}

export async function jumpNewAiFriend(ctx: Ctx): Promise<void> {
  if (jumping) return;
  jumping = true;
  let reply: ApiReply | null;
  try {
    reply = await loadBeforeOpening(() => HttpProxy.requestAiObjectRole({ type: 7, pageNum: 1, pageSize: 25 }));
  } finally {
    jumping = false;
  }
  if (reply === null) return;
  const data = isReplyOk(reply) ? reply.data : undefined;
  const list = isJsonObject(data) && Array.isArray(data.list) ? data.list : [];
  let roles: FriendModelData[] = [];
  try {
    if (list.length > 0) roles = entityListOf(list, 'FriendModelData', FriendModelData);
  } catch (error) {
    vellog(`角色列表无法读取: ${String(error)}`);
  }
  if (roles.length === 0) {
    ToastUtils.showError(S.current.w171);
    return;
  }
  if (ctx.isLive()) void ctx.navigator.push('ovlin_Chat_page_path', { list: roles });
}

export async function jumpAiDrawPage(ctx: Ctx): Promise<void> {
  const reply = await loadBeforeOpening(() => HttpProxy.createImageFindCustom(1));
  if (reply !== null && isReplyOk(reply) && ctx.isLive()) void ctx.navigator.push('ai_draw_page_path', { data: reply });
}

/** Only web pages open from a tile: an address of any other scheme is not followed. */
function isWebAddress(link: string | null): link is string {
  return link !== null && /^https?:\/\//i.test(link.trim());
}

/** The dialog's code comes with its first use: the home screen's first frame shows none. */
function showUpgradeDialog(): void {
  const s = S.current;
  import('../../utils/dialog_utils').then(
    ({ customDialog }) => customDialog(s.w20, s.w232, () => openStorePage(), { okBtnTitle: s.w59 }),
    (error: unknown) => vellog(`升级弹窗无法加载: ${String(error)}`),
  );
}

export async function selectFeature(ctx: Ctx, { applyLink, launchType }: SelectedFeature): Promise<void> {
  if (app().checkIsLogin()) return;
  if (launchType === 1) {
    switch (applyLink) {
      case 'englishSpeech':
        void ctx.navigator.push('chat_content_path');
        return;
      case 'AIGrilFriend':
        return jumpAiFriend(ctx, 2);
      case 'AIBoyFriend':
        return jumpAiFriend(ctx, 1);
      case 'OvlinChat':
        return jumpNewAiFriend(ctx);
      case 'AIDraw':
        return jumpAiDrawPage(ctx);
      default:
        showUpgradeDialog();
        return;
    }
  }
  if (launchType === 2) {
    if (isWebAddress(applyLink)) void ctx.navigator.push('protocol_page_path', { type: 'post', url: applyLink });
    else vellog(`发现页模块地址不是网页: ${String(applyLink)}`);
  }
}

function startUploadTimer(): ReturnType<typeof setInterval> {
  if (uploadTimer !== null) clearInterval(uploadTimer);
  // The upload guards itself: a tick while an earlier upload waits for its reply sends nothing.
  uploadTimer = setInterval(() => void uploadBurialData(), BURIAL_UPLOAD_INTERVAL_MS);
  return uploadTimer;
}

export const effect: EffectTable<DiscoverState, DiscoverPageAction> = {
  [Lifecycle.initState]: (_action, ctx) => {
    ctx.onDispose(observe('noti_languageChanged', DISCOVER_OBSERVER_KEY, () => void getFuncList(ctx, false)));
    queryFuncListCache(ctx);
    const loading = firstLoad(ctx);
    app().saveBurialData('AI_DISCOVER_Enter');
    const timer = startUploadTimer();
    ctx.onDispose(() => {
      // Only this page's own timer: a newer Discover page may hold the slot by now.
      if (uploadTimer !== timer) return;
      clearInterval(timer);
      uploadTimer = null;
    });
    return loading;
  },
  [Lifecycle.dispose]: () => {
    app().saveBurialData('AI_DISCOVER_Quit');
  },
  [DiscoverAction.staticAction]: byKind<DiscoverActionObject, Ctx>({
    [DiscoverActionType.selectFucAction]: (feature, ctx) => selectFeature(ctx, feature),
    [DiscoverActionType.refreshFuncAction]: (_value, ctx) => getBannarData(ctx, true),
  }),
};

/** Forgets the timer slot and the companion flag (tests only). */
export function resetDiscoverForTesting(): void {
  if (uploadTimer !== null) clearInterval(uploadTimer);
  uploadTimer = null;
  jumping = false;
  earlyLoads = null;
}
