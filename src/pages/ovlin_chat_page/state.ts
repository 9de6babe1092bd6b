/** The role chat page's state: the characters, the one on screen, the panel, the guides and the voice quota. */
import { FriendModelData } from '../../model/friend_model_entity';

export interface OvlinChatArgs {
  list?: FriendModelData[];
  postsId?: string | null;
  fromType?: number;
}

export interface OvlinChatState {
  roleList: FriendModelData[];
  currentRole: FriendModelData | null;
  /** The profile panel is open. */
  panelOpen: boolean;
  showScrollGuide: boolean;
  showUpGuide: boolean;
  /** False while a role chat's input has the focus: the pager stays. */
  canTurnPage: boolean;
  postsId: string | null;
  totalNum: number;
  surplusNum: number;
}

export function initState(args: OvlinChatArgs = {}): OvlinChatState {
  const given = args !== null && typeof args === 'object' ? args : {};
  const roleList = Array.isArray(given.list) ? given.list.map((role) => (role instanceof FriendModelData ? role : new FriendModelData().fromJson(role as unknown as Record<string, unknown>))) : [];
  return {
    roleList,
    currentRole: roleList[0] ?? null,
    panelOpen: false,
    showScrollGuide: false,
    showUpGuide: false,
    canTurnPage: true,
    postsId: typeof given.postsId === 'string' ? given.postsId : null,
    totalNum: 0,
    surplusNum: 0,
  };
}
