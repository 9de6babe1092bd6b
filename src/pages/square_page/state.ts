/** The square page's state (`SquareState`). */
import { NoticeData } from '../../model/notice_model_entity';
import { CommentPanelController } from '../../widgets/comment_panel';
import { GlobalSingleton } from '../../utils/global_singleton';
import { TabController } from '../../widgets/tab_controller';
import { SquareListHandle } from './widget/square_list/state';
import { SquareTopicHandle } from './widget/square_topic_list/state';

/** Tabs: All, Following, Events. */
export const SQUARE_TAB_COUNT = 3;
/** Height of the top bar, which scrolls away with the feed. */
export const TOP_BAR_HEIGHT = 40;
/** A post released while the All feed is scrolled less than this reloads its first page. */
export const RELEASED_POST_RELOAD_OFFSET = 50;

export interface SquareState {
  langCode: string;
  /** 0 All, 1 Following, 2 Events. */
  tabIndex: number;
  /** Follows the comment panel; the new-post button shows only while it is closed. */
  isPanelClosed: boolean;
  panelController: CommentPanelController;
  isLoadingAiFriend: boolean;
  tabController: TabController;
  /** Index 0 the All feed, 1 the Following feed. */
  squareListKeys: [SquareListHandle, SquareListHandle];
  topicListKey: SquareTopicHandle;
  /** The new-post notice the pill shows. */
  pushNotice: NoticeData | null;
  /** Holds at most the first new-post notice, shown again on tab switches. */
  noticeList: NoticeData[];
}

export function initState(): SquareState {
  return {
    langCode: '',
    tabIndex: 0,
    isPanelClosed: true,
    panelController: new CommentPanelController(),
    isLoadingAiFriend: false,
    tabController: new TabController(SQUARE_TAB_COUNT, 0),
    squareListKeys: [new SquareListHandle(), new SquareListHandle()],
    topicListKey: new SquareTopicHandle(),
    pushNotice: null,
    noticeList: [],
  };
}

export function isLogin(): boolean {
  return GlobalSingleton._getInstance().userId !== null;
}

/** Whether a new-post notice belongs to a tab: type 14 to All, type 15 to Following. */
export function noticeBelongsTo(notice: Pick<NoticeData, 'type'>, tabIndex: number): boolean {
  return (notice.type === 14 && tabIndex === 0) || (notice.type === 15 && tabIndex === 1);
}

/** The pictures of a notice: the parts of `images` split at "," that are neither empty nor "null". */
export function noticeImages(images: string | null | undefined): string[] {
  if (!images) return [];
  return images.split(',').filter((part) => part !== '' && !part.includes('null'));
}

/** Whether the pill shows, and with which notice. */
export function shownNotice(state: Pick<SquareState, 'pushNotice' | 'tabIndex'>, signedIn: boolean): NoticeData | null {
  const notice = state.pushNotice;
  if (!notice || (notice.count ?? 0) < 1 || !signedIn || !noticeBelongsTo(notice, state.tabIndex)) return null;
  return notice;
}
