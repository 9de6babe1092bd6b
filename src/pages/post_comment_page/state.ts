/** The state of a user's home page (`PostCommentState`); the comment panel keeps its own. */
import type { UserModelData } from '../../model/user_model_entity';
import { CommentPanelController } from '../../widgets/comment_panel';

export interface PostCommentArgs {
  boschId?: string | null;
  boschName?: string | null;
  boschPic?: string | null;
  officialFlag?: number;
  isMySelfFlag?: boolean;
}

export interface PostCommentState {
  boschId: string;
  boschName: string | null;
  boschPic: string | null;
  officialFlag: number;
  /** The loaded profile; null until the first successful load. */
  userData: UserModelData | null;
  /** Chooses the own-page button (Edit Profile) in the header. */
  isMySelfFlag: boolean;
  panelController: CommentPanelController;
  /** This page's own observer key: a second home page over it must not take its callbacks. */
  observerKey: string;
}

let instances = 0;

export function initState(args: PostCommentArgs | null | undefined): PostCommentState {
  instances += 1;
  return {
    boschId: typeof args?.boschId === 'string' ? args.boschId : '',
    boschName: typeof args?.boschName === 'string' ? args.boschName : null,
    boschPic: typeof args?.boschPic === 'string' ? args.boschPic : null,
    officialFlag: typeof args?.officialFlag === 'number' ? args.officialFlag : 0,
    userData: null,
    isMySelfFlag: typeof args?.isMySelfFlag === 'boolean' ? args.isMySelfFlag : false,
    panelController: new CommentPanelController(),
    observerKey: `postCommentPage#${instances}`,
  };
}

/** The app bar's expanded height in design units: taller with an introduction to show. */
export function expandedHeight(userData: UserModelData | null): number {
  return (userData?.userIntro ?? '') !== '' ? 298 : 258;
}

/**
 * The followers count the header shows: the profile counted the reader among them as it stood when
 * loaded, and the follow the app knows now (`followed`) may differ from it.
 */
export function followersShown(userData: UserModelData | null, followed: boolean): number {
  const loaded = userData?.followedFlag === 1;
  return (userData?.followersCount ?? 0) + (followed === loaded ? 0 : followed ? 1 : -1);
}
