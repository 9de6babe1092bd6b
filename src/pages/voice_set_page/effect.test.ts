/*
 * Runs the audio settings' effect and reducer together in a live `PageStore`, with the two server
 * calls replaced by mocks. A test first opens the store, which loads the voices, then sends an
 * action or a notification and waits for the save to settle. Results are checked in up to three
 * places: the request body, the store's state and the models collected in `posted`. Setup and
 * teardown around each test keep the mocks, the observer and the fake clock from leaking into the
 * next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore } from '../../framework';
import { CountryModel } from '../../model/country_model';
import { SetModel } from '../../model/voice_set_entity';
import type { ApiReply } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { queuedEvents, startTestApp, storedUser } from '../../test/app_env';
import { notify, observe } from '../../utils/notification_center';
import { VoiceSetActionCreator, VoiceSetActionType, type VoiceSetActionObject, type VoiceSetPageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type VoiceSetArgs, type VoiceSetState } from './state';

/**
 * Filled by `open`; `send` and `state` assert that it is not null, so a test must call `open`
 * first.
 */
let store: PageStore<VoiceSetState, VoiceSetPageAction, VoiceSetArgs> | null;
let posted: SetModel[];
let stopObserving: () => void;
/**
 * Code 0 is what the effect accepts as success; the refused cases below use code 1 or no code.
 */
const ok = (data: unknown): ApiReply => ({ code: 0, msg: 'success', data });

/**
 * Advancing the fake clock by 0 ms lets pending promises settle, so the voice list is in the state
 * when this returns.
 */
async function open(args: VoiceSetArgs): Promise<void> {
  store = new PageStore<VoiceSetState, VoiceSetPageAction, VoiceSetArgs>({ name: 'VoiceSetPage', initState, reducer, effect }, args).start();
  await vi.advanceTimersByTimeAsync(0);
}
/**
 * The dispatch is not awaited itself; the 0 ms step gives the mocked save time to reach the state
 * and the observers.
 */
const send = async (object: VoiceSetActionObject) => {
  store!.dispatch(VoiceSetActionCreator.onStaticAction(object));
  await vi.advanceTimersByTimeAsync(0);
};
const state = () => store!.getState();
/**
 * Flag 2 means automatic text is off. Each call builds a new object, so a test can check that its
 * own one stays unchanged.
 */
const opener = () => Object.assign(new SetModel(), { voiceId: 'v1', playMultiple: 1.0, displayTextFlag: 2, spokenLanguageCode: null });

// The app starts before the fake timers are installed, so any timer that startup waits for still
// runs on the real clock.
beforeEach(async () => {
  await startTestApp({ user_info: storedUser({ userId: 'u1', token: 't' }) });
  vi.useFakeTimers();
  posted = [];
  // Notifications without a model are ignored; the rest are kept in order of arrival.
  stopObserving = observe('noti_setInfoChanged', 'test', (model) => void (model && posted.push(model)));
  vi.spyOn(HttpProxy, 'getVoicesList').mockResolvedValue(ok([{ voiceId: 'v1', name: 'Ava' }, { voiceId: 'v2', name: 'Leo' }]));
  vi.spyOn(HttpProxy, 'completeApplyConfig').mockResolvedValue(ok({ resultData: true }));
});

// Disposing the store also removes its language observer, which would otherwise answer
// notifications sent by later tests.
afterEach(() => {
  store?.dispose();
  stopObserving();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('saving', () => {
  it('a new speed posts {"type": 2, "playMultiple": v}, then shows and announces it; the opener keeps its own object', async () => {
    const given = opener();
    await open({ type: 2, setModel: given });
    await send({ type: VoiceSetActionType.selectSpeedAction, value: 1.2 });
    expect(HttpProxy.completeApplyConfig).toHaveBeenCalledWith({ type: 2, playMultiple: 1.2 });
    expect(state().speed).toBe(1.2);
    expect(posted.map((m) => m.playMultiple)).toEqual([1.2]);
    // Still 1.0 because the page works on a copy of the given model.
    expect(given.playMultiple).toBe(1.0);
  });

  // The event is saved before the speeds are compared, so it is queued even though 1.0 equals the
  // current speed.
  it('the current speed sends nothing but is still recorded', async () => {
    await open({ type: 2, setModel: opener() });
    await send({ type: VoiceSetActionType.selectSpeedAction, value: 1.0 });
    expect(HttpProxy.completeApplyConfig).not.toHaveBeenCalled();
    expect(queuedEvents()).toContain('AI_ENGSPEAK_ChangeVoiceSpeed');
  });

  it.each([
    ['refused', { code: 1, msg: 'no' }],
    ['without code', { msg: 'no' }],
  ])('a %s save leaves the control as it was and posts nothing', async (_name, reply) => {
    // Replaces the accepting reply from the setup. Had either save been applied, the state would
    // show `autoShowText` true or speed 0.7.
    vi.mocked(HttpProxy.completeApplyConfig).mockResolvedValue(reply as ApiReply);
    await open({ type: 2, setModel: opener() });
    await send({ type: VoiceSetActionType.autoTextAction });
    await send({ type: VoiceSetActionType.selectSpeedAction, value: 0.7 });
    expect(state()).toMatchObject({ autoShowText: false, speed: 1.0 });
    expect(posted).toEqual([]);
  });

  // "v1" is already the selected voice, yet it is posted: unlike the speed, the announcer is not
  // compared with the current value.
  it('the selected announcer is saved again; the automatic text switch sends the inverted flag', async () => {
    await open({ type: 2, setModel: opener() });
    await send({ type: VoiceSetActionType.selectVoiceMode, value: state().voiceList![0] });
    await send({ type: VoiceSetActionType.autoTextAction });
    expect(vi.mocked(HttpProxy.completeApplyConfig).mock.calls.map(([body]) => body)).toEqual([
      { type: 2, voiceId: 'v1' },
      { type: 2, displayTextFlag: 1 },
    ]);
    // The announced model holds all the settings, not just the changed one, so the last post has
    // the voice beside the new flag.
    expect(posted.at(-1)).toMatchObject({ voiceId: 'v1', displayTextFlag: 1 });
  });

  // The language arrives by notification rather than by an action; the code "de" is not used, only
  // the name "Deutsch".
  it('a chosen native language goes to the server by its display name', async () => {
    await open({ type: 2, setModel: opener() });
    notify('noti_MotherLanguage', Object.assign(new CountryModel(), { countryLanguageName: 'Deutsch', countryLanguageCode: 'de' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(HttpProxy.completeApplyConfig).toHaveBeenCalledWith({ type: 2, spokenLanguageCode: 'Deutsch' });
    expect(state().languageName).toBe('Deutsch');
  });
});

describe('start', () => {
  // A model without a language falls back to a localized label, while a missing model leaves the
  // name empty.
  it.each([
    ['a setModel without a language', { type: 2, setModel: opener() }, 'Auto'],
    ['no setModel', { type: 2 }, ''],
  ])('%s shows "%s" on the language row', async (_name, args, shown) => {
    await open(args as VoiceSetArgs);
    expect(state().languageName).toBe(shown);
    expect(state().voiceList?.map((v) => v.name)).toEqual(['Ava', 'Leo']);
  });
});
