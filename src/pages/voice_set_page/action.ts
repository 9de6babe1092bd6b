/** The audio settings' actions: `staticAction` to the effects, `dynamicAction` to the reducer, each with a `VoiceSetActionObject`. */
import { defineActions, defineKinds, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { SetModel, VoicerModel } from '../../model/voice_set_entity';

const voiceSetKinds = defineKinds('', {
  voiceListResult: payload<VoicerModel[] | null>(),
  selectVoiceMode: payload<VoicerModel>(),
  selectSpeedAction: payload<number>(),
  setLanguage: payload(),
  autoTextAction: payload(),
});
export const VoiceSetActionType = voiceSetKinds.types;
export type VoiceSetActionObject = KindUnion<typeof voiceSetKinds>;

export interface SavedSetting {
  voiceId?: string;
  speed?: number;
  autoShowText?: boolean;
  spokenLanguageCode?: string;
  setModel: SetModel;
}

export const voiceSetActions = defineActions('VoiceSetAction', {
  staticAction: payload<VoiceSetActionObject>().as('onStaticAction'),
  dynamicAction: payload<VoiceSetActionObject>().as('onDynamicAction'),
  /** An accepted save: the setting's new value in the state and in the page's own `setModel`. */
  saved: payload<SavedSetting>(),
});
export const VoiceSetAction = voiceSetActions.types;
export const VoiceSetActionCreator = voiceSetActions.creators;
export type VoiceSetPageAction = ActionUnion<typeof voiceSetActions>;
