import type { Action } from '../../framework';

/** Nothing dispatches these: the page is fixed once it has opened. */
export const ProtocolAction = {
  dynamicAction: 'ProtocolAction.dynamicAction',
  staticAction: 'ProtocolAction.staticAction',
} as const;

export type ProtocolActionObject = Record<string, unknown>;
export type ProtocolActionUnion = Action<ProtocolActionObject> & { type: (typeof ProtocolAction)[keyof typeof ProtocolAction] };
