import { defineActions, payload, type ActionUnion } from '../../framework';

export type ProtocolActionObject = Record<string, unknown>;

/** Nothing dispatches these: the page is fixed once it has opened. */
export const protocolActions = defineActions('ProtocolAction', {
  dynamicAction: payload<ProtocolActionObject>(),
  staticAction: payload<ProtocolActionObject>(),
});
export const ProtocolAction = protocolActions.types;
export type ProtocolActionUnion = ActionUnion<typeof protocolActions>;
