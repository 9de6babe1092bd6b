import { useMemo, useSyncExternalStore, type PointerEvent, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { EmbeddedPage } from '../../app_navigator';
import { RouteConfig } from '../../routes_config';
import { GlobalSingleton } from '../../utils/global_singleton';
import { w } from '../../theme';
import { LeftDrawer } from './widget/left_drawer';
import { RightDrawer } from './widget/right_drawer';
import { HomeTitleBar } from './widget/home_title_bar';
import { GuideLayer } from './widget/guide_layer';
import { HomeTabPages } from './widget/home_tab_pages';
import { HomeActionCreator, HomeActionObject, HomeActionType } from './action';
import type { HomeState } from './state';
import type { TabController } from './tab_controller';
import './home_page.css';

export const LEFT_MENU_ID = 'home-left-drawer';
export const RIGHT_MENU_ID = 'home-right-drawer';
const CONTENT_ID = 'home-content';

const noController = () => () => undefined;

function useTabIndex(controller: TabController | null): number {
  return useSyncExternalStore(
    controller ? (listener) => controller.addListener(listener) : noController,
    () => controller?.index ?? 0,
  );
}

/** A tap that no control takes puts the keyboard away. */
function dismissKeyboard(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement | null;
  if (target?.closest('input, textarea, select, button, a, [contenteditable="true"], [role="button"], ion-button')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}

export function buildView({ state, dispatch }: ViewProps<HomeState>): ReactElement {
  useS();
  const controller = state.tabController;
  const index = useTabIndex(controller);
  const send = (type: HomeActionType, value?: unknown) => dispatch(HomeActionCreator.onStaticAction(new HomeActionObject(type, value)));
  const signedInUser = state.userData !== null;
  const commentsAndLikes = state.commentNotice + state.likeNotice;
  const sysNoticeRed = state.sysNoticeRed;

  // The three tabs are built once and stay built; switching only moves between them.
  const pages = useMemo(
    () =>
      ['chat_page_path', 'square_page_path', 'discover_page_path'].map((key) => (
        <EmbeddedPage key={key}>{RouteConfig.routes.buildPage(key, null)}</EmbeddedPage>
      )),
    [],
  );

  const takeChatFocus = () => GlobalSingleton._getInstance().focusNode1?.blur();

  return (
    <IonPage className="home-page" onPointerDown={dismissKeyboard}>
      <LeftDrawer menuId={LEFT_MENU_ID} contentId={CONTENT_ID} dispatch={dispatch} />
      <RightDrawer
        menuId={RIGHT_MENU_ID}
        contentId={CONTENT_ID}
        state={state}
        dispatch={dispatch}
        noticeRedDot={signedInUser && commentsAndLikes >= 1}
        sysMsgRedDot={signedInUser && sysNoticeRed}
      />
      <div id={CONTENT_ID} className="home-page__scaffold">
        <HomeTabPages pages={pages} index={index} swipeable={state.tabBarScroll} onSwipe={(next) => controller && (controller.index = next)} />
        <HomeTitleBar
          titles={state.titles}
          index={index}
          tabBarScroll={state.tabBarScroll}
          logoRedDot={signedInUser && state.messageNotice >= 1}
          settingsRedDot={signedInUser && (commentsAndLikes >= 1 || sysNoticeRed)}
          onLogo={() => {
            takeChatFocus();
            if (!GlobalSingleton._getInstance().checkIsLogin()) void menuController.open(LEFT_MENU_ID);
          }}
          onSettings={() => {
            takeChatFocus();
            void menuController.open(RIGHT_MENU_ID);
            send(HomeActionType.refreshBalance);
          }}
          onTab={(tab) => {
            // A second tap on the shown Square tab scrolls the feed back up and refreshes it.
            if (tab === 1 && index === 1) send(HomeActionType.postBroadCastAction);
            else if (controller) controller.index = tab;
          }}
          onBlockedTap={() => send(HomeActionType.closeCommentPanel)}
        />
      </div>
      {state.isShowGuide ? <GuideLayer onTap={() => send(HomeActionType.clickGuide)} top={`calc(var(--ion-safe-area-top, 0px) + ${w(40)})`} /> : null}
    </IonPage>
  );
}
