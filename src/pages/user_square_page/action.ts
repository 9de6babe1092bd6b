/** Actions of a user's posts or comments list: what its cards, its pulls and its host send it. */
import { createAction, type Action } from '../../framework';
import type { PostData, PostPageData } from '../../model/post_model_entity';
import type { PostItemReport } from '../../widgets/post_item';
import type { SquareItemChange } from '../../utils/notification_center';
import type { UserSquareState } from './state';

export const UserSquareActionType = {
  // Effects
  delPostAction: 'UserSquare.delPostAction',
  deleteComment: 'UserSquare.deleteComment',
  onLoadDataAction: 'UserSquare.onLoadDataAction',
  keepContactAction: 'UserSquare.keepContactAction',
  /** Broadcast by the user home page after any "noti_squareItemChanged": every open list reloads. */
  reciveNoticeAction: 'UserSquare.reciveNoticeAction',
  translatePostTextAction: 'UserSquare.translatePostTextAction',
  jumOvlinChatAction: 'UserSquare.jumOvlinChatAction',
  // Reducer
  pageArrived: 'UserSquare.pageArrived',
  update: 'UserSquare.update',
} as const;

/**
 * A pull: `isMore` true for the next page, false for page 1. The host's pull-down names the list
 * (`boschId`, `squareType`) and hands the completion of its indicator.
 */
export interface LoadDataValue {
  isMore?: boolean | null;
  boschId?: string | null;
  squareType?: number | null;
  complete?: (() => void) | null;
}

/** A page that arrived, with the page number it was asked for. */
export interface PageArrivedValue {
  postPageData: PostPageData;
  pageNum: number;
}

export type StatePatch = Partial<Pick<UserSquareState, 'isLoading' | 'postPageData' | 'revision'>>;

export type UserSquareAction =
  | { type: typeof UserSquareActionType.delPostAction; payload: PostData }
  | { type: typeof UserSquareActionType.deleteComment; payload: Extract<PostItemReport, { type: 'delComment' }> }
  | { type: typeof UserSquareActionType.onLoadDataAction; payload: LoadDataValue }
  | { type: typeof UserSquareActionType.keepContactAction; payload: Extract<PostItemReport, { type: 'keepContact' }> }
  | { type: typeof UserSquareActionType.reciveNoticeAction; payload?: SquareItemChange }
  | { type: typeof UserSquareActionType.translatePostTextAction; payload: Extract<PostItemReport, { type: 'translation' }> }
  | { type: typeof UserSquareActionType.jumOvlinChatAction; payload: Extract<PostItemReport, { type: 'OvlinChat' }> }
  | { type: typeof UserSquareActionType.pageArrived; payload: PageArrivedValue }
  | { type: typeof UserSquareActionType.update; payload: StatePatch };

type Of<T extends UserSquareAction['type']> = Extract<UserSquareAction, { type: T }>;

function make<A extends UserSquareAction>(type: A['type'], payload?: A['payload']): A {
  return createAction(type, payload) as Action as A;
}

export const UserSquareActionCreator = {
  delPost: (post: PostData) => make<Of<typeof UserSquareActionType.delPostAction>>(UserSquareActionType.delPostAction, post),
  deleteComment: (report: Of<typeof UserSquareActionType.deleteComment>['payload']) => make<Of<typeof UserSquareActionType.deleteComment>>(UserSquareActionType.deleteComment, report),
  onLoadData: (value: LoadDataValue) => make<Of<typeof UserSquareActionType.onLoadDataAction>>(UserSquareActionType.onLoadDataAction, value),
  keepContact: (report: Of<typeof UserSquareActionType.keepContactAction>['payload']) => make<Of<typeof UserSquareActionType.keepContactAction>>(UserSquareActionType.keepContactAction, report),
  reciveNotice: (payload?: SquareItemChange) => make<Of<typeof UserSquareActionType.reciveNoticeAction>>(UserSquareActionType.reciveNoticeAction, payload),
  translatePostText: (report: Of<typeof UserSquareActionType.translatePostTextAction>['payload']) =>
    make<Of<typeof UserSquareActionType.translatePostTextAction>>(UserSquareActionType.translatePostTextAction, report),
  jumOvlinChat: (report: Of<typeof UserSquareActionType.jumOvlinChatAction>['payload']) => make<Of<typeof UserSquareActionType.jumOvlinChatAction>>(UserSquareActionType.jumOvlinChatAction, report),
  pageArrived: (value: PageArrivedValue) => make<Of<typeof UserSquareActionType.pageArrived>>(UserSquareActionType.pageArrived, value),
  update: (patch: StatePatch) => make<Of<typeof UserSquareActionType.update>>(UserSquareActionType.update, patch),
};
