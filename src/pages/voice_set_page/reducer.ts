/** Copies the audio settings' state with the voice list or an accepted save. */
import { voiceSetActions, VoiceSetActionType } from './action';
import type { VoiceSetState } from './state';

export const reducer = voiceSetActions.reducer<VoiceSetState>({
  dynamicAction: (state, object) => (object.type === VoiceSetActionType.voiceListResult ? { ...state, voiceList: object.value } : { ...state }),
  saved: (state, { voiceId, speed, autoShowText, spokenLanguageCode, setModel }) => {
    const next = { ...state, setModel };
    // The checks are against undefined, not falsiness, because false and an empty string are
    // values to store. A save with speed 1.2 changes only `speed` and `setModel`; the other shown
    // values stay.
    if (voiceId !== undefined) next.voiceId = voiceId;
    if (speed !== undefined) next.speed = speed;
    if (autoShowText !== undefined) next.autoShowText = autoShowText;
    if (spokenLanguageCode !== undefined) next.languageName = spokenLanguageCode;
    return next;
  },
});
