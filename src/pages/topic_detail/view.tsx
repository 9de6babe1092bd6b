/**
 * The topic page: a collapsing header with the topic card under the title "#name", the Hot and
 * Latest tabs pinned under it, the two feeds in one scroll with the header, and the discussion bar.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { getNavigator, type ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { sp, w } from '../../theme';
import { ExtendedNestedScrollView, NestedInnerList } from '../../third_party/extended_nested_scroll_view';
import { ImageAsset } from '../../utils/image_asset';
import { AITabBarView } from '../../widgets/ai_tab_bar_view';
import { CommentPanel, CommentPanelHosts } from '../../widgets/comment_panel';
import { showPhotoBrowerDialog } from '../../widgets/photo_browser';
import { translationText } from '../post_routines/post_translation';
import { TabBar } from '../../widgets/tab_bar';
import { SquareList } from '../square_page/widget/square_list/page';
import type { SquareListReport } from '../square_page/widget/square_list/state';
import { useCommentFocusNode } from '../square_page/widget/comment_focus';
import { TopicItemWidget, topicName } from '../square_page/widget/topic_item/topic_item';
import { TopicDetailActionCreator, TopicDetailActionType, type TopicDetailActionObject, type TopicDetailActionUnion } from './action';
import { routeFeedReport } from './effect';
import { topicId, type TopicDetailArgs, type TopicDetailState } from './state';
import './topic_detail.css';

/**
 * Heights in pixels, except that `CARD_HEIGHT` is scaled by `w` where it is used. `TAB_HEIGHT` is
 * both the height of the tab strip and the pinned height reported to the scroll view, and the two
 * must agree. `BAR_HEIGHT` is also the feeds' `bottomSpace`, which leaves room for the discussion
 * bar below the last post.
 */
const TOOLBAR_HEIGHT = 56;
const CARD_HEIGHT = 88;
const TAB_HEIGHT = 46;
const BAR_HEIGHT = 60;

