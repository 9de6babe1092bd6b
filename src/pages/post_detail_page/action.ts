/** Actions of the post detail page: what its card and its comment rows report. */
import { defineActions, patch, payload, type ActionUnion } from '../../framework';
import type { PostData } from '../../model/post_model_entity';
import type { CommentCellAction } from '../../widgets/comment_item';
import type { PostItemReport } from '../../widgets/post_item';
import type { PostDetailState } from './state';

/**
 * A key names the action's entry in `types`, and `.as` gives its creator another name: effects
 * listen for `delPostAction`, while views send it with `PostDetailActionCreator.delPost`. Entries
 * without `.as` use one name for both. `Extract` narrows each payload to the one report the action
 * carries, so an effect can read its fields without checking the kind again.
 */
export const postDetailActions = defineActions('PostDetail', {
  deleteComment: payload<Extract<CommentCellAction, { action: 'deleteComment' }>>(),
  keepContactAction: payload<Extract<PostItemReport, { type: 'keepContact' }>>().as('keepContact'),
  delPostAction: payload<PostData>().as('delPost'),
  jumPostCommentAction: payload<Extract<CommentCellAction, { action: 'postAndComment' }>>().as('jumPostComment'),
  translatePostTextAction: payload<Extract<PostItemReport, { type: 'translation' }>>().as('translatePostText'),
  commenTranslateAction: payload<Extract<CommentCellAction, { action: 'commenTranslation' }>>().as('commenTranslate'),
  jumOvlinChatAction: payload<Extract<PostItemReport, { type: 'OvlinChat' }>>().as('jumOvlinChat'),
  update: patch<Pick<PostDetailState, 'post' | 'rows'>>(),
  /** The post or a row changed in place: draw them again. */
  touched: payload(),
});
/**
 * The keys under which the effect table registers its handlers.
 */
export const PostDetailActionType = postDetailActions.types;
export const PostDetailActionCreator = postDetailActions.creators;
export type PostDetailAction = ActionUnion<typeof postDetailActions>;
