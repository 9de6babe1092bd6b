/** The audio settings' state: the voices, the shown values and the page's own copy of the settings. */
import { S } from '../../generated/l10n';
import { SetModel, type VoicerModel } from '../../model/voice_set_entity';

export interface VoiceSetArgs {
  type?: number;
  setModel?: SetModel;
}

export interface VoiceSetState {
  voiceList: VoicerModel[] | null;
  voiceId: string;
  speed: number;
  autoShowText: boolean;
  languageName: string;
  /** 1 AI chat (announcer only), 2 speaking practice. */
  type: number;
  /** A copy of the opener's settings; the opener's own object is never changed. */
  setModel: SetModel;
}

function freshSetModel(): SetModel {
  return Object.assign(new SetModel(), { voiceId: '', playMultiple: 1.0, displayTextFlag: 2, autoPlayFlag: 2, noticeCommentFlag: 1, noticeLikeFlag: 1, postNotGreenFlag: 2 });
}

export function initState(args: VoiceSetArgs = {}): VoiceSetState {
  const type = typeof args?.type === 'number' ? args.type : 1;
  const given = args?.setModel;
  if (!given) return { voiceList: null, voiceId: '', speed: 1.0, autoShowText: false, languageName: '', type, setModel: freshSetModel() };
  const setModel = Object.assign(new SetModel(), given);
  return {
    voiceList: null,
    voiceId: setModel.voiceId ?? '',
    speed: setModel.playMultiple ?? 1.0,
    autoShowText: setModel.displayTextFlag === 1,
    languageName: setModel.spokenLanguageCode ?? S.current.w64,
    type,
    setModel,
  };
}

export const SPEEDS = [0.7, 1.0, 1.2] as const;
