/**
 * The route table: every screen is opened by its route key with a map of named arguments. The home
 * screen ships with the app; every other built screen is a chunk of its own, fetched the first time
 * it is opened, so the start of the app does not grow with the number of screens.
 */
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { setPageBuilder } from './framework/overlay';
import type { RouteKey } from './framework/routes';
import { DiscoverPage } from './pages/discover_page/page';
import { HomePage } from './pages/home_page/page';
import { vellog } from './utils/vellog';

export type RouteArguments = Record<string, unknown>;

/** What every route key opens: a page component taking the map it was pushed with. */
export type PageComponent = (props: { args?: Record<string, unknown> }) => ReactElement | null;

/** A screen fetched on first use: `load` resolves with its page component. */
interface LazyPage {
  load: () => Promise<PageComponent>;
}

function lazyPage(load: () => Promise<PageComponent>): LazyPage {
  return { load };
}

type RouteEntry = PageComponent | LazyPage;

export class RouteTable {
  private readonly entries: ReadonlyMap<string, RouteEntry>;
  private readonly loaded = new Map<string, PageComponent>();
  private readonly loading = new Map<string, Promise<PageComponent | null>>();

  constructor(entries: ReadonlyArray<readonly [string, RouteEntry]>) {
    this.entries = new Map(entries);
    for (const [key, entry] of entries) if (typeof entry === 'function') this.loaded.set(key, entry);
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The page component of a key once its chunk is here, else undefined. */
  loadedPage(key: string): PageComponent | undefined {
    return this.loaded.get(key);
  }

  /** Fetches the key's chunk once; null when the key is unknown or the chunk cannot be fetched. */
  load(key: string): Promise<PageComponent | null> {
    const ready = this.loaded.get(key);
    if (ready) return Promise.resolve(ready);
    const entry = this.entries.get(key);
    if (!entry || typeof entry === 'function') return Promise.resolve(null);
    let pending = this.loading.get(key);
    if (!pending) {
      pending = entry.load().then(
        (page) => {
          this.loaded.set(key, page);
          return page;
        },
        (error: unknown) => {
          // Forgotten, so the next open tries the network again.
          this.loading.delete(key);
          vellog(`page ${key} could not be loaded: ${String(error)}`);
          return null;
        },
      );
      this.loading.set(key, pending);
    }
    return pending;
  }

  /** Runs `then` at once when the key's page is here, else once it has been fetched. */
  whenLoaded(key: string, then: (page: PageComponent | null) => void): void {
    const ready = this.loaded.get(key);
    if (ready) then(ready);
    else void this.load(key).then(then);
  }

  /**
   * A fresh page view for the key, or null when the key is not in the table. A fetched screen is
   * the same element whether its chunk has arrived or not: a view built again while its chunk
   * arrives (an overlay's content, drawn again when another overlay opens over it) keeps the page
   * it holds, with what was typed in it, rather than swapping it for a new one.
   */
  buildPage(key: string, args?: RouteArguments | null): ReactElement | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    if (typeof entry === 'function') return createElement(entry, { args: args ?? {} });
    return createElement(FetchedPage, { table: this, routeKey: key, args: args ?? {} });
  }
}

