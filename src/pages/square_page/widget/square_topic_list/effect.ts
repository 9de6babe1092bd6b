/** Loads the topics page by page; reloads page 1 when a topic page re-read its topic. */
import { Lifecycle, type EffectContext, type EffectTable } from '@/framework';
import { isJsonObject } from '@/generated/json/base/json_value';
import { readReply, replyMessage } from '@/net/api_reply';
import { HttpProxy } from '@/net/http_proxy';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { observe } from '@/utils/notification_center';
import { SquareTopicAction, SquareTopicActionCreator, type SquareTopicActionUnion } from './action';
import { TOPIC_PAGE_SIZE, type SquareTopicArgs, type SquareTopicState } from './state';
import type { TopicJson } from '../topic_item/topic_item';

type Ctx = EffectContext<SquareTopicState, SquareTopicActionUnion, SquareTopicArgs>;

export const TOPIC_LIST_OBSERVER_KEY = 'topicList';

/**
 * Picks the page number, asks for it and ends in either loaded or failed. If page 1 answered with
 * hasNextPage true, nextPage is 2, and a call with isMore true asks for page 2.
 */
export async function loadData(ctx: Ctx, isMore: boolean): Promise<void> {
  const state = ctx.getState();
  const page = isMore ? state.nextPage : 1;
  ctx.dispatch(SquareTopicActionCreator.loadStarted(isMore));
  const reply = await HttpProxy.queryTopics({ page, size: TOPIC_PAGE_SIZE });
  // The list may have ended while the request was out; nothing is dispatched then, and the dispose
  // handler stops the indicators itself.
  if (!ctx.isLive()) return;
  const read = readReply(reply, (data) => {
    // Data of an unexpected shape counts as an empty last page: entries that are not objects are
    // dropped, and anything but a literal true in hasNextPage ends the paging.
    const map = isJsonObject(data) ? data : {};
    const list = Array.isArray(map.list) ? (map.list.filter(isJsonObject) as TopicJson[]) : [];
    return { list, hasNextPage: map.hasNextPage === true };
  }, { what: `topics page ${page}`, requireMap: false });
  if (read.ok) ctx.dispatch(SquareTopicActionCreator.loaded({ page, list: read.data.list, hasNextPage: read.data.hasNextPage, isMore }));
  else {
    ctx.dispatch(SquareTopicActionCreator.failed());
    const msg = replyMessage(reply);
    if (msg !== '') void LoadingOverlay.showError(msg);
  }
  // Reached after success and failure alike, so a pull or an upward scroll does not keep its
  // spinner when the request fails.
  ctx.getState().refreshController.stopIndicators();
}

export const effect: EffectTable<SquareTopicState, SquareTopicActionUnion, SquareTopicArgs> = {
  [Lifecycle.initState]: (_action, ctx) => {
    // The observation is handed to onDispose so that it ends with the list.
    ctx.onDispose(observe('noti_topic_list_refresh', TOPIC_LIST_OBSERVER_KEY, () => void loadData(ctx, false)));
    return loadData(ctx, false);
  },
  [Lifecycle.dispose]: (_action, ctx) => ctx.getState().refreshController.stopIndicators(),
  [SquareTopicAction.loadData]: (action, ctx) => loadData(ctx, action.payload),
};