export function TopicDetailView({ state, dispatch }: ViewProps<TopicDetailState, TopicDetailActionUnion, TopicDetailArgs>): ReactElement {
  const s = useS();
  const root = useRef<HTMLDivElement>(null);
  useCommentFocusNode(root);
  // Holds the `dispatch` of the latest render, because `callback` is created once and would
  // otherwise go on using the first one.
  const latest = useRef(dispatch);
  latest.current = dispatch;
  // The tab shown when the finger last went down. A ref serves here, since noting it must not
  // cause a render.
  const shownTab = useRef(state.tabController.index);
  const send = (object: TopicDetailActionObject) => dispatch(TopicDetailActionCreator.onStaticAction(object));
  // Without dependencies the function keeps its identity, so the feeds are not handed a new
  // callback at each render.
  const callback = useCallback((report: SquareListReport) => routeFeedReport(report, latest.current), []);
  // Searched for when called and not during render: the scroll element exists only after mounting,
  // and until then the result is null.
  const scrollParent = useCallback(() => root.current?.querySelector<HTMLElement>('.vel-nested-scroll') ?? null, []);

  // The initializer's result is kept for the page's life, so the panel has one stable host. It
  // holds on to the first `state`, which works because the page's actions leave `squareListKeys`
  // as it was; an action that replaced the handles would leave `onPostChanged` redrawing the old
  // ones.
  const [panelHost] = useState(() =>
    CommentPanelHosts.topicDetail({
      translate: translationText,
      openPhotoBrowser: (items, index) => showPhotoBrowerDialog(items, index, 'squarePage'),
      onPostChanged: () => {
        // The same post can stand in both feeds, so both are redrawn.
        for (const feed of state.squareListKeys) feed.redraw();
      },
    }),
  );
  // The Latest feed is built, and loads, the first time its tab is shown.
  const [seen, setSeen] = useState<[boolean, boolean]>([true, state.tabController.index === 1]);
  // Listens to the controller and not to taps, so the tab brought up by `animateTo` after a new
  // post counts too. What `addListener` returns serves as the effect's cleanup.
  useEffect(
    () =>
      state.tabController.addListener(() => {
        // An entry of `seen` never goes back to false, so a feed once built stays mounted when the
        // other tab is shown. Returning the same pair tells React that nothing changed.
        if (state.tabController.index === 1) setSeen((was) => (was[1] ? was : [true, true]));
      }),
    [state.tabController],
  );

  const id = topicId(state);
  // Builds one tab's content, 0 for Hot and 1 for Latest. The wrapper is there from the start, the
  // list only once its tab has been seen. The observer key joins the page's instance and the tab,
  // such as `topicDetail3:1`, so two topic pages open at once keep their feeds' observers apart.
  const feed = (topicTab: number) => (
    <NestedInnerList key={topicTab === 0 ? 'hot' : 'latest'} index={topicTab}>
      {seen[topicTab] ? <SquareList
        args={{
          tabType: 0,
          topicTab,
          topicId: id,
          showNoMoreText: false,
          bottomSpace: BAR_HEIGHT,
          observerKey: `topicDetail${state.instance}:${topicTab}`,
          callback,
          handle: state.squareListKeys[topicTab],
          scrollParent,
        }}
      /> : null}
    </NestedInnerList>
  );

  // The app bar lies outside the scroll view, and the header's top padding, safe area plus
  // toolbar, keeps the card clear of it. The bottom bar grows only by the part of the safe area
  // beyond 10px: an inset of 34px gives 60 + 24 = 84px, one of 10px or less leaves 60px.
  return (
    <IonPage className="topic-detail" data-screen="TopicDetailPage">
      <div ref={root} className="topic-detail__root">
        <ExtendedNestedScrollView
          controller={state.nestedScrollController}
          tabController={state.tabController}
          pinnedHeaderHeight={() => TAB_HEIGHT}
          headerBuilder={() => (
            <div className="topic-detail__header" style={{ paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${TOOLBAR_HEIGHT}px)` }}>
              <div className="topic-detail__card" style={{ height: w(CARD_HEIGHT) }}>
                <TopicItemWidget topic={state.topic} />
              </div>
            </div>
          )}
          pinnedHeaderBuilder={() => (
            // The tab shown when the finger went down tells a re-tap from a switch, whatever the bar does first.
            <div className="topic-detail__tabs" style={{ height: TAB_HEIGHT }} onPointerDownCapture={() => (shownTab.current = state.tabController.index)}>
              <TabBar
                controller={state.tabController}
                tabs={[s.w319, s.w320]}
                indicatorColor="#29ccb1"
                style={{ flex: 1 }}
                onTap={(index) => {
                  // The controller may have moved before `onTap` runs, so the index is compared
                  // with the tab noted at pointer down. Tapping 1 while 0 is shown gives true;
                  // tapping 1 again notes 1 first and gives false.
                  const switching = index !== shownTab.current;
                  // Sent for a switch as well; the effect is what ignores it.
                  send({ type: TopicDetailActionType.slideTopRefreshAction, value: { index, switching } });
                }}
              />
            </div>
          )}
          body={
            <AITabBarView controller={state.tabController}>
              {feed(0)}
              {feed(1)}
            </AITabBarView>
          }
        />
        <div className="topic-detail__app-bar" style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
          <div className="topic-detail__toolbar" style={{ height: TOOLBAR_HEIGHT }}>
            <button type="button" className="topic-detail__back" aria-label="back" onClick={() => getNavigator().pop()}>
              ‹
            </button>
            <div className="topic-detail__title" data-testid="topic-title" dir="auto" style={{ fontSize: sp(17) }}>
              #{topicName(state.topic)}
            </div>
          </div>
        </div>
        <div className="topic-detail__bar" style={{ height: `calc(${BAR_HEIGHT}px + max(var(--ion-safe-area-bottom, 0px) - 10px, 0px))` }}>
          <button type="button" className="topic-detail__discuss" data-testid="topic-discuss" style={{ height: 40 }} onClick={() => send({ type: TopicDetailActionType.publicPost })}>
            {ImageAsset.svg('ic_edit', { width: 18, height: 18 })}
            <span>{s.w322}</span>
          </button>
          <button type="button" className="topic-detail__share" aria-label="share" data-testid="topic-share" onClick={() => send({ type: TopicDetailActionType.share })}>
            {ImageAsset.svg('chat_share', { width: 24, height: 24 })}
          </button>
        </div>
        <CommentPanel controller={state.panelController} host={panelHost} />
      </div>
    </IonPage>
  );
}
