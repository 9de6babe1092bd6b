/*
 * Defines the topic list's actions: loadData asks the effect for a page, then loadStarted and
 * either loaded or failed carry its progress to the reducer, which alone changes the state.
 */
import { defineActions, payload, type ActionUnion } from '@/framework';
import type { TopicJson } from '../topic_item/topic_item';

export const squareTopicActions = defineActions('SquareTopic', {
  /** Handled by the effect: page 1 (false), or the next page (true). */
  loadData: payload<boolean>(),
  loadStarted: payload<boolean>(),
  loaded: payload<{ page: number; list: TopicJson[]; hasNextPage: boolean; isMore: boolean }>(),
  failed: payload(),
});
export const SquareTopicAction = squareTopicActions.types;
export const SquareTopicActionCreator = squareTopicActions.creators;
export type SquareTopicActionUnion = ActionUnion<typeof squareTopicActions>;
