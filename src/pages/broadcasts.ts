/**
 * What each page accepts from other pages. A page reaches another page's effects or reducer only
 * through an action of this table (`ctx.broadcast`), so the payload is checked where it is sent and
 * the receiver reads it typed; everything else between pages goes through the notifications
 * (`utils/notification_center.ts`) or the route arguments (`framework/routes.ts`).
 */
import type { AiFriendStaticObject } from './ai_friend_page/action';
import type { ChatContentStaticObject } from './chat_content_page/action';
import type { ChatStaticObject } from './chat_page/action';
import type { HomeActionObject } from './home_page/action';
import type { PostCommentAction } from './post_comment_page/action';
import type { SquareActionObject } from './square_page/action';
import type { HostLoadDataValue, UserSquareAction } from './user_square_page/action';

declare module '../framework/broadcasts' {
  interface Broadcasts {
    /** The home screen: the tab to show (the wallet's quests, a continued conversation) and the tab bar's scroll (the square's comment panel). */
    'HomeAction.staticAction': Extract<HomeActionObject, { type: 'HomeActionType.selectPageAction' | 'HomeActionType.changeTabBarScroll' }>;
    /** The chat tab, from the conversation history and the pages that continue a shared conversation. */
    'ChatAction.staticAction': Extract<ChatStaticObject, { type: 'chatRecordBackAction' | 'reNameAction' | 'newChatAction' | 'refreshDataAction' }>;
    /** The speaking practice, from the conversation history. */
    'ChatContentAction.staticAction': Extract<ChatContentStaticObject, { type: 'chatRecordBackAction' | 'renameAction' | 'newSpeechAction' }>;
    /** The AI companion, from its persona form. */
    'AiFriendAction.staticAction': Extract<AiFriendStaticObject, { type: 'refreshFriendInfo' }>;
    /** The square tab, from the home screen: its comment panel closes, its feed goes to the top and refreshes. */
    'SquareAction.staticAction': Extract<SquareActionObject, { type: 'SquareActionType.closeCommentPanelAction' | 'SquareActionType.slideTopRefreshAction' }>;
    /** A user's post and comment lists, from the user's home page around them: its pull-down, which names the list. */
    'UserSquare.onLoadDataAction': HostLoadDataValue;
    'UserSquare.reciveNoticeAction': Extract<UserSquareAction, { type: 'UserSquare.reciveNoticeAction' }>['payload'];
    /** A user's home page, from a card of that user's posts list: the card's follow button, which the page carries out. */
    'PostComment.followFromCard': Extract<PostCommentAction, { type: 'PostComment.followFromCard' }>['payload'];
  }
}
