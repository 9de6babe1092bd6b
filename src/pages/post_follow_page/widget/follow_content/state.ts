/** One list of the follow page: the users one user follows, or that user's followers. */
import type { FollowModelData } from '@/model/follow_model_entity';
import { initPagedList, type PagedListState } from '@/utils/paged_list';

export const FollowType = { following: 1, followers: 2 } as const;
export type FollowType = (typeof FollowType)[keyof typeof FollowType];

export const FOLLOW_PAGE_SIZE = 10;

export interface FollowContentArgs {
  followType: FollowType;
  /** Whose lists these are. */
  userId: string;
}

export interface FollowContentState extends PagedListState<FollowModelData> {
  followType: FollowType;
  userId: string;
  /** The first page is on its way (the loading overlay covers the screen). */
  isFirstLoading: boolean;
}

export function initState(args: FollowContentArgs): FollowContentState {
  return {
    ...initPagedList<FollowModelData>(),
    followType: args.followType === FollowType.followers ? FollowType.followers : FollowType.following,
    userId: typeof args.userId === 'string' ? args.userId : '',
    isFirstLoading: false,
  };
}

/** The load footer: nothing once the list has ended. */
export function footerText(state: Pick<FollowContentState, 'hasMore' | 'isLoadingMore'>, loadingText: string, idleText: string): string {
  if (!state.hasMore) return '';
  return state.isLoadingMore ? loadingText : idleText;
}
