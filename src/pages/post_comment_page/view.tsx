/**
 * A user's home page: the profile in an app bar that scrolls away under a pinned toolbar and tab
 * bar, the user's posts and comments as two embedded lists in one scroll, and the page's own
 * sliding comment panel over it all.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import { IonIcon } from '../../widgets/ionic_icon';
import { IonSpinner } from '../../widgets/ionic_parts';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { broadcast, buildPage, EmbeddedPage, getNavigator, type CommentRequest, type ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { sp, ScreenUtil } from '../../theme';
import { appImageUrl } from '../../theme/images';
import { ExtendedNestedScrollView, NestedScrollController } from '../../third_party/extended_nested_scroll_view';
import { AIPageScrollPhysics, ClampingScrollPhysics } from '../../widgets/ai_page_scroll_physics';
import { AITabBarView } from '../../widgets/ai_tab_bar_view';
import { CommentPanel, CommentPanelHosts, type CommentTranslator } from '../../widgets/comment_panel';
import { showPhotoBrowerDialog } from '../../widgets/photo_browser';
import { TabBar } from '../../widgets/tab_bar';
import { DefaultTabController, useDefaultTabController, type TabController } from '../../widgets/tab_controller';
import { translationText } from '../post_routines/post_translation';
import { UserSquareActionCreator } from '../user_square_page/action';
import { PostCommentActionCreator, type PostCommentAction } from './action';
import { expandedHeight, type PostCommentArgs, type PostCommentState } from './state';
import { ProfileHeader } from './widget/profile_header';
import { usePullDown } from './widget/pull_down';
import './post_comment_page.css';

type Props = ViewProps<PostCommentState, PostCommentAction, PostCommentArgs>;

/**
 * Plain CSS pixels, used without scaling, while `TAB_BAR` below is in design units and goes
 * through `scaled` wherever it is used.
 */
const TOOLBAR = 56;
const TAB_BAR = 44;
/** The toolbar stands below the top inset the app sets (the status bar), as the shared bar does. */
const TOOLBAR_HEIGHT = `calc(var(--ion-safe-area-top, 0px) + ${TOOLBAR}px)`;
/**
 * Created once for the module, so every render hands the tab view the same physics object.
 */
const PHYSICS = new AIPageScrollPhysics(new ClampingScrollPhysics());

/**
 * Fits the shared translation routine to the panel's translator type. It holds no page state: the
 * redraw callback and the access to the comments both come from the options the panel passes.
 */
const translate: CommentTranslator = (payload, options) => translationText(payload, { rebuild: options.rebuild, comments: options.comments });

function scaled(units: number): number {
  return ScreenUtil.setWidth(units);
}

/** The two lists, built from the route table and kept alive next to each other. */
function PostCommentWidget({ boschId, callback, tabs }: { boschId: string; callback: (request: CommentRequest) => void; tabs: TabController }): ReactElement {
  // The lists are built once; a new callback each render must not rebuild them, so they call
  // whichever callback is the latest.
  const latestCallback = useRef(callback);
  latestCallback.current = callback;
  // `boschId` is the only dependency, so another user rebuilds both lists while an ordinary render
  // reuses the same elements. The `squareType` values 1 and 2 follow the tab order, which is why
  // the refresh below sends `tabs.index + 1`.
  const pages = useMemo(() => {
    const forward = (request: CommentRequest) => latestCallback.current(request);
    return [1, 2].map((squareType) => (
      <EmbeddedPage key={squareType}>{buildPage('user_square_page_path', { squareType, boschId, callback: forward })}</EmbeddedPage>
    ));
  }, [boschId]);
  return (
    <AITabBarView controller={tabs} physics={PHYSICS} cacheExtent={1}>
      {pages}
    </AITabBarView>
  );
}

/**
 * Ties the page together through two controllers. The tab controller goes to the tab bar, the
 * nested scroll and the tab view, so they agree on the shown list; the scroll controller reports
 * the offset that decides when the toolbar title appears.
 */
