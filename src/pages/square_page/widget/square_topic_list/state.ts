/** The state of the topic list (`SquareTopicWidgetState`) and the square page's hold on it. */
import { S } from '@/generated/l10n';
import { RefreshController } from '@/utils/paging';
import type { TopicJson } from '../topic_item/topic_item';

export const TOPIC_PAGE_SIZE = 20;

/** The square page's hold on the topic list: a pull-down refresh when Events is chosen. */
export class SquareTopicHandle {
  private refreshOp: (() => void) | null = null;

  refresh(): void {
    this.refreshOp?.();
  }

  /** @internal */
  attach(refresh: (() => void) | null): void {
    this.refreshOp = refresh;
  }
}

export interface SquareTopicArgs {
  handle?: SquareTopicHandle | null;
}

export interface SquareTopicState {
  topics: TopicJson[] | null;
  isLoading: boolean;
  /** The page the next load-more asks for. */
  nextPage: number;
  /** The footer's no-more state. */
  noMore: boolean;
  refreshController: RefreshController;
}

export function initState(): SquareTopicState {
  return { topics: null, isLoading: false, nextPage: 1, noMore: false, refreshController: new RefreshController() };
}

export function topicFooterText(state: Pick<SquareTopicState, 'isLoading' | 'noMore'>): string {
  if (state.isLoading) return S.current.w139;
  return state.noMore ? '' : S.current.w233;
}
