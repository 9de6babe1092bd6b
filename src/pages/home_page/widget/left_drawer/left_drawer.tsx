/**
 * The start-side drawer of the home screen: the user's conversations in two tabs, Chatted and
 * Message. Its lists exist only while it is open, so every opening starts from the cache and
 * page 1 again.
 */
import { IonMenu } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import type { Action } from '../../../../framework';
import { useS } from '../../../../generated/l10n_react';
import { clearCachesOnSignOut } from './chat_cache';
import type { MsgTableArgs } from './effect';
import { MsgTableView } from './page';
import { ListType } from './state';
import './left_drawer.css';

clearCachesOnSignOut();

export interface LeftDrawerProps {
  /** The menu's id for `menuController`; the home view opens it with this id. */
  menuId: string;
  /** The id of the home screen's main content element. */
  contentId: string;
  /** The home page's dispatcher. */
  dispatch: (action: Action) => void;
}

export function LeftDrawer({ menuId, contentId, dispatch }: LeftDrawerProps): ReactElement {
  const s = useS();
  const [isOpen, setOpen] = useState(false);
  const [tab, setTab] = useState(0);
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
        setTab(0);
        setOpen(true);
      }}
      onIonDidClose={() => setOpen(false)}
    >
      <div className="left-drawer__inner" data-testid="left-drawer">
        <div className="left-drawer__bar" role="tablist">
          {titles.map((title, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={`left-drawer__tab${tab === index ? ' left-drawer__tab--selected' : ''}`}
              onClick={() => setTab(index)}
            >
              <span className="left-drawer__tab-label">{title}</span>
            </button>
          ))}
        </div>
        <div className="left-drawer__pages">
          {isOpen ? (
            <div className="left-drawer__strip" style={{ transform: `translateX(${-tab * 100}%)` }}>
              <div className="left-drawer__page" inert={tab !== 0}>
                <MsgTableView args={{ ...listArgs, listType: ListType.chatted }} />
              </div>
              <div className="left-drawer__page" inert={tab !== 1}>
                <MsgTableView args={{ ...listArgs, listType: ListType.message }} />
              </div>
            </div>
          ) : null}
        </div>
      </div>
    </IonMenu>
  );
}
