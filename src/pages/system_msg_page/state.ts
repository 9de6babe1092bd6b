/** The official-message page: its tab controller, and the stored flag behind the Notifications dot. */
import { Storage } from '../../utils/storage';
import { TabController } from '../../widgets/tab_controller';

export const SYS_NOTI_KEY = 'sys_noti';
export const SYS_MSG_KEY = 'sys_msg';

/** The tab of personal messages; tab 0 holds the announcements. */
export const NOTIFICATIONS_TAB = 1;

export interface SysMessageState {
  tabController: TabController;
}

export function initState(): SysMessageState {
  return { tabController: new TabController(2) };
}

/** An unread personal message; read at every build of the page. */
export function msgRed(): boolean {
  return Storage.getBool(SYS_MSG_KEY, false);
}
