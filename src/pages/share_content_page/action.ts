/** The shared-conversation page's actions: the history reply, picking, Select all and Share to Square. */
import type { ShareContentState } from './state';

export const ShareContentActionType = {
  dialogRecordResult: 'dialogRecordResult',
  selectRadioAction: 'selectRadioAction',
  allSelectedAction: 'allSelectedAction',
  shareToSquare: 'shareToSquare',
} as const;
export type ShareContentActionType = (typeof ShareContentActionType)[keyof typeof ShareContentActionType];

export interface ShareContentActionObject {
  type: ShareContentActionType;
  value?: Record<string, unknown> | null;
}

export const ShareContentAction = {
  dynamicAction: 'ShareContentAction.dynamicAction',
  staticAction: 'ShareContentAction.staticAction',
  /** The effects' redraw with the fields they changed. */
  patch: 'ShareContentAction.patch',
} as const;

export type ShareContentActionUnion =
  | { type: typeof ShareContentAction.dynamicAction; payload: ShareContentActionObject }
  | { type: typeof ShareContentAction.staticAction; payload: ShareContentActionObject }
  | { type: typeof ShareContentAction.patch; payload: Partial<ShareContentState> };

export const ShareContentActionCreator = {
  onDynamicAction(payload: ShareContentActionObject): ShareContentActionUnion {
    return { type: ShareContentAction.dynamicAction, payload };
  },
  onStaticAction(payload: ShareContentActionObject): ShareContentActionUnion {
    return { type: ShareContentAction.staticAction, payload };
  },
  patch(payload: Partial<ShareContentState>): ShareContentActionUnion {
    return { type: ShareContentAction.patch, payload };
  },
};
