/** Actions of a user's posts or comments list: what its cards, its pulls and its host send it. */
import { defineActions, patch, payload, type ActionUnion } from '../../framework';
import type { PostData, PostPageData } from '../../model/post_model_entity';
import type { PostItemReport } from '../../widgets/post_item';
import type { SquareItemChange } from '../../utils/notification_center';
import type { UserSquareState } from './state';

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

/** A pull from the page around the lists, which names the list it is meant for. */
export type HostLoadDataValue = LoadDataValue & { boschId: string; squareType: number };

/** A page that arrived, with the page number it was asked for. */
export interface PageArrivedValue {
  postPageData: PostPageData;
  pageNum: number;
}

export const userSquareActions = defineActions('UserSquare', {
  delPostAction: payload<PostData>().as('delPost'),
  deleteComment: payload<Extract<PostItemReport, { type: 'delComment' }>>(),
  onLoadDataAction: payload<LoadDataValue>().as('onLoadData'),
  keepContactAction: payload<Extract<PostItemReport, { type: 'keepContact' }>>().as('keepContact'),
  /** Broadcast by the user home page after any "noti_squareItemChanged" (its change is not read): every open list reloads. */
  reciveNoticeAction: payload<SquareItemChange | undefined>().as('reciveNotice'),
  translatePostTextAction: payload<Extract<PostItemReport, { type: 'translation' }>>().as('translatePostText'),
  /** A card's follow button: the user's home page around the list owns the follow and does it. */
  followAction: payload<Extract<PostItemReport, { type: 'follow' }>>().as('follow'),
  jumOvlinChatAction: payload<Extract<PostItemReport, { type: 'OvlinChat' }>>().as('jumOvlinChat'),
  pageArrived: payload<PageArrivedValue>(),
  /** A post of the list was deleted. */
  postRemoved: payload<string | null>(),
  update: patch<Pick<UserSquareState, 'isLoading'>>(),
  /** Rows changed in place: draw them again. */
  touched: payload(),
});
export const UserSquareActionType = userSquareActions.types;
export const UserSquareActionCreator = userSquareActions.creators;
export type UserSquareAction = ActionUnion<typeof userSquareActions>;
