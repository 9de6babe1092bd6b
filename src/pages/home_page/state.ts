import { S } from '../../generated/l10n';
import type { UserModelData } from '../../model/user_model_entity';
import { Storage } from '../../utils/storage';
import { TabController } from '../../widgets/tab_controller';

export const HOME_TAB_COUNT = 3;
/** The tab the home screen opens on when it is given none: Discover. */
export const DISCOVER_TAB = 2;

export class HomeState {
  initialPageIdx = DISCOVER_TAB;
  /** Made with the state, so the effect can switch tabs before the first frame is drawn. */
  tabController: TabController | null = null;
  /** The app's own version. */
  version: string | null = null;
  /** The signed-in user's home-page record; null when nobody is signed in or it has not loaded. */
  userData: UserModelData | null = null;
  isShowGuide = false;
  commentNotice = 0;
  likeNotice = 0;
  messageNotice = 0;
  /** False while the square's comment panel is open: no tab swiping, and the title bar closes the panel. */
  tabBarScroll = true;

  /** The shown tab; the effect compares tabs through this, never through `initialPageIdx`. */
  get selectPageIdx(): number {
    return this.tabController?.index ?? 0;
  }

  /** An unread official message or notice, as the socket layer flagged it. */
  get sysNoticeRed(): boolean {
    return Storage.getBool('sys_noti', false) || Storage.getBool('sys_msg', false);
  }

  get titles(): string[] {
    return [S.current.w92, S.current.w106, S.current.w93];
  }

  clone(): HomeState {
    return Object.assign(new HomeState(), this);
  }
}

export function initState(args: Record<string, unknown> | null | undefined): HomeState {
  const state = new HomeState();
  const selectPageIdx = args?.selectPageIdx;
  if (typeof selectPageIdx === 'number' && Number.isInteger(selectPageIdx)) state.initialPageIdx = selectPageIdx;
  state.tabController = new TabController(HOME_TAB_COUNT, state.initialPageIdx);
  return state;
}
