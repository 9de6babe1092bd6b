/**
 * The audio settings' effects: the voices at init, one save per tap (applied and announced with
 * "noti_setInfoChanged" only once the server accepts it) and the native-language picker.
 */
import { byKind, Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { SetModel, VoicerModel } from '../../model/voice_set_entity';
import { isReplyOk } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { GlobalSingleton } from '../../utils/global_singleton';
import { notify, observe } from '../../utils/notification_center';
import { vellog } from '../../utils/vellog';
import { VoiceSetAction, VoiceSetActionCreator, VoiceSetActionType, type SavedSetting, type VoiceSetActionObject, type VoiceSetPageAction } from './action';
import type { VoiceSetArgs, VoiceSetState } from './state';
import { showLanguagePicker } from './widget/language_picker';

type Ctx = EffectContext<VoiceSetState, VoiceSetPageAction, VoiceSetArgs>;

export const OBSERVER_KEY = 'voiceSet';

/**
 * Exactly one setting per save: the `in` checks below stop at the first key they find, and the
 * language is what remains when none of the others match.
 */
type OneSetting = { voiceId: string } | { speed: number } | { autoShowText: boolean } | { spokenLanguageCode: string };

/**
 * Sends one changed setting and applies it only after the server accepts. On a page of type 2, `{
 * speed: 1.2 }` posts `{ type: 2, playMultiple: 1.2 }`; `autoShowText` travels as 1 for on and 2
 * for off.
 */
export async function setPlayModel(ctx: Ctx, setting: OneSetting): Promise<void> {
  const state = ctx.getState();
  const body: Record<string, unknown> = { type: state.type };
  if ('voiceId' in setting) body.voiceId = setting.voiceId;
  else if ('speed' in setting) body.playMultiple = setting.speed;
  else if ('autoShowText' in setting) body.displayTextFlag = setting.autoShowText ? 1 : 2;
  else body.spokenLanguageCode = setting.spokenLanguageCode;
  const reply = await HttpProxy.completeApplyConfig(body);
  // Ends the save without a trace on the page: after a refusal, or once the page has closed,
  // nothing is dispatched or announced.
  if (!ctx.isLive() || !isReplyOk(reply)) return;
  // The state is read again after the wait, so a save accepted meanwhile is kept, and copied so
  // that the object held by the state is not modified.
  const setModel = Object.assign(new SetModel(), ctx.getState().setModel);
  const saved: SavedSetting = { ...setting, setModel };
  if ('voiceId' in setting) setModel.voiceId = setting.voiceId;
  else if ('speed' in setting) setModel.playMultiple = setting.speed;
  else if ('autoShowText' in setting) setModel.displayTextFlag = setting.autoShowText ? 1 : 2;
  else setModel.spokenLanguageCode = setting.spokenLanguageCode;
  // The state is updated first, so observers of the notification find the page already showing the
  // new value.
  ctx.dispatch(VoiceSetActionCreator.saved(saved));
  notify('noti_setInfoChanged', setModel);
}

/**
 * Anything but an array gives null. An entry that cannot be read is logged and skipped, so one bad
 * voice out of three still leaves two.
 */
function readVoices(data: unknown): VoicerModel[] | null {
  if (!Array.isArray(data)) return null;
  const voices: VoicerModel[] = [];
  for (const item of data) {
    try {
      voices.push(new VoicerModel().fromJson(item as Record<string, unknown>));
    } catch (error) {
      vellog(`voice unreadable: ${String(error)}`);
    }
  }
  return voices;
}

async function initState(ctx: Ctx): Promise<void> {
  // Observing starts before the voices are requested, so a language chosen during that wait is
  // saved too; the observer goes with the page.
  ctx.onDispose(
    observe('noti_MotherLanguage', OBSERVER_KEY, (country) => {
      void setPlayModel(ctx, { spokenLanguageCode: country?.countryLanguageName ?? '' });
    }),
  );
  const reply = await HttpProxy.getVoicesList();
  if (!ctx.isLive()) return;
  // A reply that is no object, or has no `data`, ends up as a null voice list.
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : null;
  ctx.dispatch(VoiceSetActionCreator.onDynamicAction({ type: VoiceSetActionType.voiceListResult, value: readVoices(data) }));
}

const onStaticAction = byKind<VoiceSetActionObject, Ctx>({
  selectVoiceMode: async (voicer, ctx) => {
    // The tap is recorded before the save, whatever the server then answers.
    GlobalSingleton._getInstance().saveBurialData('AI_ENGSPEAK_ChangeAnnouncer', { arg: { announcer: voicer.name } });
    await setPlayModel(ctx, { voiceId: voicer.voiceId ?? '' });
  },
  selectSpeedAction: async (speed, ctx) => {
    GlobalSingleton._getInstance().saveBurialData('AI_ENGSPEAK_ChangeVoiceSpeed', { arg: { speed } });
    // Choosing the current speed is recorded but not sent.
    if (speed !== ctx.getState().speed) await setPlayModel(ctx, { speed });
  },
  setLanguage: () => showLanguagePicker(),
  // The new flag is the inverse of the state at the time of the tap.
  autoTextAction: (_value, ctx) => setPlayModel(ctx, { autoShowText: !ctx.getState().autoShowText }),
});

export const effect: EffectTable<VoiceSetState, VoiceSetPageAction, VoiceSetArgs> = {
  [Lifecycle.initState]: (_action, ctx) => initState(ctx),
  [VoiceSetAction.staticAction]: onStaticAction,
};