/** A screen fetched on first use: nothing until its chunk arrives, then the screen (at once when it is here). */
function FetchedPage({ table, routeKey, args }: { table: RouteTable; routeKey: string; args: RouteArguments }): ReactElement | null {
  const [page, setPage] = useState<PageComponent | undefined>(() => table.loadedPage(routeKey));
  useEffect(() => {
    if (page) return;
    let live = true;
    void table.load(routeKey).then((loaded) => {
      if (live && loaded) setPage(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [page, table, routeKey]);
  return page ? createElement(page, { args }) : null;
}

function buildRoutes(): RouteTable {
  const entries: Array<readonly [RouteKey, RouteEntry]> = [
    ['home_page_path', HomePage],
    ['chat_page_path', lazyPage(() => import('./pages/chat_page/page').then((m) => m.ChatPage))],
    // The first tab the home screen shows ships with it; still handed over as a fetched screen, so
    // it is built after the home screen's first show, as every tab is.
    ['discover_page_path', lazyPage(() => Promise.resolve(DiscoverPage))],
    ['setting_page_path', lazyPage(() => import('./pages/setting_page/page').then((m) => m.SettingPage))],
    ['chat_record_page_path', lazyPage(() => import('./pages/chat_record/page').then((m) => m.ChatRecordPage))],
    ['share_page_path', lazyPage(() => import('./pages/share_page/page').then((m) => m.SharePage))],
    ['share_content_page_path', lazyPage(() => import('./pages/share_content_page/page').then((m) => m.ShareContentPage))],
    ['login_page_path', lazyPage(() => import('./pages/login_page/page').then((m) => m.LoginPage))],
    ['user_info_page_path', lazyPage(() => import('./pages/info_set_page/page').then((m) => m.InfoSetPage))],
    ['auth_mailbox_page_path', lazyPage(() => import('./pages/auth_mailbox_page/page').then((m) => m.AuthMailboxPage))],
    ['info_edite_page_path', lazyPage(() => import('./pages/info_edit_page_page/page').then((m) => m.InfoEditPagePage))],
    ['protocol_page_path', lazyPage(() => import('./pages/protocol_page/page').then((m) => m.ProtocolPage))],
    ['chat_content_path', lazyPage(() => import('./pages/chat_content_page/page').then((m) => m.ChatContentPage))],
    ['language_page_path', lazyPage(() => import('./pages/language_page/page').then((m) => m.LanguagePage))],
    ['voice_set_page_path', lazyPage(() => import('./pages/voice_set_page/page').then((m) => m.VoiceSetPage))],
    ['square_page_path', lazyPage(() => import('./pages/square_page/page').then((m) => m.SquarePage))],
    ['user_square_page_path', lazyPage(() => import('./pages/user_square_page/page').then((m) => m.UserSquarePage))],
    ['publish_post_page_path', lazyPage(() => import('./pages/publish_post_page/page').then((m) => m.PublishPostPage))],
    ['post_detail_page_path', lazyPage(() => import('./pages/post_detail_page/page').then((m) => m.PostDetailPage))],
    ['post_comment_path', lazyPage(() => import('./pages/post_comment_page/page').then((m) => m.PostCommentPage))],
    ['post_notice_page_path', lazyPage(() => import('./pages/post_notice_page/page').then((m) => m.PostNoticePage))],
    ['notice_set_page_path', lazyPage(() => import('./pages/notice_set_page/page').then((m) => m.NoticeSetPage))],
    ['common_set_page_path', lazyPage(() => import('./pages/common_set_page/page').then((m) => m.CommonSetPage))],
    ['follow_page_path', lazyPage(() => import('./pages/post_follow_page/page').then((m) => m.PostFollowPage))],
    ['ai_friend_page_path', lazyPage(() => import('./pages/ai_friend_page/page').then((m) => m.AiFriendPage))],
    ['ai_friend_set_page_path', lazyPage(() => import('./pages/friend_set_page/page').then((m) => m.FriendSetPage))],
    ['ovlin_Chat_page_path', lazyPage(() => import('./pages/ovlin_chat_page/page').then((m) => m.OvlinChatPage))],
    ['ai_draw_page_path', lazyPage(() => import('./pages/ai_draw_page/page').then((m) => m.AiDrawPagePage))],
    ['info_collect_page_path', lazyPage(() => import('./pages/info_collect/page').then((m) => m.InfoCollectPage))],
    ['wallet_page_path', lazyPage(() => import('./pages/wallet_page/page').then((m) => m.WalletPage))],
    ['wallet_detail_page_path', lazyPage(() => import('./pages/wallet_page/wallet_detail/page').then((m) => m.WalletDetailPage))],
    ['about_us_page_path', lazyPage(() => import('./pages/about_us/page').then((m) => m.AboutUSPage))],
    ['topic_detail_page_path', lazyPage(() => import('./pages/topic_detail/page').then((m) => m.TopicDetailPage))],
    ['user_feedback_page_path', lazyPage(() => import('./pages/user_feedback_page/page').then((m) => m.UserFeedbackPage))],
    ['system_message_page_path', lazyPage(() => import('./pages/system_msg_page/page').then((m) => m.SysMessagePage))],
    ['invite_friends_page_path', lazyPage(() => import('./pages/invite_friends/page').then((m) => m.InviteFriendsPage))],
  ];
  return new RouteTable(entries);
}

let table: RouteTable | null = null;

export const RouteConfig = {
  /** Built on first use and never changed afterwards. */
  get routes(): RouteTable {
    table ??= buildRoutes();
    return table;
  },
};

// Pages build other pages (the home tabs, sheets) through the framework, which asks this table.
setPageBuilder((key, args) => RouteConfig.routes.buildPage(key, args));
