/** Copies the audio settings' state with the voice list or an accepted save. */
import { VoiceSetAction, VoiceSetActionType, type VoiceSetPageAction } from './action';
import type { VoiceSetState } from './state';

export function reducer(state: VoiceSetState, action: VoiceSetPageAction): VoiceSetState {
  switch (action.type) {
    case VoiceSetAction.dynamicAction:
      if (action.payload.type === VoiceSetActionType.voiceListResult) return { ...state, voiceList: action.payload.value };
      return { ...state };
    case VoiceSetAction.saved: {
      const { voiceId, speed, autoShowText, spokenLanguageCode, setModel } = action.payload;
      const next = { ...state, setModel };
      if (voiceId !== undefined) next.voiceId = voiceId;
      if (speed !== undefined) next.speed = speed;
      if (autoShowText !== undefined) next.autoShowText = autoShowText;
      if (spokenLanguageCode !== undefined) next.languageName = spokenLanguageCode;
      return next;
    }
    default:
      return state;
  }
}
