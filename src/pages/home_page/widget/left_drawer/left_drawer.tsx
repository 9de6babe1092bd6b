/**
 * The start-side drawer of the home screen: the user's conversations in two tabs, Chatted and
 * Message. Its lists exist only while it is open, so every opening starts from the cache and
 * page 1 again.
 */
import { IonMenu } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { Action } from '../../../../framework';
import { useS } from '../../../../generated/l10n_react';
import { AITabBarView } from '../../../../widgets/ai_tab_bar_view';
import { AIPageScrollPhysics, ClampingScrollPhysics } from '../../../../widgets/ai_page_scroll_physics';
import { DefaultTabController, useDefaultTabController, useTabAnimationValue, useTabIndex } from '../../../../widgets/tab_controller';
import { clearCachesOnSignOut } from './chat_cache';
import type { MsgTableArgs } from './effect';
import { MsgTableView } from './page';
import { ListType } from './state';
import './left_drawer.css';

clearCachesOnSignOut();

const listPhysics = new AIPageScrollPhysics(new ClampingScrollPhysics());
const INDICATOR_HEIGHT = 2;

export interface LeftDrawerProps {
  /** The menu's id for `menuController`; the home view opens it with this id. */
  menuId: string;
  /** The id of the home screen's main content element. */
  contentId: string;
  /** The home page's dispatcher. */
  dispatch: (action: Action) => void;
}

/**
 * The two titles with an underline under the selected label. The underline follows the
 * controller's animated position, so it slides along while the lists are dragged.
 */
function DrawerTabBar({ titles }: { titles: readonly string[] }): ReactElement {
  const controller = useDefaultTabController();
  const selected = useTabIndex(controller);
  const position = useTabAnimationValue(controller);
  const labels = useRef<Array<HTMLSpanElement | null>>([]);
  const [spans, setSpans] = useState<Array<{ left: number; width: number; bottom: number }>>([]);
  const titleKey = titles.join('\n');
  useLayoutEffect(() => {
    const measure = () => setSpans(labels.current.map((label) => ({
        left: label?.offsetLeft ?? 0,
        width: label?.offsetWidth ?? 0,
        bottom: (label?.offsetTop ?? 0) + (label?.offsetHeight ?? 0),
      })));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const label of labels.current) if (label) observer.observe(label);
    return () => observer.disconnect();
  }, [titleKey]);

  const from = spans[Math.floor(position)];
  const to = spans[Math.ceil(position)] ?? from;
  const t = position - Math.floor(position);
  const indicator =
    from && to ? { left: from.left + (to.left - from.left) * t, width: from.width + (to.width - from.width) * t, top: from.bottom - INDICATOR_HEIGHT } : null;
  return (
    <div className="left-drawer__bar" role="tablist">
      {titles.map((title, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={selected === index}
          className={`left-drawer__tab${selected === index ? ' left-drawer__tab--selected' : ''}`}
          onClick={() => controller?.animateTo(index)}
        >
          <span
            className="left-drawer__tab-label"
            ref={(element) => {
              labels.current[index] = element;
            }}
          >
            {title}
          </span>
        </button>
      ))}
      {indicator && indicator.width > 0 ? (
        <span className="left-drawer__indicator" aria-hidden="true" style={{ left: indicator.left, width: indicator.width, top: indicator.top, height: INDICATOR_HEIGHT }} />
      ) : null}
    </div>
  );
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

  return (
    <IonMenu
      className="left-drawer"
      menuId={menuId}
      contentId={contentId}
      side="start"
      type="overlay"
      swipeGesture={false}
      onIonWillOpen={() => {
        setOpening((n) => n + 1);
        setOpen(true);
      }}
      onIonDidClose={() => setOpen(false)}
    >
      <DefaultTabController key={opening} length={titles.length}>
        <div className="left-drawer__inner" data-testid="left-drawer">
          <DrawerTabBar titles={titles} />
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
