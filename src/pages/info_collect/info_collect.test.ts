/*
 * Runs the questionnaire's state, reducer and effect in a real page store without drawing the
 * view. Tests start from the same definition text, tap options through `tap` and read the result
 * from the store; the sending tests also replace the upload or the network call and watch whether
 * the page is popped. The navigator is global, so it is set before the store starts and cleared
 * after the store is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator } from '../../framework';
import { HiNetResponse } from '../../net/hi_net_error';
import { HttpProxy } from '../../net/http_proxy';
import { NetManager } from '../../net/net_manager';
import { settle, startTestApp } from '../../test/app_env';
import { InfoCollectActionCreator, type InfoCheckType, type InfoCollectActionUnion } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type InfoCollectState } from './state';

/**
 * The definition arrives as JSON text. Games comes already ticked, so one more hobby is enough for
 * the required two.
 */
const table = JSON.stringify({
  userSex: [{ name: 2 }, { name: 1 }, { name: 0 }],
  userOccupation: [{ name: 'Student' }, { name: 'Engineer' }],
  userAgeGroup: [{ name: '18-24' }, { name: '25-34' }],
  userHobbies: [{ name: 'Music' }, { name: 'Travel' }, { name: 'Games', isChecked: true }],
});

const definition = { name: 'InfoCollectPage', initState, reducer: buildReducer, effect: buildEffect };
let store: PageStore<InfoCollectState, InfoCollectActionUnion>;
const pop = vi.fn();

beforeEach(() => {
  pop.mockReset();
  setNavigator({ push: async () => undefined, pop, popToRoot: () => undefined });
  store = new PageStore(definition, { data: table }).start();
});

afterEach(() => {
  store.dispose();
  setNavigator(null);
});

const LISTS: Record<InfoCheckType, keyof InfoCollectState> = { sex: 'sexList', work: 'occupationList', age: 'ageGroupList', like: 'hobbyList' };

/** Taps the option of that name, as the view does with the option of the current state. */
function tap(type: InfoCheckType, name: unknown): void {
  // Looked up afresh on every tap: the reducer matches by object identity and replaces the options
  // it changes, so one kept from an earlier state may match nothing.
  const list = store.getState()[LISTS[type]] as Array<{ name?: unknown }>;
  store.dispatch(InfoCollectActionCreator.onCheckAction({ type, itemData: list.find((option) => option.name === name)! }));
}

/**
 * Compares with true exactly, as the reducer does, and returns names in list order, not in the
 * order of tapping.
 */
const checked = (key: keyof InfoCollectState) =>
  (store.getState()[key] as Array<{ name?: unknown; isChecked?: unknown }>).filter((o) => o.isChecked === true).map((o) => o.name);

describe('opening', () => {
  it('reads the four option lists from the definition', () => {
    const state = store.getState();
    expect([state.sexList.length, state.occupationList.length, state.ageGroupList.length, state.hobbyList.length]).toEqual([3, 2, 2, 3]);
    expect(state.nextEnabled).toBe(false);
  });

  // In turn: no data, empty text, broken JSON, JSON that is a list, and an object whose `userSex`
  // is not a list.
  it.each([undefined, '', 'not json', '[1,2]', '{"userSex": "x"}'])('opens with empty lists for the definition %j', (data) => {
    const state = initState(data === undefined ? {} : { data });
    expect([state.sexList, state.occupationList, state.ageGroupList, state.hobbyList]).toEqual([[], [], [], []]);
  });
});

describe('choices and Next', () => {
  it('keeps one choice per single-choice group', () => {
    tap('work', 'Student');
    tap('work', 'Engineer');
    expect(checked('occupationList')).toEqual(['Engineer']);
    expect(store.getState().userOccupation).toBe('Engineer');
  });

  it('needs the three single choices and two hobbies, counting a hobby that came ticked', () => {
    tap('sex', 2);
    tap('work', 'Student');
    expect(store.getState().nextEnabled).toBe(false);
    tap('age', '18-24');
    expect(store.getState().nextEnabled).toBe(false);
    // Hobbies are summed up only once the third single choice is in, so Games appears here and not
    // before.
    expect(store.getState().userHobbies).toBe('Games,');
    tap('like', 'Music');
    expect(store.getState().nextEnabled).toBe(true);
    // List order again: Music stands before Games although it was ticked later.
    expect(store.getState().userHobbies).toBe('Music,Games,');
    tap('like', 'Games');
    expect(store.getState().nextEnabled).toBe(false);
    expect(store.getState().userHobbies).toBe('Music,');
  });

  it('counts hobbies picked before the last single choice when that choice is made', () => {
    tap('like', 'Music');
    tap('sex', 1);
    tap('work', 'Engineer');
    expect(store.getState().nextEnabled).toBe(false);
    // The reducer counts the hobbies again on this tap: Music and the ready-ticked Games make two.
    tap('age', '25-34');
    expect(store.getState().nextEnabled).toBe(true);
    expect(store.getState().userSex).toBe(1);
  });

  it('never counts a gender whose code is 0 as a choice', () => {
    tap('sex', 0);
    tap('work', 'Engineer');
    tap('age', '25-34');
    tap('like', 'Music');
    // The option looks chosen, yet its code equals the value of `userSex` that means no choice.
    expect(checked('sexList')).toEqual([0]);
    expect(store.getState().nextEnabled).toBe(false);
  });
});

describe('sending', () => {
  async function answerAll(): Promise<void> {
    tap('sex', 2);
    tap('work', 'Student');
    tap('age', '18-24');
    tap('like', 'Travel');
  }

  it('sends the answers and closes on success', async () => {
    await startTestApp();
    const upload = vi.spyOn(HttpProxy, 'uploadInfo').mockResolvedValue({ code: 0, msg: 'success', data: null });
    await answerAll();
    store.dispatch(InfoCollectActionCreator.onUploadInfoAction());
    await settle();
    // The age group is sent before the occupation, unlike the order of the questions on the page.
    expect(upload).toHaveBeenCalledWith(2, '18-24', 'Student', 'Travel,Games,');
    expect(pop).toHaveBeenCalledOnce();
  });

  it('stays open without a message when the server refuses', async () => {
    await startTestApp();
    vi.spyOn(HttpProxy, 'uploadInfo').mockResolvedValue({ code: 1, msg: 'no' });
    await answerAll();
    store.dispatch(InfoCollectActionCreator.onUploadInfoAction());
    await settle();
    expect(pop).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 0],
    ['a text', 'success'],
    ['a list', [{ code: 0 }]],
  ])('stays open when the reply body is %s, which is no envelope', async (_name, body) => {
    await startTestApp();
    // Replaces the layer below `HttpProxy`, so its own handling of the reply runs. The call count
    // below proves that the request went out and that the page stayed open because of the reply,
    // not because Next was inactive.
    vi.spyOn(NetManager.prototype, 'send').mockResolvedValue(new HiNetResponse(body, 200));
    await answerAll();
    store.dispatch(InfoCollectActionCreator.onUploadInfoAction());
    await settle();
    expect(NetManager.prototype.send).toHaveBeenCalledOnce();
    expect(pop).not.toHaveBeenCalled();
  });

  it('sends nothing while Next is inactive', async () => {
    // No option was tapped, so `nextEnabled` is false and the effect returns before the request.
    const upload = vi.spyOn(HttpProxy, 'uploadInfo');
    store.dispatch(InfoCollectActionCreator.onUploadInfoAction());
    await settle();
    expect(upload).not.toHaveBeenCalled();
  });
});
