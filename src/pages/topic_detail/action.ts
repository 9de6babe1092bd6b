/** The topic page's actions (`TopicDetailActionType`); only the page itself sends them. */
import { defineActions, defineKinds, patch, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { PostItemReport } from '../../widgets/post_item';
import type { TopicDetailState } from './state';

/**
 * Where the payload is a report from a feed's post, its type is extracted from `PostItemReport`,
 * so the handler sees exactly the fields that variant has and a change to the variant reaches it
 * without a second declaration. Kinds with a bare `payload()` are sent as `{ type }` alone.
 */
const topicDetailKinds = defineKinds('TopicDetailActionType.', {
  keepContactAction: payload<Extract<PostItemReport, { type: 'keepContact' }>>(),
  showCommentPanelAction: payload<Extract<PostItemReport, { type: 'comment' }>>(),
  closeCommentPanelAction: payload<{ needOpration: boolean }>(),
  jumOvlinChatAction: payload<Extract<PostItemReport, { type: 'OvlinChat' }>>(),
  /** A tap on a tab; `switching` when it is not the tab shown. */
  slideTopRefreshAction: payload<{ index: number; switching: boolean }>(),
  /** "Discuss within the topic". */
  publicPost: payload(),
  share: payload(),
  refreshTopic: payload(),
});
export const TopicDetailActionType = topicDetailKinds.types;
export type TopicDetailActionType = (typeof TopicDetailActionType)[keyof typeof TopicDetailActionType];
export type TopicDetailActionObject = KindUnion<typeof topicDetailKinds>;

/**
 * What the page asks for travels as one `staticAction`, and the effect picks the handler by the
 * kind inside it. `changed` carries a partial state to the reducer. `as` sets the creator's name,
 * hence `onStaticAction`.
 */
export const topicDetailActions = defineActions('TopicDetailAction', {
  staticAction: payload<TopicDetailActionObject>().as('onStaticAction'),
  changed: patch<TopicDetailState>(),
});
export const TopicDetailAction = topicDetailActions.types;
export const TopicDetailActionCreator = topicDetailActions.creators;
export type TopicDetailActionUnion = ActionUnion<typeof topicDetailActions>;
