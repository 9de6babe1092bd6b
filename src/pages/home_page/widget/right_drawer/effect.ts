/**
 * Every tap of the right drawer closes it first and then hands the home screen one action, so the
 * page that opens lies over the home screen and not over the drawer.
 */
import type { EffectTable } from '@/framework';
import { HomeActionCreator, type HomeActionUnion } from '../../action';
import { RightDrawerAction, RightDrawerActionCreator, type RightDrawerActionUnion } from './action';
import type { RightDrawerState } from './state';

export interface RightDrawerArgs {
  /** The home page's dispatcher. */
  homeDispatch: (action: HomeActionUnion) => void;
  /** Closes the drawer; resolves once it is closed. */
  closeDrawer: () => Promise<unknown>;
}

export const effect: EffectTable<RightDrawerState, RightDrawerActionUnion> = {
  [RightDrawerAction.tap]: async (action, ctx) => {
    // A second tap while the first is closing the drawer would open its page twice.
    if (ctx.getState().isClosing) return;
    const { homeDispatch, closeDrawer } = ctx.args as unknown as RightDrawerArgs;
    ctx.dispatch(RightDrawerActionCreator.closing(true));
    try {
      await closeDrawer();
    } finally {
      ctx.dispatch(RightDrawerActionCreator.closing(false));
    }
    homeDispatch(HomeActionCreator.onStaticAction(action.payload));
  },
};
