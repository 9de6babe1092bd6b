/** The topic page's state (`TopicDetailState`). */
import { isJsonObject } from '../../generated/json/base/json_value';
import { NestedScrollController } from '../../third_party/extended_nested_scroll_view';
import { CommentPanelController } from '../../widgets/comment_panel';
import { TabController } from '../../widgets/tab_controller';
import { SquareListHandle } from '../square_page/widget/square_list/state';
import { topicIdOf, type TopicJson } from '../square_page/widget/topic_item/topic_item';

export interface TopicDetailArgs {
  topic?: unknown;
}

export interface TopicDetailState {
  /** The topic shown; replaced by each successful topic refresh. */
  topic: TopicJson;
  isPanelClosed: boolean;
  panelController: CommentPanelController;
  isLoadingAiFriend: boolean;
  /** Index 0 the Hot feed, 1 the Latest feed. */
  squareListKeys: [SquareListHandle, SquareListHandle];
  nestedScrollController: NestedScrollController;
  tabController: TabController;
  /** Tells this page's feeds' observers apart from every other live feed's. */
  instance: number;
}

let instances = 0;

export function initState(args: TopicDetailArgs | null | undefined): TopicDetailState {
  instances += 1;
  return {
    topic: isJsonObject(args?.topic) ? (args.topic as TopicJson) : {},
    isPanelClosed: true,
    panelController: new CommentPanelController(),
    isLoadingAiFriend: false,
    squareListKeys: [new SquareListHandle(), new SquareListHandle()],
    nestedScrollController: new NestedScrollController(),
    tabController: new TabController(2, 0),
    instance: instances,
  };
}

export function topicId(state: Pick<TopicDetailState, 'topic'>): string {
  return topicIdOf(state.topic);
}
