import { createAction, type Action } from '../../framework';
import type { InfoOption } from './state';

export const InfoCollectAction = {
  action: 'InfoCollectAction.action',
  checkAction: 'InfoCollectAction.checkAction',
  uploadInfoAction: 'InfoCollectAction.uploadInfoAction',
} as const;

/** Which group a tapped choice belongs to. */
export type InfoCheckType = 'sex' | 'work' | 'age' | 'like';

export interface InfoCheckValue {
  type: InfoCheckType;
  itemData: InfoOption;
}

export const InfoCollectActionCreator = {
  onAction(): Action {
    return createAction(InfoCollectAction.action);
  },
  onCheckAction(value: InfoCheckValue): Action<InfoCheckValue> {
    return createAction(InfoCollectAction.checkAction, value);
  },
  onUploadInfoAction(): Action {
    return createAction(InfoCollectAction.uploadInfoAction);
  },
};
