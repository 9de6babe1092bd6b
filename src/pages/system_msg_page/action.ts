/** Actions of the official-message page. */
import { createAction, type Action } from '../../framework';

export const SysMessageAction = {
  /** The page's framework action; nothing dispatches it. */
  action: 'SysMessageAction.action',
  /** Builds the page again, so the Notifications dot follows the stored flag. */
  rebuild: 'SysMessageAction.rebuild',
} as const;

export const SysMessageActionCreator = {
  rebuild: (): Action => createAction(SysMessageAction.rebuild),
};
