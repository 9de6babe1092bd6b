/**
 * The route table: every screen is opened by its route key with a map of named arguments. Screens
 * that are not built yet stand in as a page that names them.
 */
import { createElement, type ReactElement } from 'react';
import { HomePage } from './pages/home_page/page';
import { InfoCollectPage } from './pages/info_collect/page';
import { placeholderPage, type PageComponent } from './placeholder_page';

export type RouteArguments = Record<string, unknown>;

export class RouteTable {
  private readonly pages: ReadonlyMap<string, PageComponent>;

  constructor(entries: ReadonlyArray<readonly [string, PageComponent]>) {
    this.pages = new Map(entries);
  }

  get keys(): string[] {
    return [...this.pages.keys()];
  }

  has(key: string): boolean {
    return this.pages.has(key);
  }

  /** A fresh page view for the key, or null when the key is not in the table. */
  buildPage(key: string, args?: RouteArguments | null): ReactElement | null {
    const page = this.pages.get(key);
    if (!page) return null;
    return createElement(page, { args: args ?? {} });
  }
}

function buildRoutes(): RouteTable {
  return new RouteTable([
    ['home_page_path', HomePage],
    ['chat_page_path', placeholderPage('ChatPage')],
    ['discover_page_path', placeholderPage('DiscoverPage')],
    ['setting_page_path', placeholderPage('SettingPage')],
    ['chat_record_page_path', placeholderPage('ChatRecordPage')],
    ['share_page_path', placeholderPage('SharePage')],
    ['share_content_page_path', placeholderPage('ShareContentPage')],
    ['login_page_path', placeholderPage('LoginPage')],
    ['user_info_page_path', placeholderPage('InfoSetPage')],
    ['auth_mailbox_page_path', placeholderPage('AuthMailboxPage')],
    ['info_edite_page_path', placeholderPage('InfoEditPagePage')],
    ['protocol_page_path', placeholderPage('ProtocolPage')],
    ['chat_content_path', placeholderPage('ChatContentPage')],
    ['language_page_path', placeholderPage('LanguagePage')],
    ['voice_set_page_path', placeholderPage('VoiceSetPage')],
    ['square_page_path', placeholderPage('SquarePage')],
    ['user_square_page_path', placeholderPage('UserSquarePage')],
    ['publish_post_page_path', placeholderPage('PublishPostPage')],
    ['post_detail_page_path', placeholderPage('PostDetailPage')],
    ['post_comment_path', placeholderPage('PostCommentPage')],
    ['post_notice_page_path', placeholderPage('PostNoticePage')],
    ['notice_set_page_path', placeholderPage('NoticeSetPage')],
    ['common_set_page_path', placeholderPage('CommonSetPage')],
    ['follow_page_path', placeholderPage('PostFollowPage')],
    ['ai_friend_page_path', placeholderPage('AiFriendPage')],
    ['ai_friend_set_page_path', placeholderPage('FriendSetPage')],
    ['ovlin_Chat_page_path', placeholderPage('OvlinChatPage')],
    ['ai_draw_page_path', placeholderPage('AiDrawPagePage')],
    ['info_collect_page_path', InfoCollectPage],
    ['wallet_page_path', placeholderPage('WalletPage')],
    ['wallet_detail_page_path', placeholderPage('WalletDetailPage')],
    ['about_us_page_path', placeholderPage('AboutUSPage')],
    ['topic_detail_page_path', placeholderPage('TopicDetailPage')],
    ['user_feedback_page_path', placeholderPage('UserFeedbackPage')],
    ['system_message_page_path', placeholderPage('SysMessagePage')],
    ['invite_friends_page_path', placeholderPage('InviteFriendsPage')],
  ]);
}

let table: RouteTable | null = null;

export const RouteConfig = {
  /** Built on first use and never changed afterwards. */
  get routes(): RouteTable {
    table ??= buildRoutes();
    return table;
  },
};
