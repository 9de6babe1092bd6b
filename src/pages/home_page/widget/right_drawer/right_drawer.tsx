/**
 * The end-side drawer of the home screen: who is signed in, and the way to the user's own pages,
 * the settings and the information pages. It sends no requests of its own; the home screen
 * answers every tap.
 */
import { IonMenu } from '@/widgets/ionic_parts';
import { menuController } from '@ionic/core/components';
import { useMemo, useRef, type ReactElement } from 'react';
import type { HomeActionUnion } from '../../action';
import type { HomeState } from '../../state';
import { useDrawerLayer } from '../drawer_layer';
import type { RightDrawerArgs } from './effect';
import { RightDrawerPage } from './page';
import type { RightDrawerViewArgs } from './view';
import './right_drawer.css';

export interface RightDrawerProps {
  menuId: string;
  contentId: string;
  /** The home page's state; the drawer reads `userData`. */
  state: Pick<HomeState, 'userData'>;
  /** The home page's dispatcher. */
  dispatch: (action: HomeActionUnion) => void;
  /** Lights "New" on Notifications. */
  noticeRedDot: boolean;
  /** Lights "New" on Official Message. */
  sysMsgRedDot: boolean;
}

export function RightDrawer({ menuId, contentId, state, dispatch, noticeRedDot, sysMsgRedDot }: RightDrawerProps): ReactElement {
  const dispatchRef = useRef(dispatch);
  dispatchRef.current = dispatch;
  const fixedArgs = useMemo<RightDrawerArgs>(
    () => ({
      homeDispatch: (action) => dispatchRef.current(action),
      closeDrawer: () => menuController.close(menuId),
    }),
    [menuId],
  );
  const layer = useDrawerLayer(menuId);
  const viewArgs: RightDrawerViewArgs = { userData: state.userData, noticeRedDot, sysMsgRedDot };
  return (
    <IonMenu className="right-drawer" menuId={menuId} contentId={contentId} side="end" type="overlay" swipeGesture={false} {...layer}>
      <RightDrawerPage args={{ ...fixedArgs, ...viewArgs }} />
    </IonMenu>
  );
}
