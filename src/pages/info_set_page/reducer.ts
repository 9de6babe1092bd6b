/*
 * Folds the profile page's actions into new state objects: nickname and avatar are replaced one at
 * a time, setFields merges a group of values, and other kinds yield a plain copy.
 */
import { infoSetActions, InfoSetActionType } from './action';
import type { InfoSetState } from './state';

export const reducer = infoSetActions.reducer<InfoSetState>({
  dynamicAction: (state, object) => {
    switch (object.type) {
      case InfoSetActionType.modifyNickname:
        return { ...state, nickName: object.value.nickName };
      case InfoSetActionType.modifyHeadImg:
        return { ...state, avatarUrl: object.value?.avatarUrl ?? null };
      case InfoSetActionType.setFields:
        return { ...state, ...object.value };
      default:
        return { ...state };
    }
  },
});
