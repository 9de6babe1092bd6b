/**
 * The square: the top bar over the All and Following feeds and the topics (pages that only the
 * bar switches, kept built), the new-posts pill and the floating new-post button. The top bar
 * scrolls away with the shown feed.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { broadcast, useIsEmbedded, type ViewProps } from '../../framework';
import { useAppState } from '../../utils/use_app_state';
import { CommentPanel, CommentPanelHosts } from '../../widgets/comment_panel';
import { showPhotoBrowerDialog } from '../../widgets/photo_browser';
import { translationText } from '../post_routines/post_translation';
import { HomeActionCreator, HomeActionType } from '../home_page/action';
import { NeverScrollableScrollPhysics } from '../../widgets/ai_page_scroll_physics';
import { AITabBarView } from '../../widgets/ai_tab_bar_view';
import { SquareActionCreator, SquareActionType, type SquareActionObject, type SquareActionUnion } from './action';
import { routeFeedReport } from './effect';
import { shownNotice, TOP_BAR_HEIGHT, type SquareState } from './state';
import { SquareList } from './widget/square_list/page';
import type { SquareListReport } from './widget/square_list/state';
import { SquareTopicWidget } from './widget/square_topic_list/page';
import { useCommentFocusNode } from './widget/comment_focus';
import { PushNoticeWidget, SquareTopBar } from './widget/top_bar/top_bar';
import './square_page.css';

/** The home screen's title bar lies over its tab pages. */
const HOME_BAR_HEIGHT = 44;

export function SquarePageView({ state, dispatch }: ViewProps<SquareState, SquareActionUnion>): ReactElement {
  const embedded = useIsEmbedded();
  const signedIn = useAppState((app) => app.userId !== null);
  const latest = useRef({ state, dispatch });
  latest.current = { state, dispatch };
  const offsets = useRef([0, 0, 0]);
  const body = useRef<HTMLDivElement>(null);
  useCommentFocusNode(body);
  const [barShift, setBarShift] = useState(0);
  const send = (object: SquareActionObject) => dispatch(SquareActionCreator.onStaticAction(object));

  const callback = useCallback((report: SquareListReport) => {
    const { state: current, dispatch: send } = latest.current;
    routeFeedReport(report, current.pushNotice, send);
  }, []);
  const follow = useCallback((tab: number) => (offset: number) => {
    offsets.current[tab] = offset;
    if (latest.current.state.tabIndex === tab) setBarShift(Math.min(Math.max(offset, 0), TOP_BAR_HEIGHT));
  }, []);
  const [panelHost] = useState(() =>
    CommentPanelHosts.square({
      // While the panel is open the home screen's tabs hold still.
      onTabSwipe: (scroll) => broadcast(HomeActionCreator.onStaticAction({ type: HomeActionType.changeTabBarScroll, value: { scroll } })),
      translate: translationText,
      openPhotoBrowser: (items, index) => showPhotoBrowerDialog(items, index, 'squarePage'),
      onPostChanged: () => {
        for (const feed of latest.current.state.squareListKeys) feed.redraw();
      },
    }),
  );
  const physics = useMemo(() => new NeverScrollableScrollPhysics(), []);
  const followAll = useMemo(() => follow(0), [follow]);
  const followFollowing = useMemo(() => follow(1), [follow]);
  const shift = state.tabIndex === 2 ? 0 : Math.min(barShift, TOP_BAR_HEIGHT);

  const notice = shownNotice(state, signedIn);
  const topInset = embedded ? `calc(var(--ion-safe-area-top, 0px) + ${HOME_BAR_HEIGHT}px)` : 'var(--ion-safe-area-top, 0px)';
  const [allKey, followingKey] = state.squareListKeys;
  return (
    <IonPage className="square-page" data-screen="SquarePage">
      <div ref={body} className="square-page__body" style={{ top: topInset }}>
        <AITabBarView controller={state.tabController} physics={physics} cacheExtent={2}>
          <div key="all" className="square-page__tab">
            <SquareList
              args={{ tabType: 0, observerKey: 'squarePage0', showNoMoreText: true, bottomSpace: 0, callback, handle: allKey, topInset: TOP_BAR_HEIGHT, onScrollOffset: followAll }}
            />
          </div>
          <div key="following" className="square-page__tab">
            <SquareList
              args={{ tabType: 1, observerKey: 'squarePage1', showNoMoreText: true, bottomSpace: 0, callback, handle: followingKey, topInset: TOP_BAR_HEIGHT, onScrollOffset: followFollowing }}
            />
          </div>
          <div key="topics" className="square-page__tab">
            <SquareTopicWidget args={{ handle: state.topicListKey }} />
          </div>
        </AITabBarView>
        <div className="square-page__top-bar" style={{ transform: `translate3d(0, ${-shift}px, 0)` }}>
          <SquareTopBar currentIndex={state.tabIndex} callback={(map) => send({ type: SquareActionType.selPageIdexAction, value: map })} />
        </div>
        {notice ? (
          <div className="square-page__pill">
            <PushNoticeWidget avatarUrls={notice.imageList ?? []} onTap={() => send({ type: SquareActionType.slideTopRefreshAction })} />
          </div>
        ) : null}
        {state.isPanelClosed ? (
          <button type="button" className="square-page__float" aria-label="new post" data-testid="square-new-post" onClick={() => send({ type: SquareActionType.newPostAction })}>
            <span aria-hidden="true">+</span>
          </button>
        ) : null}
        <CommentPanel controller={state.panelController} host={panelHost} />
      </div>
    </IonPage>
  );
}
