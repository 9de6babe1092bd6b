import type { EffectTable } from '../../framework';
import { PostNoticeAction, PostNoticeActionCreator, PostNoticeActionObject, PostNoticeActionType } from './action';
import type { PostNoticeState } from './state';

export const effect: EffectTable<PostNoticeState> = {
  [PostNoticeAction.staticAction]: (action, ctx) => {
    const object = action.payload;
    if (!(object instanceof PostNoticeActionObject)) return;
    if (object.type === PostNoticeActionType.likeMsgReadAction && ctx.getState().likeNotice !== 0) {
      ctx.dispatch(PostNoticeActionCreator.onDynamicAction({ likeNotice: 0 }));
    }
  },
};
