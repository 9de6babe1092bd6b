/** The square page's actions that other pages broadcast to it. */
import { createAction, type Action } from '../../framework';

export const SquareAction = {
  staticAction: 'SquareAction.staticAction',
} as const;

export const SquareActionType = {
  /** Value {"needOpration": true}: close the sliding comment panel when it is open. */
  closeCommentPanelAction: 'SquareActionType.closeCommentPanelAction',
  /** Scroll the shown feed back to the top and refresh it. */
  slideTopRefreshAction: 'SquareActionType.slideTopRefreshAction',
} as const;
export type SquareActionType = (typeof SquareActionType)[keyof typeof SquareActionType];

export class SquareActionObject {
  constructor(
    public type: SquareActionType,
    public value: unknown = null,
  ) {}
}

export const SquareActionCreator = {
  onStaticAction(object: SquareActionObject): Action<SquareActionObject> {
    return createAction(SquareAction.staticAction, object);
  },
};
