/**
 * The home screen's actions. Other pages broadcast `HomeActionCreator.onStaticAction(...)`; the
 * home view and its two drawers dispatch the same actions to the home page.
 */
import { createAction, type Action } from '../../framework';
import type { HomeState } from './state';

export const HomeAction = {
  /** Handled by the effect. */
  staticAction: 'HomeAction.staticAction',
  /** Handled by the reducer: copies the state with the carried changes, which rebuilds the view. */
  dynamicAction: 'HomeAction.dynamicAction',
} as const;
export type HomeAction = (typeof HomeAction)[keyof typeof HomeAction];

export const HomeActionType = {
  jumpSetting: 'HomeActionType.jumpSetting',
  selectPageAction: 'HomeActionType.selectPageAction',
  jumPostCommentAction: 'HomeActionType.jumPostCommentAction',
  jumpFollowAction: 'HomeActionType.jumpFollowAction',
  jumWalletAction: 'HomeActionType.jumWalletAction',
  postNoticeAction: 'HomeActionType.postNoticeAction',
  postBroadCastAction: 'HomeActionType.postBroadCastAction',
  leftDrawItemClick: 'HomeActionType.leftDrawItemClick',
  clickGuide: 'HomeActionType.clickGuide',
  jumpSerChatAction: 'HomeActionType.jumpSerChatAction',
  changeTabBarScroll: 'HomeActionType.changeTabBarScroll',
  aboutMeAction: 'HomeActionType.aboutMeAction',
  systemMsg: 'HomeActionType.systemMsg',
  closeCommentPanel: 'HomeActionType.closeCommentPanel',
  refreshBalance: 'HomeActionType.refreshBalance',
} as const;
export type HomeActionType = (typeof HomeActionType)[keyof typeof HomeActionType];

export class HomeActionObject {
  constructor(
    public type: HomeActionType,
    public value: unknown = null,
  ) {}
}

/** The fields of the home state that a rebuild may change. */
export type HomeStatePatch = Partial<Omit<HomeState, 'clone' | 'selectPageIdx' | 'sysNoticeRed' | 'titles'>>;

export const HomeActionCreator = {
  onStaticAction(object: HomeActionObject): { type: typeof HomeAction.staticAction; payload: HomeActionObject } {
    return { type: HomeAction.staticAction, payload: object };
  },
  /** A rebuild, optionally with changed fields. */
  onDynamicAction(patch: HomeStatePatch = {}): Action<HomeStatePatch> {
    return createAction(HomeAction.dynamicAction, patch);
  },
};
