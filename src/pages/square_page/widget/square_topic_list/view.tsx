/** The Events tab: the topics, pull down to reload, pull up for more; a tap opens the topic's page. */
import { IonContent } from '@/widgets/ionic_content';
import { IonInfiniteScroll, IonRefresher, IonRefresherContent } from '@/widgets/ionic_parts';
import { useEffect, useRef, type ReactElement } from 'react';
import { getNavigator, type ViewProps } from '@/framework';
import { useS } from '@/generated/l10n_react';
import { usePullUp } from '@/utils/pull_up';
import { NetworkErrorWidget } from '@/widgets/network_error_widget';
import { UndataWidge } from '@/widgets/undata_widge';
import { TopicItemWidget } from '../topic_item/topic_item';
import { SquareTopicActionCreator, type SquareTopicActionUnion } from './action';
import '../square_list/square_list.css';
import { topicFooterText, type SquareTopicArgs, type SquareTopicState } from './state';

/**
 * Draws the topic list from the state and keeps no data of its own. Pulls, scrolls, the reload
 * button and the host's handle all end in loadData, with false for page 1 and true for the next
 * page; the effect does the loading.
 */
export function SquareTopicView({ state, dispatch, args }: ViewProps<SquareTopicState, SquareTopicActionUnion, SquareTopicArgs>): ReactElement {
  const s = useS();
  const content = useRef<HTMLIonContentElement>(null);
  const { topics, refreshController } = state;
  // An empty list, a reached end or a running load closes both ways to more rows, the pull-up and
  // the infinite scroll, which is rendered only while this is true.
  const canLoadMore = topics !== null && topics.length > 0 && !state.noMore && !state.isLoading;
  usePullUp(content, canLoadMore, () => dispatch(SquareTopicActionCreator.loadData(true)));

  useEffect(() => {
    const handle = args.handle;
    if (!handle) return;
    // Once detached, a refresh() on the handle does nothing instead of dispatching to a list that
    // is gone.
    handle.attach(() => dispatch(SquareTopicActionCreator.loadData(false)));
    return () => handle.attach(null);
  }, [args.handle, dispatch]);

  // topics stays null until a first page succeeds, so a failed first load shows the error widget,
  // while a failed reload later keeps the rows already there.
  if (topics === null) {
    return (
      <IonContent className="square-topic-list" data-testid="square-topic-list">
        {state.isLoading ? null : <NetworkErrorWidget onReload={() => dispatch(SquareTopicActionCreator.loadData(false))} />}
      </IonContent>
    );
  }
  return (
    <IonContent ref={content} className="square-topic-list" data-testid="square-topic-list" scrollY>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // Registered before the dispatch, so that the completion is in place when loadData ends
          // with stopIndicators.
          refreshController.beginRefresh(() => event.detail.complete());
          dispatch(SquareTopicActionCreator.loadData(false));
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div style={{ height: 40 }} aria-hidden="true" />
      {topics.length === 0 ? (
        <UndataWidge imageName="square_follow_undata" text={s.w323} />
      ) : (
        topics.map((topic, index) => (
          <TopicItemWidget key={index} topic={topic} onTap={() => void getNavigator().push('topic_detail_page_path', { topic })} />
        ))
      )}
      <div className="square-list__footer" style={{ height: 60 }} data-testid="topic-list-footer">
        <div className="square-list__footer-text">{topicFooterText(state)}</div>
      </div>
      {canLoadMore ? (
        <IonInfiniteScroll
          threshold="60px"
          onIonInfinite={(event) => {
            const scroll = event.target as HTMLIonInfiniteScrollElement;
            // The same pairing for load-more: the element is taken from the event now, because it
            // is completed only after the request has ended.
            refreshController.beginLoad(() => void scroll.complete());
            dispatch(SquareTopicActionCreator.loadData(true));
          }}
        >
          <div />
        </IonInfiniteScroll>
      ) : null}
    </IonContent>
  );
}
