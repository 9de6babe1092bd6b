import type { TopicJson } from '../topic_item/topic_item';

export const SquareTopicAction = {
  /** Handled by the effect: page 1, or the next page with `isMore`. */
  loadData: 'SquareTopic.loadData',
  loadStarted: 'SquareTopic.loadStarted',
  loaded: 'SquareTopic.loaded',
  failed: 'SquareTopic.failed',
} as const;

export type SquareTopicActionUnion =
  | { type: typeof SquareTopicAction.loadData; payload: { isMore: boolean } }
  | { type: typeof SquareTopicAction.loadStarted; payload: { isMore: boolean } }
  | { type: typeof SquareTopicAction.loaded; payload: { page: number; list: TopicJson[]; hasNextPage: boolean; isMore: boolean } }
  | { type: typeof SquareTopicAction.failed };

export const SquareTopicActionCreator = {
  loadData: (isMore = false): SquareTopicActionUnion => ({ type: SquareTopicAction.loadData, payload: { isMore } }),
  loadStarted: (isMore: boolean): SquareTopicActionUnion => ({ type: SquareTopicAction.loadStarted, payload: { isMore } }),
  loaded: (page: number, list: TopicJson[], hasNextPage: boolean, isMore: boolean): SquareTopicActionUnion => ({
    type: SquareTopicAction.loaded,
    payload: { page, list, hasNextPage, isMore },
  }),
  failed: (): SquareTopicActionUnion => ({ type: SquareTopicAction.failed }),
};
