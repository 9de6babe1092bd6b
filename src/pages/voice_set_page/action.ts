/** The audio settings' actions: `staticAction` to the effects, `dynamicAction` to the reducer, each with a `VoiceSetActionObject`. */
import { createAction, type Action } from '../../framework';
import type { SetModel, VoicerModel } from '../../model/voice_set_entity';

export const VoiceSetAction = {
  staticAction: 'VoiceSetAction.staticAction',
  dynamicAction: 'VoiceSetAction.dynamicAction',
  /** An accepted save: the setting's new value in the state and in the page's own `setModel`. */
  saved: 'VoiceSetAction.saved',
} as const;

export const VoiceSetActionType = {
  voiceListResult: 'voiceListResult',
  selectVoiceMode: 'selectVoiceMode',
  selectSpeedAction: 'selectSpeedAction',
  setLanguage: 'setLanguage',
  autoTextAction: 'autoTextAction',
} as const;

export type VoiceSetActionObject =
  | { type: typeof VoiceSetActionType.voiceListResult; value: VoicerModel[] | null }
  | { type: typeof VoiceSetActionType.selectVoiceMode; value: VoicerModel }
  | { type: typeof VoiceSetActionType.selectSpeedAction; value: number }
  | { type: typeof VoiceSetActionType.setLanguage }
  | { type: typeof VoiceSetActionType.autoTextAction };

export interface SavedSetting {
  voiceId?: string;
  speed?: number;
  autoShowText?: boolean;
  spokenLanguageCode?: string;
  setModel: SetModel;
}

export type VoiceSetPageAction =
  | { type: typeof VoiceSetAction.staticAction; payload: VoiceSetActionObject }
  | { type: typeof VoiceSetAction.dynamicAction; payload: VoiceSetActionObject }
  | { type: typeof VoiceSetAction.saved; payload: SavedSetting };

export const VoiceSetActionCreator = {
  onStaticAction(object: VoiceSetActionObject): VoiceSetPageAction & Action {
    return createAction(VoiceSetAction.staticAction, object) as VoiceSetPageAction & Action;
  },
  onDynamicAction(object: VoiceSetActionObject): VoiceSetPageAction & Action {
    return createAction(VoiceSetAction.dynamicAction, object) as VoiceSetPageAction & Action;
  },
  saved(setting: SavedSetting): VoiceSetPageAction & Action {
    return createAction(VoiceSetAction.saved, setting) as VoiceSetPageAction & Action;
  },
};
