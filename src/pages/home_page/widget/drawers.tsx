/**
 * The home screen's two drawers, in a chunk of their own: the first frame shows neither, so their
 * menus, lists and pull-to-refresh arrive just after it.
 */
import { useEffect, type ReactElement } from 'react';
import { menuController } from '@ionic/core/components';
import type { HomeActionUnion } from '../action';
import type { HomeState } from '../state';
import { LeftDrawer } from './left_drawer';
import { RightDrawer } from './right_drawer';

export interface HomeDrawersProps {
  leftMenuId: string;
  rightMenuId: string;
  contentId: string;
  state: HomeState;
  dispatch: (action: HomeActionUnion) => void;
  noticeRedDot: boolean;
  sysMsgRedDot: boolean;
  /** A drawer asked for before the chunk arrived; opened once the menus are in place. */
  pendingOpen: string | null;
  onPendingOpened: () => void;
}

export default function HomeDrawers(props: HomeDrawersProps): ReactElement {
  const { pendingOpen, onPendingOpened } = props;
  useEffect(() => {
    if (!pendingOpen) return;
    onPendingOpened();
    void menuController.open(pendingOpen);
  }, [pendingOpen, onPendingOpened]);
  return (
    <>
      <LeftDrawer menuId={props.leftMenuId} contentId={props.contentId} dispatch={props.dispatch} />
      <RightDrawer
        menuId={props.rightMenuId}
        contentId={props.contentId}
        state={props.state}
        dispatch={props.dispatch}
        noticeRedDot={props.noticeRedDot}
        sysMsgRedDot={props.sysMsgRedDot}
      />
    </>
  );
}
