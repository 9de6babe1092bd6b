/** The topic page's actions (`TopicDetailActionType`); only the page itself sends them. */
import { createAction, type Action } from '../../framework';

export const TopicDetailAction = {
  staticAction: 'TopicDetailAction.staticAction',
  changed: 'TopicDetailAction.changed',
} as const;

export const TopicDetailActionType = {
  keepContactAction: 'TopicDetailActionType.keepContactAction',
  showCommentPanelAction: 'TopicDetailActionType.showCommentPanelAction',
  closeCommentPanelAction: 'TopicDetailActionType.closeCommentPanelAction',
  jumOvlinChatAction: 'TopicDetailActionType.jumOvlinChatAction',
  /** Value {"index": tab}: a tap on a tab. */
  slideTopRefreshAction: 'TopicDetailActionType.slideTopRefreshAction',
  /** "Discuss within the topic". */
  publicPost: 'TopicDetailActionType.publicPost',
  share: 'TopicDetailActionType.share',
  refreshTopic: 'TopicDetailActionType.refreshTopic',
} as const;
export type TopicDetailActionType = (typeof TopicDetailActionType)[keyof typeof TopicDetailActionType];

export class TopicDetailActionObject {
  constructor(
    public type: TopicDetailActionType,
    public value: unknown = null,
  ) {}
}

export const TopicDetailActionCreator = {
  onStaticAction(object: TopicDetailActionObject): Action<TopicDetailActionObject> {
    return createAction(TopicDetailAction.staticAction, object);
  },
  changed<S>(patch: Partial<S>): Action<Partial<S>> {
    return createAction(TopicDetailAction.changed, patch);
  },
};
