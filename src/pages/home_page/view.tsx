import { lazy, Suspense, useCallback, useEffect, useRef, useState, type PointerEvent, type ReactElement, type RefObject } from 'react';
import { IonPage } from '@ionic/react';
import { buildPage, EmbeddedPage, type ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { GlobalSingleton } from '../../utils/global_singleton';
import { w } from '../../theme';
import { HomeTitleBar } from './widget/home_title_bar';
import { GuideLayer } from './widget/guide_layer';
import { AITabBarView } from '../../widgets/ai_tab_bar_view';
import { useHomeContentShown } from '../../widgets/home_content_shown';
import { AIPageScrollPhysics, ClampingScrollPhysics, NeverScrollableScrollPhysics } from '../../widgets/ai_page_scroll_physics';
import { useTabIndex } from '../../widgets/tab_controller';
import { HomeActionCreator, HomeActionType, type HomeActionObject, type HomeActionUnion } from './action';
import type { HomeState } from './state';
import './home_page.css';

export const LEFT_MENU_ID = 'home-left-drawer';
export const RIGHT_MENU_ID = 'home-right-drawer';
const CONTENT_ID = 'home-content';
const loadDrawers = () => import('./widget/drawers');
const HomeDrawers = lazy(loadDrawers);

/**
 * The drawers mount once the first tab has shown its content. A tap on a drawer button before then
 * opens the drawer as soon as it is there.
 */
function useDeferredDrawers(): { mounted: boolean; pendingOpen: string | null; open: (menuId: string) => void; opened: () => void } {
  const contentShown = useHomeContentShown();
  const [tapped, setTapped] = useState(false);
  const [pendingOpen, setPendingOpen] = useState<string | null>(null);
  const open = useCallback((menuId: string) => {
    setTapped(true);
    setPendingOpen(menuId);
  }, []);
  const opened = useCallback(() => setPendingOpen(null), []);
  return { mounted: contentShown || tapped, pendingOpen, open, opened };
}

/**
 * The home screen is the first screen and holds no Ionic element that must get ready first, so it
 * is shown with its first render: the outlet's entry step, which would make it visible, first
 * waits for every Ionic element of the page to be ready, several frames later at start.
 */
function useShownAtOnce(): RefObject<HTMLDivElement | null> {
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    page.current?.classList.remove('ion-page-invisible');
  }, []);
  return page;
}

const TAB_ROUTES = ['chat_page_path', 'square_page_path', 'discover_page_path'] as const;

/** A drag must travel this far before it moves between tabs, so page scrolling stays page scrolling. */
const TAB_TOUCH_SLOP = 60;
const swipingPhysics = new AIPageScrollPhysics(new ClampingScrollPhysics());
const noSwipingPhysics = new NeverScrollableScrollPhysics();

/** A tap that no control takes puts the keyboard away. */
function dismissKeyboard(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement | null;
  if (target?.closest('input, textarea, select, button, a, [contenteditable="true"], [role="button"], ion-button')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}

export const buildView = function HomePageView({ state, dispatch }: ViewProps<HomeState, HomeActionUnion>): ReactElement {
  useS();
  const controller = state.tabController;
  const index = useTabIndex(controller);
  const send = (object: HomeActionObject) => dispatch(HomeActionCreator.onStaticAction(object));
  const signedInUser = state.userData !== null;
  const commentsAndLikes = state.commentNotice + state.likeNotice;
  const sysNoticeRed = state.sysNoticeRed;

  // A tab's page is built the first time the tab is shown, so a tab never opened costs nothing at
  // start; once built it stays built, and switching only moves between the pages.
  const shownTabs = useRef(new Set<number>());
  shownTabs.current.add(index);
  const built = useRef<Array<ReactElement | null>>([]);
  const pages = TAB_ROUTES.map((key, tab) => {
    if (shownTabs.current.has(tab)) built.current[tab] ??= buildPage(key);
    return <EmbeddedPage key={key}>{built.current[tab] ?? null}</EmbeddedPage>;
  });

  const drawers = useDeferredDrawers();
  const page = useShownAtOnce();
  const takeChatFocus = () => GlobalSingleton._getInstance().focusNode1?.blur();

  return (
    <IonPage ref={page} className="home-page" onPointerDown={dismissKeyboard}>
      {drawers.mounted ? (
        <Suspense fallback={null}>
          <HomeDrawers
            leftMenuId={LEFT_MENU_ID}
            rightMenuId={RIGHT_MENU_ID}
            contentId={CONTENT_ID}
            state={state}
            dispatch={dispatch}
            noticeRedDot={signedInUser && commentsAndLikes >= 1}
            sysMsgRedDot={signedInUser && sysNoticeRed}
            pendingOpen={drawers.pendingOpen}
            onPendingOpened={drawers.opened}
          />
        </Suspense>
      ) : null}
      <div id={CONTENT_ID} className="home-page__scaffold">
        <div className="home-tabs">
          {controller ? (
            <AITabBarView controller={controller} physics={state.tabBarScroll ? swipingPhysics : noSwipingPhysics} cacheExtent={3} touchSlop={TAB_TOUCH_SLOP}>
              {pages}
            </AITabBarView>
          ) : null}
        </div>
        <HomeTitleBar
          titles={state.titles}
          index={index}
          tabBarScroll={state.tabBarScroll}
          logoRedDot={signedInUser && state.messageNotice >= 1}
          settingsRedDot={signedInUser && (commentsAndLikes >= 1 || sysNoticeRed)}
          onLogo={() => {
            takeChatFocus();
            if (!GlobalSingleton._getInstance().checkIsLogin()) drawers.open(LEFT_MENU_ID);
          }}
          onSettings={() => {
            takeChatFocus();
            drawers.open(RIGHT_MENU_ID);
            send({ type: HomeActionType.refreshBalance });
          }}
          onTab={(tab) => {
            if (!controller) return;
            controller.animateTo(tab);
            // A tap that moved nothing is a second tap on the shown tab: on Square it scrolls the
            // feed back up and refreshes it.
            if (tab === 1 && !controller.indexIsChanging) send({ type: HomeActionType.postBroadCastAction });
          }}
          onBlockedTap={() => send({ type: HomeActionType.closeCommentPanel })}
        />
      </div>
      {state.isShowGuide ? <GuideLayer onTap={() => send({ type: HomeActionType.clickGuide })} top={`calc(var(--ion-safe-area-top, 0px) + ${w(40)})`} /> : null}
    </IonPage>
  );
};
