/**
 * The home screen's actions. Other pages broadcast `HomeActionCreator.onStaticAction(...)`; the
 * home view and its two drawers dispatch the same actions to the home page.
 */
import { defineActions, defineKinds, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { ChatRecordDataList } from '../../model/chat_record_entity';
import type { HomeState } from './state';

const homeKinds = defineKinds('HomeActionType.', {
  jumpSetting: payload(),
  /** The tab index: 0 Chat, 1 Square, 2 Discover. */
  selectPageAction: payload<number>(),
  jumPostCommentAction: payload(),
  jumpFollowAction: payload<{ action: 'following' | 'followers' }>(),
  jumWalletAction: payload(),
  postNoticeAction: payload(),
  postBroadCastAction: payload(),
  leftDrawItemClick: payload<ChatRecordDataList>(),
  clickGuide: payload(),
  jumpSerChatAction: payload<ChatRecordDataList>(),
  changeTabBarScroll: payload<{ scroll: boolean }>(),
  aboutMeAction: payload(),
  systemMsg: payload(),
  closeCommentPanel: payload(),
  refreshBalance: payload(),
  /** Opens the invitations; no control sends it yet. */
  jumpInviteFriendsAction: payload(),
});
export const HomeActionType = homeKinds.types;
export type HomeActionType = (typeof HomeActionType)[keyof typeof HomeActionType];
export type HomeActionObject = KindUnion<typeof homeKinds>;

/** The fields of the home state that a rebuild may change. */
export type HomeStatePatch = Partial<Omit<HomeState, 'clone' | 'selectPageIdx' | 'sysNoticeRed' | 'titles'>>;

export const homeActions = defineActions('HomeAction', {
  /** Handled by the effect. */
  staticAction: payload<HomeActionObject>().as('onStaticAction'),
  /** Handled by the reducer: copies the state with the carried changes, which rebuilds the view. */
  dynamicAction: payload<HomeStatePatch>().as('onDynamicAction'),
  /** The signed-in user followed (+1) or stopped following (-1) someone. */
  followCountChanged: payload<number>(),
});
export const HomeAction = homeActions.types;
export type HomeAction = (typeof HomeAction)[keyof typeof HomeAction];
export const HomeActionCreator = homeActions.creators;
export type HomeActionUnion = ActionUnion<typeof homeActions>;
