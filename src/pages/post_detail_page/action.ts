/** Actions of the post detail page: what its card and its comment rows report. */
import { createAction, type Action } from '../../framework';
import type { PostData } from '../../model/post_model_entity';
import type { CommentCellAction } from '../../widgets/comment_item';
import type { PostItemReport } from '../../widgets/post_item';
import type { PostDetailState } from './state';

export const PostDetailActionType = {
  // Effects
  deleteComment: 'PostDetail.deleteComment',
  keepContactAction: 'PostDetail.keepContactAction',
  delPostAction: 'PostDetail.delPostAction',
  jumPostCommentAction: 'PostDetail.jumPostCommentAction',
  translatePostTextAction: 'PostDetail.translatePostTextAction',
  commenTranslateAction: 'PostDetail.commenTranslateAction',
  jumOvlinChatAction: 'PostDetail.jumOvlinChatAction',
  // Reducer
  update: 'PostDetail.update',
} as const;

export type StatePatch = Partial<Pick<PostDetailState, 'post' | 'rows' | 'revision'>>;

export type PostDetailAction =
  | { type: typeof PostDetailActionType.deleteComment; payload: Extract<CommentCellAction, { action: 'deleteComment' }> }
  | { type: typeof PostDetailActionType.keepContactAction; payload: Extract<PostItemReport, { type: 'keepContact' }> }
  | { type: typeof PostDetailActionType.delPostAction; payload: PostData }
  | { type: typeof PostDetailActionType.jumPostCommentAction; payload: Extract<CommentCellAction, { action: 'postAndComment' }> }
  | { type: typeof PostDetailActionType.translatePostTextAction; payload: Extract<PostItemReport, { type: 'translation' }> }
  | { type: typeof PostDetailActionType.commenTranslateAction; payload: Extract<CommentCellAction, { action: 'commenTranslation' }> }
  | { type: typeof PostDetailActionType.jumOvlinChatAction; payload: Extract<PostItemReport, { type: 'OvlinChat' }> }
  | { type: typeof PostDetailActionType.update; payload: StatePatch };

type Of<T extends PostDetailAction['type']> = Extract<PostDetailAction, { type: T }>;

function make<T extends PostDetailAction['type']>(type: T, payload: Of<T>['payload']): Of<T> {
  return createAction<unknown>(type, payload) as Action as Of<T>;
}

export const PostDetailActionCreator = {
  deleteComment: (map: Of<typeof PostDetailActionType.deleteComment>['payload']) => make(PostDetailActionType.deleteComment, map),
  keepContact: (report: Of<typeof PostDetailActionType.keepContactAction>['payload']) => make(PostDetailActionType.keepContactAction, report),
  delPost: (post: PostData) => make(PostDetailActionType.delPostAction, post),
  jumPostComment: (map: Of<typeof PostDetailActionType.jumPostCommentAction>['payload']) => make(PostDetailActionType.jumPostCommentAction, map),
  translatePostText: (report: Of<typeof PostDetailActionType.translatePostTextAction>['payload']) => make(PostDetailActionType.translatePostTextAction, report),
  commenTranslate: (map: Of<typeof PostDetailActionType.commenTranslateAction>['payload']) => make(PostDetailActionType.commenTranslateAction, map),
  jumOvlinChat: (report: Of<typeof PostDetailActionType.jumOvlinChatAction>['payload']) => make(PostDetailActionType.jumOvlinChatAction, report),
  update: (patch: StatePatch) => make(PostDetailActionType.update, patch),
};
