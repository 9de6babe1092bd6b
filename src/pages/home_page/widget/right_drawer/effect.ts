/**
 * Every tap of the right drawer closes it first and then hands the home screen one action, so the
 * page that opens lies over the home screen and not over the drawer.
 */
import type { Action, EffectTable } from '../../../../framework';
import { HomeActionCreator, HomeActionObject } from '../../action';
import { RightDrawerAction, RightDrawerActionCreator, type TapPayload } from './action';
import type { RightDrawerState } from './state';

export interface RightDrawerArgs {
  /** The home page's dispatcher. */
  homeDispatch: (action: Action) => void;
  /** Closes the drawer; resolves once it is closed. */
  closeDrawer: () => Promise<unknown>;
}

export const effect: EffectTable<RightDrawerState> = {
  [RightDrawerAction.tap]: async (action, ctx) => {
    // A second tap while the first is closing the drawer would open its page twice.
    if (ctx.getState().isClosing) return;
    const { homeDispatch, closeDrawer } = ctx.args as unknown as RightDrawerArgs;
    const { type, value } = action.payload as TapPayload;
    ctx.dispatch(RightDrawerActionCreator.closing(true));
    try {
      await closeDrawer();
    } finally {
      ctx.dispatch(RightDrawerActionCreator.closing(false));
    }
    homeDispatch(HomeActionCreator.onStaticAction(new HomeActionObject(type, value)));
  },
};
