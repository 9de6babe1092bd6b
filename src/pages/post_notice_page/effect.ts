/*
 * Turns the page's one static action, the likes tab reporting an applied page, into a patch that
 * the reducer merges, which is what removes the Likes dot.
 */
import { byKind, type EffectContext, type EffectTable } from '../../framework';
import { PostNoticeAction, PostNoticeActionCreator, PostNoticeActionType, type PostNoticeActionObject, type PostNoticeActionUnion } from './action';
import type { PostNoticeState } from './state';

type Ctx = EffectContext<PostNoticeState, PostNoticeActionUnion>;

export const effect: EffectTable<PostNoticeState, PostNoticeActionUnion> = {
  [PostNoticeAction.staticAction]: byKind<PostNoticeActionObject, Ctx>({
    [PostNoticeActionType.likeMsgReadAction]: (_value, ctx) => {
      // Later likes pages report too, so a count already at 0 is left alone.
      if (ctx.getState().likeNotice !== 0) ctx.dispatch(PostNoticeActionCreator.onDynamicAction({ likeNotice: 0 }));
    },
  }),
};
