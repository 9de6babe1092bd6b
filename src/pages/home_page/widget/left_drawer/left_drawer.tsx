/**
 * The start-side drawer of the home screen: the user's conversations in two tabs, Chatted and
 * Message. Its lists exist only while it is open, so every opening starts from the cache and
 * page 1 again.
 */
import { IonMenu } from '@/widgets/ionic_parts';
import { menuController } from '@ionic/core/components';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import type { HomeActionUnion } from '../../action';
import { useS } from '@/generated/l10n_react';
import { AITabBarView } from '@/widgets/ai_tab_bar_view';
import { AIPageScrollPhysics, ClampingScrollPhysics } from '@/widgets/ai_page_scroll_physics';
import { TabBar, type TabBarClasses } from '@/widgets/tab_bar';
import { DefaultTabController } from '@/widgets/tab_controller';
import { useDrawerLayer } from '../drawer_layer';
import { clearCachesOnSignOut } from './chat_cache';
import type { MsgTableArgs } from './effect';
import { MsgTableView } from './page';
import { ListType } from './state';
import './left_drawer.css';

clearCachesOnSignOut();

const listPhysics = new AIPageScrollPhysics(new ClampingScrollPhysics());
/** The two titles with an underline under the selected label that slides along while the lists are dragged. */
const barClasses: TabBarClasses = {
  bar: 'left-drawer__bar',
  tab: 'left-drawer__tab',
  selectedTab: 'left-drawer__tab--selected',
  label: 'left-drawer__tab-label',
  indicator: 'left-drawer__indicator',
};

export interface LeftDrawerProps {
  /** The menu's id for `menuController`; the home view opens it with this id. */
  menuId: string;
  /** The id of the home screen's main content element. */
  contentId: string;
  /** The home page's dispatcher. */
  dispatch: (action: HomeActionUnion) => void;
}

export function LeftDrawer({ menuId, contentId, dispatch }: LeftDrawerProps): ReactElement {
  const s = useS();
  const [isOpen, setOpen] = useState(false);
  // Each opening starts on Chatted with fresh lists.
  const [opening, setOpening] = useState(0);
  const dispatchRef = useRef(dispatch);
  dispatchRef.current = dispatch;
  const listArgs = useMemo<Omit<MsgTableArgs, 'listType'>>(
    () => ({
      homeDispatch: (action) => dispatchRef.current(action),
      closeDrawer: () => menuController.close(menuId),
    }),
    [menuId],
  );
  const titles = [s.w292, s.w195];
  const layer = useDrawerLayer(menuId);

  return (
    <IonMenu
      className="left-drawer"
      menuId={menuId}
      contentId={contentId}
      side="start"
      type="overlay"
      swipeGesture={false}
      onIonWillOpen={() => {
        layer.onIonWillOpen();
        setOpening((n) => n + 1);
        setOpen(true);
      }}
      onIonWillClose={layer.onIonWillClose}
      onIonDidClose={() => setOpen(false)}
    >
      <DefaultTabController key={opening} length={titles.length}>
        <div className="left-drawer__inner" data-testid="left-drawer">
          <TabBar tabs={titles} indicatorSize="label" classes={barClasses} />
          <div className="left-drawer__pages">
            {isOpen ? (
              <div className="left-drawer__strip">
                <AITabBarView physics={listPhysics} cacheExtent={1}>
                  <MsgTableView key="chatted" args={{ ...listArgs, listType: ListType.chatted }} />
                  <MsgTableView key="message" args={{ ...listArgs, listType: ListType.message }} />
                </AITabBarView>
              </div>
            ) : null}
          </div>
        </div>
      </DefaultTabController>
    </IonMenu>
  );
}
