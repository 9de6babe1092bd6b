import { InfoSetAction, InfoSetActionObject, InfoSetActionType, type InfoSetPageAction } from './action';
import type { InfoSetFields, InfoSetState } from './state';

const FIELDS: ReadonlyArray<keyof InfoSetFields> = ['nickName', 'avatarUrl', 'userSex', 'userIntro', 'phone', 'birthday', 'mail'];

export function reducer(state: InfoSetState, action: InfoSetPageAction): InfoSetState {
  if (action.type !== InfoSetAction.dynamicAction || !(action.payload instanceof InfoSetActionObject)) return state;
  const { type, value } = action.payload;
  switch (type) {
    case InfoSetActionType.modifyNickname:
      return { ...state, nickName: String(value?.nickName ?? '') };
    case InfoSetActionType.modifyHeadImg:
      return { ...state, avatarUrl: typeof value?.avatarUrl === 'string' ? value.avatarUrl : null };
    case InfoSetActionType.setFields: {
      const next = { ...state } as Record<string, unknown>;
      for (const field of FIELDS) if (value && field in value) next[field] = value[field];
      return next as unknown as InfoSetState;
    }
    default:
      return { ...state };
  }
}
