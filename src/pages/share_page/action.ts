/** The share page's actions: the carousel, the segmented control and the Share button. */
export const ShareActionType = {
  templateIndexChanged: 'templateIndexChanged',
  changeSegIdxAction: 'changeSegIdxAction',
  shareAction: 'shareAction',
} as const;
export type ShareActionType = (typeof ShareActionType)[keyof typeof ShareActionType];

export interface ShareActionObject {
  type: ShareActionType;
  value?: unknown;
}

export const ShareAction = {
  staticAction: 'ShareAction.staticAction',
  dynamicAction: 'ShareAction.dynamicAction',
} as const;

export type ShareActionUnion =
  | { type: typeof ShareAction.staticAction; payload: ShareActionObject }
  | { type: typeof ShareAction.dynamicAction; payload: ShareActionObject };

export const ShareActionCreator = {
  onStaticAction(payload: ShareActionObject): ShareActionUnion {
    return { type: ShareAction.staticAction, payload };
  },
  onDynamicAction(payload: ShareActionObject): ShareActionUnion {
    return { type: ShareAction.dynamicAction, payload };
  },
};
