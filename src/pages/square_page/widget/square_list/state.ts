/** The state of one feed of post cards (`SquareListState`), its arguments, and the handle its host holds. */
import { S } from '@/generated/l10n';
import type { AdvertModelData } from '@/model/advert_model_entity';
import { PostData } from '@/model/post_model_entity';
import { initPaging, RefreshController, type PagingState } from '@/utils/paging';
import type { PostItemReport } from '@/widgets/post_item';

/** Rows asked for per page; the end test counts in pages of ten whatever is asked. */
export const SQUARE_PAGE_SIZE = 10;
/** A row of this type is the banner's place, not a post. */
export const BANNER_ROW_TYPE = 2;
/** The preferences key of the authors whose posts the user hid. */
export const SQUARE_HIDE_LIST_KEY = 'square_hide_list';
/** The wait before page 1 is asked again after a sign-out. */
export const LOGOUT_RELOAD_MS = 600;
/** Most comments a card previews. */
export const COMMENT_PREVIEW_MAX = 4;

/** What a feed reports to its host: the card reports the host answers, or that the feed was refreshed. */
export type SquareListReport = Extract<PostItemReport, { type: 'keepContact' | 'OvlinChat' | 'comment' }> | { type: 'refreshed'; tabType: number };

/**
 * The host's hold on a feed: the feed attaches its operations when it starts and detaches them
 * when it ends, so a host asks nothing of a feed that is not there.
 */
export class SquareListHandle {
  private ops: { refresh(): void; load(pageNum: number): void; scrollToTop(): void; offset(): number; redraw(): void } | null = null;

  get hasState(): boolean {
    return this.ops !== null;
  }

  /** A pull-down refresh, as the user's pull starts one. */
  refresh(): void {
    this.ops?.refresh();
  }

  /** Loads one page (`getSquareLists`). */
  getSquareLists(pageNum: number): void {
    this.ops?.load(pageNum);
  }

  scrollToTop(): void {
    this.ops?.scrollToTop();
  }

  /** Draws the rows again after a post shown changed in place elsewhere. */
  redraw(): void {
    this.ops?.redraw();
  }

  /** How far the feed is scrolled from its top; 0 without a feed. */
  get offset(): number {
    return this.ops?.offset() ?? 0;
  }

  /** @internal */
  attach(ops: SquareListHandle['ops']): void {
    this.ops = ops;
  }
}

export interface SquareListArgs {
  /** 0 the All feed (and every topic feed), 1 the Following feed. */
  tabType: number;
  /** On a topic page: 0 Hot, otherwise Latest. */
  topicTab?: number | null;
  topicId?: string | null;
  /** The footer says "No more data" at the end. */
  showNoMoreText: boolean;
  /** Added to the footer's height of 50. */
  bottomSpace: number;
  /** The key of this feed's observers; no other live feed uses it. */
  observerKey: string;
  callback: (report: SquareListReport) => void;
  handle?: SquareListHandle | null;
}

export interface SquareListState extends PagingState {
  tabType: number;
  topicTab: number | null;
  topicId: string | null;
  /** The rows shown (posts and the banner's place); null before any page arrived. */
  rows: PostData[] | null;
  bannerList: AdvertModelData[];
  hasLoaded: boolean;
  /** Rows are changed in place (likes, follows, comments); this counts the changes to redraw them. */
  revision: number;
  refreshController: RefreshController;
}

export function initState(args: Partial<SquareListArgs> | null | undefined): SquareListState {
  return {
    ...initPaging(),
    tabType: args?.tabType === 1 ? 1 : 0,
    topicTab: typeof args?.topicTab === 'number' ? args.topicTab : null,
    topicId: typeof args?.topicId === 'string' && args.topicId !== '' ? args.topicId : null,
    rows: null,
    bannerList: [],
    hasLoaded: false,
    revision: 0,
    refreshController: new RefreshController(),
  };
}

export function bannerRow(): PostData {
  const row = new PostData();
  row.type = BANNER_ROW_TYPE;
  return row;
}

export function isBannerRow(row: PostData): boolean {
  return row.type === BANNER_ROW_TYPE;
}

/** The feed request: the topic's posts when there is a topic, and the Hot order on its Hot tab. */
export function feedRequest(state: Pick<SquareListState, 'tabType' | 'topicId' | 'topicTab'>, pageNum: number): Record<string, unknown> {
  const map: Record<string, unknown> = { type: state.tabType, pageNum, pageSize: SQUARE_PAGE_SIZE };
  if (state.topicId !== null) {
    map.topicId = state.topicId;
    if (state.topicTab === 0) map.hot = 1;
  }
  return map;
}

/** The footer's text. */
export function loadingNotice(state: Pick<SquareListState, 'isLoading' | 'hasMore'>, showNoMoreText: boolean): string {
  if (state.isLoading) return S.current.w139;
  if (state.hasMore) return S.current.w233;
  return showNoMoreText ? S.current.w236 : '';
}

/**
 * Page 1 replaces the rows (with the banner's place first when there is a banner); a later page
 * adds the posts not shown yet, in its order, and drops those without an id.
 */
export function mergeRows(shown: readonly PostData[] | null, loaded: readonly PostData[], pageNum: number, withBanner: boolean): PostData[] {
  if (pageNum <= 1) return withBanner ? [bannerRow(), ...loaded] : [...loaded];
  const seen = new Set((shown ?? []).map((row) => row.postsId ?? ''));
  const added: PostData[] = [];
  for (const post of loaded) {
    const id = post.postsId ?? '';
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    added.push(post);
  }
  return [...(shown ?? []), ...added];
}

/** The rows without the hidden authors' posts; the signed-in user's own posts always stay. */
export function withoutHidden(rows: readonly PostData[], hidden: readonly string[], userId: string | null): PostData[] {
  if (userId === null || hidden.length === 0 || rows.length === 0) return [...rows];
  const set = new Set(hidden);
  return rows.filter((row) => isBannerRow(row) || row.userId === userId || !set.has(row.userId ?? ''));
}
