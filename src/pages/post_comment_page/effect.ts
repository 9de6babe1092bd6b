/**
 * The user home page's effects: the profile, the header's buttons (follow, message, the follow
 * lists, profile editing), the comment panel a card opens, and the two tab lists' reloads after
 * any changed post.
 */
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { isJsonObject } from '../../generated/json/base/json_value';
import { S } from '../../generated/l10n';
import { UserModelData } from '../../model/user_model_entity';
import { isReplyOk, type ApiReply } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { isMySelfData } from '../../utils/common_utils';
import { changeFollow, followClock, followFlagOf, learnFollowFlag } from '../../utils/follow_service';
import { GlobalSingleton } from '../../utils/global_singleton';
import { observe } from '../../utils/notification_center';
import { ToastUtils } from '../../utils/toast_utils';
import { vellog } from '../../utils/vellog';
import { UserSquareActionCreator } from '../user_square_page/action';
import { PostCommentActionCreator, PostCommentActionType, type HeaderEvent, type PostCommentAction } from './action';
import type { PostCommentArgs, PostCommentState } from './state';

type Ctx = EffectContext<PostCommentState, PostCommentAction, PostCommentArgs>;

/** The profile fields of one's own page that the signed-in user's record takes from the reply. */
export const PROFILE_FIELDS = ['nickName', 'userIntro', 'userSex', 'postCount', 'followedCount', 'followersCount'] as const;

const app = () => GlobalSingleton._getInstance();

function record(event: string, ctx?: Ctx): void {
  app().saveBurialData(event, ctx ? { arg: { bloggerID: ctx.getState().boschId } } : {});
}

/**
 * One's own profile into the stored account: only the profile fields the reply carries change;
 * the credentials, the picture, the notice flags and everything the reply lacks stay as they are.
 */
export function mergeOwnProfile(reply: Record<string, unknown>, profile: UserModelData): void {
  const user = app().userModelEntity.data;
  if (!user) return;
  for (const key of PROFILE_FIELDS) {
    const value = reply[key];
    if (value === null || value === undefined) continue;
    (user as unknown as Record<string, unknown>)[key] = profile[key];
  }
  app().save();
}

export async function getUserHomepageInfo(ctx: Ctx): Promise<void> {
  const { boschId } = ctx.getState();
  const askedAt = followClock();
  let reply: ApiReply | null = null;
  try {
    reply = await HttpProxy.userHomepageInfo({ followedUserId: boschId });
  } catch (error) {
    vellog(`profile failed: ${String(error)}`);
  }
  vellog(reply);
  if (!ctx.isLive() || !isReplyOk(reply)) return;
  const data = isJsonObject(reply.data) ? reply.data : {};
  let profile: UserModelData;
  try {
    profile = new UserModelData().fromJson(data);
  } catch (error) {
    vellog(`profile unreadable: ${String(error)}`);
    return;
  }
  ctx.dispatch(PostCommentActionCreator.update({ userData: profile, boschName: profile.nickName, boschPic: profile.avatarUrl, officialFlag: profile.officialFlag ?? 0 }));
  if (isMySelfData(boschId)) mergeOwnProfile(data, profile);
  // The profile is the freshest word on the follow: every copy of this page, its cards and the
  // feeds show it from now on.
  else learnFollowFlag(boschId, profile.followedFlag === 1 ? 1 : 2, askedAt);
}

/**
 * Follow or unfollow, shown at once on every copy of the user's page, its cards and the feeds,
 * and put back unless the server confirms it; the toast follows only a confirmed change.
 */
export async function followOrCancelRequest(ctx: Ctx): Promise<void> {
  const { userData, boschId } = ctx.getState();
  if (!userData) return;
  const followed = followFlagOf(boschId, userData.followedFlag) === 1;
  const change = changeFollow(boschId, !followed);
  if (!change) return;
  record(followed ? 'AI_SQUARE_BLOGGER_ClickUnfollow' : 'AI_SQUARE_BLOGGER_ClickFollow', ctx);
  if ((await change).confirmed) ToastUtils.showToast(followed ? S.current.w197 : S.current.w196);
}

function onEvent(ctx: Ctx, action: HeaderEvent): void {
  const { userData, boschId } = ctx.getState();
  switch (action) {
    case 'editProfile':
      void ctx.navigator.push('user_info_page_path', { showOutBtn: false });
      record('AI_ACCOUNT_ClickEditProfile');
      break;
    case 'follow':
      void followOrCancelRequest(ctx);
      break;
    case 'message':
      if (!userData) break;
      void ctx.navigator.push('chat_page_path', { friendId: userData.userId, boschName: userData.nickName ?? '', officialAccount: userData.officialFlag === 1 });
      record('AI_SQUARE_BLOGGER_ClickMessageButton', ctx);
      break;
    case 'followers':
    case 'following':
      void ctx.navigator.push('follow_page_path', { idx: action === 'followers' ? 1 : 0, boschId, boschName: userData?.nickName ?? '' }).then(() => {
        if (ctx.isLive()) void getUserHomepageInfo(ctx);
      });
      break;
    default:
      break;
  }
}

export const effect: EffectTable<PostCommentState, PostCommentAction, PostCommentArgs> = {
  [Lifecycle.initState]: (_action, ctx) => {
    const { observerKey, boschId } = ctx.getState();
    void getUserHomepageInfo(ctx);
    ctx.onDispose(observe('noti_squareItemChanged', observerKey, (change) => ctx.broadcast(UserSquareActionCreator.reciveNotice(change))));
    if (isMySelfData(boschId)) {
      ctx.onDispose(
        observe('noti_userInfoChanged', observerKey, () => {
          const user = app().userModelEntity.data;
          if (!user || app().userId === null || !ctx.isLive()) return;
          ctx.dispatch(PostCommentActionCreator.update({ userData: user, boschName: user.nickName, boschPic: user.avatarUrl }));
        }),
      );
      record('AI_ACCOUNT_Enter');
    }
    record('AI_SQUARE_BLOGGER_EnterBloggerPage', ctx);
  },
  [PostCommentActionType.eventAction]: (action, ctx) => onEvent(ctx, action.payload),
  // A card offers "follow" only while the user is not followed, and shows what the header shows:
  // a tap on a card of a followed user was one on a card drawn before the follow.
  [PostCommentActionType.followFromCard]: (action, ctx) => {
    const { userData, boschId } = ctx.getState();
    if (action.payload.boschId !== boschId || !userData || followFlagOf(boschId, userData.followedFlag) === 1) return;
    void followOrCancelRequest(ctx);
  },
  [PostCommentActionType.showCommentPanelAction]: (action, ctx) => ctx.getState().panelController.open(action.payload),
};
