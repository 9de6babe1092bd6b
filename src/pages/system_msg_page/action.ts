/** Actions of the official-message page. */
import { defineActions, payload, type ActionUnion } from '../../framework';

export const sysMessageActions = defineActions('SysMessageAction', {
  /** The page's framework action; nothing dispatches it. */
  action: payload(),
  /** Builds the page again, so the Notifications dot follows the stored flag. */
  rebuild: payload(),
});
export const SysMessageAction = sysMessageActions.types;
export const SysMessageActionCreator = sysMessageActions.creators;
export type SysMessageActionUnion = ActionUnion<typeof sysMessageActions>;