function BodyContentWidget({ state, dispatch }: Props): ReactElement {
  const s = useS();
  // The assertion holds because `PostCommentView` renders this component inside
  // `DefaultTabController`; used elsewhere without one, it would have no controller.
  const tabs = useDefaultTabController()!;
  // The initializer runs once per mount. A controller made anew on each render would leave the
  // listener below attached to an old one.
  const [scroll] = useState(() => new NestedScrollController());
  const [showTitle, setShowTitle] = useState(false);
  const expanded = scaled(expandedHeight(state.userData));
  // `expanded` is a dependency because the handler closes over it: when a profile with an
  // introduction arrives, the height goes from 258 to 298 design units, and a handler from before
  // would still compare with the lower threshold. The value of `addListener` is returned to React
  // as the cleanup.
  useEffect(
    () =>
      scroll.addListener(() => {
        // The 60 is not scaled, only the height is. If scaling left units as they are, the title
        // would appear from offset 198 without an introduction and from 238 with one.
        const next = scroll.offset >= expanded - 60;
        // The offset changes on every scroll step but this boolean only at the threshold, so the
        // page is not drawn again for each step.
        setShowTitle((previous) => (previous === next ? previous : next));
      }),
    [scroll, expanded],
  );
  const [refreshing, setRefreshing] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  // The hook calls the handler of the latest render, so `refreshing` and `tabs.index` are current
  // here although its listeners stay attached across renders.
  usePullDown(box, () => {
    // A second pull during a load is dropped; otherwise the first load to finish would hide the
    // spinner while the other was still running.
    if (refreshing) return;
    setRefreshing(true);
    // The lists are pages of their own, built from the route table, so the reload reaches them as
    // a broadcast. Tab index 0 becomes `squareType` 1 and index 1 becomes 2, as in the lists
    // above. The spinner stays until the receiver calls `complete`.
    broadcast(UserSquareActionCreator.onLoadData({ isMore: false, boschId: state.boschId, squareType: tabs.index + 1, complete: () => setRefreshing(false) }));
  });
  // Without a URL the app bar's background image is left unset.
  const background = appImageUrl('square_profile_header.png');
  // The outer content does not scroll; the nested view does. The toolbar lies outside `box`, so a
  // drag that starts on it is no pull-down, and the app bar opens with an empty block of the
  // toolbar's height to keep the profile clear of it. The pinned height is measured from the
  // toolbar element, because the safe-area inset is known only to CSS; `TOOLBAR` stands in until
  // that element exists.
  return (
    <IonContent className="post-comment-page__content" scrollY={false}>
      {refreshing ? (
        <div className="post-comment-page__refreshing" data-testid="post-comment-refreshing">
          <IonSpinner name="crescent" />
        </div>
      ) : null}
      <div ref={toolbar} className="post-comment-page__toolbar" style={{ height: TOOLBAR_HEIGHT }} data-show-title={showTitle}>
        <button type="button" className="post-comment-page__back" aria-label="back" onClick={() => getNavigator().pop()}>
          <IonIcon icon={chevronBack} style={{ fontSize: 22, color: '#ffffff' }} aria-hidden="true" />
        </button>
        <span className="post-comment-page__title" data-testid="post-comment-title" dir="auto" style={{ opacity: showTitle ? 1 : 0 }}>
          {state.userData?.nickName ?? ''}
        </span>
      </div>
      <div ref={box} className="post-comment-page__box">
      <ExtendedNestedScrollView
        className="ion-content-scroll-host post-comment-page__scroll"
        controller={scroll}
        tabController={tabs}
        pinnedHeaderHeight={() => (toolbar.current?.offsetHeight ?? TOOLBAR) + scaled(TAB_BAR)}
        headerBuilder={() => (
          <div className="post-comment-page__app-bar" data-testid="post-comment-app-bar" style={{ height: `calc(var(--ion-safe-area-top, 0px) + ${expanded}px)`, backgroundImage: background ? `url(${background})` : undefined }}>
            <div style={{ height: TOOLBAR_HEIGHT }} />
            <ProfileHeader
              boschId={state.boschId}
              userData={state.userData}
              boschName={state.boschName}
              boschPic={state.boschPic}
              isOfficial={state.officialFlag === 1}
              isMySelfFlag={state.isMySelfFlag}
              onEvent={(action) => dispatch(PostCommentActionCreator.event(action))}
            />
          </div>
        )}
        pinnedHeaderBuilder={() => (
          <div className="post-comment-page__tabs" style={{ height: scaled(TAB_BAR) }}>
            <TabBar
              controller={tabs}
              tabs={[s.w110, s.w108]}
              indicatorSize="tab"
              className="post-comment-page__tab-bar"
              style={{ fontSize: sp(14), paddingInline: scaled(40) }}
            />
          </div>
        )}
        body={<PostCommentWidget boschId={state.boschId} tabs={tabs} callback={(request) => dispatch(PostCommentActionCreator.showCommentPanel(request))} />}
      />
      </div>
    </IonContent>
  );
}

/**
 * The panel is a sibling of the scrolling content, not part of it, so it can lie over the whole
 * page. Its controller comes from the page state and therefore stays the same across renders.
 */
export function PostCommentView(props: Props): ReactElement {
  const { state } = props;
  // Built once per mount, so the panel keeps one host object however often the page is drawn.
  const [host] = useState(() => CommentPanelHosts.userHome({ translate, openPhotoBrowser: (urls, at) => showPhotoBrowerDialog(urls, at, '') }));
  return (
    <IonPage className="post-comment-page" data-screen="PostCommentPage">
      <DefaultTabController length={2}>
        <BodyContentWidget {...props} />
      </DefaultTabController>
      <div className="post-comment-page__panel">
        <CommentPanel controller={state.panelController} host={host} />
      </div>
    </IonPage>
  );
}
