/**
 * The home screen's effects: the action switch, the loads and observers of the first show, the
 * start-up checks (version record, questionnaire, daily quests), the guide bubble and the unread
 * counts behind the red dots.
 */
import { stopPlayAllVoice } from '../../voiceUtil/voice_stop';
import { byKind, Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import type { ChatRecordDataList } from '../../model/chat_record_entity';
import { FriendModelData } from '../../model/friend_model_entity';
import { UserModelData } from '../../model/user_model_entity';
import { HttpProxy } from '../../net/http_proxy';
import { isReplyOk, replyDataMap } from '../../net/api_reply';
import { isJsonObject } from '../../generated/json/base/json_value';
import { S } from '../../generated/l10n';
import { GlobalSingleton } from '../../utils/global_singleton';
import { NotificationCenter, type NotificationObject } from '../../utils/notification_center';
import { Storage } from '../../utils/storage';
import { vellog } from '../../utils/vellog';
import { loadBeforeOpening } from '../../utils/loading_overlay';
import { initAiFriend } from '../../utils/ai_friend_init';
import { ToastUtils } from '../../utils/toast_utils';
import { SquareActionCreator, SquareActionType } from '../square_page/action';
import { appVersion } from '../../app_platform';
import { afterHomeContent } from '../../utils/first_frame';

type StartUpChecks = typeof import('./start_up_checks');
let startUpChecks: StartUpChecks | null = null;

/**
 * Runs `run` with the start-up checks, which arrive with their alert, sheet and dialog as a chunk
 * of their own once the home screen shows its content; once here, at once.
 */
function withStartUpChecks(run: (checks: StartUpChecks) => void): void {
  if (startUpChecks) {
    run(startUpChecks);
    return;
  }
  afterHomeContent(() =>
    void import('./start_up_checks').then((checks) => {
      startUpChecks = checks;
      run(checks);
    }),
  );
}
import { HomeAction, HomeActionCreator, HomeActionType, type HomeActionObject, type HomeActionUnion, type HomeStatePatch } from './action';
import type { HomeState } from './state';

type Ctx = EffectContext<HomeState, HomeActionUnion>;

const OBSERVER = 'homepage';
/** The first show's observers; the close removes each of them. */
const OBSERVED = [
  'noti_userInfoChanged',
  'noti_languageChanged',
  'noti_comparisonVersionUpdate',
  'noti_canelConcernNotice',
  'noti_clickConcernNotice',
  'noti_goldChangeNotice',
  'sys_notice',
  'noti_com_like_redDot',
  'noti_friend_msg_redDot',
] as const;

export const GUIDE_SHOW_DELAY_MS = 3000;
export const GUIDE_VISIBLE_MS = 4000;

const center = () => NotificationCenter._getInstance();
const app = () => GlobalSingleton._getInstance();

export function rebuild(ctx: Ctx, patch: HomeStatePatch = {}): void {
  ctx.dispatch(HomeActionCreator.onDynamicAction(patch));
}

function intOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** The stored user record, when it carries a user id. */
function storedUserWithId(): UserModelData | null {
  const user = app().userModelEntity.data;
  return user && app().userId !== null ? user : null;
}

function blurChatInput(): void {
  app().focusNode1?.blur();
}

// ---------------------------------------------------------------------------------------------
// Loads

export async function getUserCoinsNum(ctx: Ctx): Promise<void> {
  if (!storedUserWithId()) return;
  const reply = await HttpProxy.getCoinsBalance();
  const balance = replyDataMap(reply)?.goldBalance;
  if (typeof balance !== 'number') return;
  app().goldBalance = Math.trunc(balance);
  rebuild(ctx);
}

/** Fields the home-page reply must not replace: the stored record knows them better. */
const KEPT_FROM_STORED = ['avatarUrl', 'userMail', 'token', 'phone', 'userStatus', 'checkStatus', 'registerUserFlag', 'bgImage', 'birthday'] as const;

export async function getUserHomepageInfo(ctx: Ctx): Promise<void> {
  const stored = storedUserWithId();
  if (!stored) return;
  rebuild(ctx, { userData: stored });
  const reply = await HttpProxy.userHomepageInfo({ followedUserId: stored.userId });
  if (!isReplyOk(reply)) return;
  // Signed out or switched account while the request ran: the reply belongs to nobody now.
  const current = app().userModelEntity.data;
  if (!current || current.userId !== stored.userId) return;
  const data = isJsonObject(reply.data) ? reply.data : {};
  // The reply is read over a copy of the stored record, so whatever it lacks (the session key,
  // the open id, the sex...) survives; a fresh record would lose those fields on the next save.
  const fresh = Object.assign(new UserModelData(), stored);
  try {
    fresh.fromJson(data);
  } catch (error) {
    vellog(`用户主页数据无法读取: ${String(error)}`);
    return;
  }
  for (const field of KEPT_FROM_STORED) (fresh as unknown as Record<string, unknown>)[field] = current[field];
  app().userModelEntity.data = fresh;
  app().save();
  rebuild(ctx, { userData: fresh });
}

export async function jumpAiDrawPage(ctx: Ctx): Promise<void> {
  const reply = await loadBeforeOpening(() => HttpProxy.createImageFindCustom(1));
  if (reply !== null && isReplyOk(reply) && ctx.isLive()) void ctx.navigator.push('ai_draw_page_path', { data: reply });
}

export async function jumpAiFriend(ctx: Ctx, objectType: number): Promise<void> {
  const friend = await initAiFriend(objectType);
  if (friend && ctx.isLive()) void ctx.navigator.push('ai_friend_page_path', { friendType: objectType, friendModelData: friend });
}

export async function jumpOvlinChatFriend(ctx: Ctx, row: ChatRecordDataList): Promise<void> {
  const roleId = row.roleId;
  if (roleId === null || roleId === undefined) return;
  const reply = await loadBeforeOpening(() => HttpProxy.requestAiObjectRole({ type: 7, pageNum: 1, pageSize: 25 }));
  if (reply === null) return;
  const list: unknown = isJsonObject(reply.data) ? reply.data.list : undefined;
  if (!isReplyOk(reply) || !Array.isArray(list) || list.length === 0) {
    ToastUtils.showError(S.current.w171);
    return;
  }
  let roles: FriendModelData[];
  try {
    roles = list.filter(isJsonObject).map((item) => new FriendModelData().fromJson(item));
  } catch (error) {
    vellog(`角色列表无法读取: ${String(error)}`);
    ToastUtils.showError(S.current.w171);
    return;
  }
  const matching = roles.filter((role) => role.objectId === roleId);
  if (matching.length === 1 && ctx.isLive()) void ctx.navigator.push('ovlin_Chat_page_path', { list: matching, fromType: 3 });
}

// ---------------------------------------------------------------------------------------------
// The action switch

function selectPage(ctx: Ctx, index: number): void {
  const state = ctx.getState();
  const current = state.selectPageIdx;
  if (index === current) return;
  if (current === 0) blurChatInput();
  stopPlayAllVoice();
  if (index === 0) app().saveBurialData('AI_CHAT_Enter');
  else if (index === 1) {
    app().saveBurialData('AI_SQUARE_Enter');
    app().saveBurialData('AI_SQUARE_ViewAllPost');
  } else if (current === 1) app().saveBurialData('AI_SQUARE_Quit');
  else if (current === 0) app().saveBurialData('AI_CHAT_Quit');
  state.tabController?.animateTo(index);
}

function leftDrawItemClick(ctx: Ctx, row: ChatRecordDataList): void {
  switch (row.applyType) {
    case 1: {
      ctx.getState().tabController?.animateTo(0);
      rebuild(ctx);
      break;
    }
    case 2:
      void ctx.navigator.push('chat_content_path');
      break;
    case 3:
      void jumpAiFriend(ctx, 1);
      break;
    case 4:
      void jumpAiFriend(ctx, 2);
      break;
    case 7:
      void jumpOvlinChatFriend(ctx, row);
      break;
    case 8:
      void jumpAiDrawPage(ctx);
      break;
    default:
      break;
  }
}

function closeSquareCommentPanel(ctx: Ctx): void {
  ctx.broadcast(SquareActionCreator.onStaticAction({ type: SquareActionType.closeCommentPanelAction, value: { needOpration: true } }));
}

/** Signed in: the stored user record. Otherwise the sign-in sheet opens and this answers null. */
function signedInUser(ctx: Ctx): UserModelData | null {
  return app().checkIsLogin(ctx) ? null : app().userModelEntity.data;
}

const answerKind = byKind<HomeActionObject, Ctx>({
  [HomeActionType.jumpSetting]: (_value, ctx) => void ctx.navigator.push('setting_page_path'),
  [HomeActionType.selectPageAction]: (index, ctx) => selectPage(ctx, index),
  [HomeActionType.jumPostCommentAction]: (_value, ctx) => {
    const user = signedInUser(ctx);
    if (user) void ctx.navigator.push('post_comment_path', { boschId: user.userId, boschName: user.nickName, boschPic: user.avatarUrl, isMySelfFlag: true });
  },
  [HomeActionType.jumpFollowAction]: (value, ctx) => {
    const user = ctx.getState().userData;
    void ctx.navigator
      .push('follow_page_path', {
        idx: value.action === 'followers' ? 1 : 0,
        boschId: user?.userId ?? '',
        boschName: user?.nickName ?? '',
      })
      .then(() => getUserHomepageInfo(ctx));
  },
  [HomeActionType.jumWalletAction]: (_value, ctx) => {
    if (signedInUser(ctx)) void ctx.navigator.push('wallet_page_path', { goldBalance: app().goldBalance });
  },
  [HomeActionType.postNoticeAction]: (_value, ctx) => {
    if (!signedInUser(ctx)) return;
    const { commentNotice, likeNotice } = ctx.getState();
    void ctx.navigator.push('post_notice_page_path', { commentNotice, likeNotice });
    app().saveBurialData('AI_SQUARE_ClickNotificationIcon');
  },
  [HomeActionType.postBroadCastAction]: (_value, ctx) => {
    ctx.broadcast(SquareActionCreator.onStaticAction({ type: SquareActionType.slideTopRefreshAction }));
  },
  [HomeActionType.leftDrawItemClick]: (row, ctx) => leftDrawItemClick(ctx, row),
  [HomeActionType.clickGuide]: (_value, ctx) => {
    void Storage.setBool('isShowGuide', false);
    rebuild(ctx, { isShowGuide: false });
  },
  [HomeActionType.jumpSerChatAction]: (row, ctx) => {
    void ctx.navigator.push('chat_page_path', {
      id: row.id,
      friendId: row.friendId ?? '',
      boschName: row.topicName ?? '',
      officialAccount: row.officialFlag === 1,
    });
  },
  [HomeActionType.changeTabBarScroll]: ({ scroll }, ctx) => {
    if (scroll !== ctx.getState().tabBarScroll) rebuild(ctx, { tabBarScroll: scroll });
  },
  [HomeActionType.aboutMeAction]: (_value, ctx) => void ctx.navigator.push('about_us_page_path'),
  [HomeActionType.systemMsg]: (_value, ctx) => void ctx.navigator.push('system_message_page_path'),
  [HomeActionType.closeCommentPanel]: (_value, ctx) => closeSquareCommentPanel(ctx),
  [HomeActionType.refreshBalance]: (_value, ctx) => void getUserCoinsNum(ctx),
  [HomeActionType.jumpInviteFriendsAction]: (_value, ctx) => {
    if (signedInUser(ctx)) void ctx.navigator.push('invite_friends_page_path');
  },
});

function onStaticAction(action: { payload: HomeActionObject }, ctx: Ctx): void | Promise<void> {
  if (app().panelIsOpen && action.payload.type !== HomeActionType.changeTabBarScroll) closeSquareCommentPanel(ctx);
  return answerKind(action, ctx);
}

// ---------------------------------------------------------------------------------------------
// First show and close

function observe(name: (typeof OBSERVED)[number], callback: (noti: NotificationObject | null) => void): void {
  center().addObserver(name, OBSERVER, callback);
}

function onUserInfoChanged(ctx: Ctx, noti: NotificationObject | null): void {
  const what = noti?.object;
  if (what === 'logouted') {
    vellog('home收到了监听===退出了====');
    app().goldBalance = null;
    rebuild(ctx, { userData: null });
  } else if (what === 'logined') {
    vellog('home收到了监听===登录了====');
    withStartUpChecks((checks) => void checks.getCommonParamsFetch(ctx));
    void getUserHomepageInfo(ctx);
    void getUserCoinsNum(ctx);
  } else if (what === 'nickName' || what === 'avatarUrl') {
    vellog('home收到了监听===修改了姓名==修改了头像==');
    rebuild(ctx, { userData: app().userModelEntity.data });
  }
}

function onCommentLikeCounts(ctx: Ctx, noti: NotificationObject | null): void {
  vellog('home评论、点赞红点更新通知====');
  const payload = isJsonObject(noti?.object) ? noti.object : {};
  const commentNotice = intOr(payload.commentNotice, 0);
  const likeNotice = intOr(payload.likeNotice, 0);
  rebuild(ctx, { commentNotice, likeNotice });
  void Storage.setInt('commentNoticeTag', commentNotice);
  void Storage.setInt('likeNoticeTag', likeNotice);
}

function onFriendMessageCount(ctx: Ctx, noti: NotificationObject | null): void {
  vellog('home私信红点更新通知====');
  const payload = isJsonObject(noti?.object) ? noti.object : {};
  const messageNotice = intOr(payload.messageNotice, 0);
  rebuild(ctx, { messageNotice });
  void Storage.setInt('messageNoticeTag', messageNotice);
}

function startGuideTimer(ctx: Ctx): void {
  let hide: ReturnType<typeof setTimeout> | undefined;
  const show = setTimeout(() => {
    const visible = Storage.getBool('isShowGuide', true);
    if (!visible) return;
    rebuild(ctx, { isShowGuide: true });
    hide = setTimeout(() => {
      void Storage.setBool('isShowGuide', false);
      rebuild(ctx, { isShowGuide: false });
    }, GUIDE_VISIBLE_MS);
  }, GUIDE_SHOW_DELAY_MS);
  ctx.onDispose(() => {
    clearTimeout(show);
    if (hide) clearTimeout(hide);
  });
}

async function initState(_action: unknown, ctx: Ctx): Promise<void> {
  void getUserHomepageInfo(ctx);
  void getUserCoinsNum(ctx);
  observe('noti_userInfoChanged', (noti) => onUserInfoChanged(ctx, noti));

  const version = await appVersion();
  if (!ctx.isLive()) return;
  rebuild(ctx, { version });
  withStartUpChecks((checks) => void checks.getCurrentVersionInfo(ctx, version));

  observe('noti_comparisonVersionUpdate', () => withStartUpChecks((checks) => checks.comparisonVersionUpdate(ctx)));
  observe('noti_languageChanged', () => {
    vellog('home收到了监听===语言切换====');
    rebuild(ctx);
  });
  observe('noti_clickConcernNotice', () => {
    vellog('home收到了监听===添加关注====');
    ctx.dispatch(HomeActionCreator.followCountChanged(1));
  });
  observe('noti_canelConcernNotice', () => {
    vellog('home收到了监听===取消关注====');
    ctx.dispatch(HomeActionCreator.followCountChanged(-1));
  });
  observe('noti_goldChangeNotice', () => {
    vellog('home收到了监听===金币变化====');
    rebuild(ctx);
  });
  observe('sys_notice', () => {
    vellog('home收到了监听===系统消息发生变化======');
    rebuild(ctx);
  });

  if (Storage.getString('isFirstOpen') === null) {
    app().saveBurialData('AI_APP_FirstOpen');
    void Storage.setString('isFirstOpen', '0');
  }

  const controller = ctx.getState().tabController;
  if (controller) {
    // Switching tabs by any means takes the keyboard away from the chat and comment inputs.
    const removeListener = controller.addListener(() => {
      app().focusNode1?.blur();
      app().focusNode2?.blur();
    });
    ctx.onDispose(removeListener);
  }

  startGuideTimer(ctx);
  rebuild(ctx, {
    commentNotice: Storage.getInt('commentNoticeTag') ?? 0,
    likeNotice: Storage.getInt('likeNoticeTag') ?? 0,
    messageNotice: Storage.getInt('messageNoticeTag') ?? 0,
  });
  observe('noti_com_like_redDot', (noti) => onCommentLikeCounts(ctx, noti));
  observe('noti_friend_msg_redDot', (noti) => onFriendMessageCount(ctx, noti));
}

function dispose(_action: unknown, ctx: Ctx): void {
  for (const name of OBSERVED) center().removeNotification(name, { observer: OBSERVER });
  ctx.getState().tabController?.dispose();
}

export const buildEffect: EffectTable<HomeState, HomeActionUnion> = {
  [Lifecycle.initState]: initState,
  [Lifecycle.dispose]: dispose,
  [HomeAction.staticAction]: onStaticAction,
};
