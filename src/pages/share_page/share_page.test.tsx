/*
 * Checks the share page's logic without rendering it. One test drives the reducer by hand through
 * carousel and segment actions, feeding each returned state into the next call. The table test
 * calls the result handler directly and compares the attribution event, the last analytics record
 * and the toasts shown. Every test starts a fresh app with a stored conversation and an empty
 * toast list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatFormEnum } from '../../native/plat_form_enum';
import { startTestApp } from '../../test/app_env';
import { Branch } from '../../utils/branch';
import { GlobalSingleton } from '../../utils/global_singleton';
import { ToastUtils } from '../../utils/toast_utils';
import { ShareActionCreator, ShareActionType } from './action';
import { onPosterShareResult, SHARE_POSTER_EVENT } from './effect';
import { _onDynamicAction } from './reducer';
import { initState, TEMPLATE_IDS, templateOfItem } from './state';

let toasts: string[];

beforeEach(async () => {
  // The id stored here, `c1`, is what the result handler reads back as `chatId` in the table test.
  await startTestApp({ current_chat_record: JSON.stringify({ topicName: 'Trip', id: 'c1' }) });
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

describe('SharePage', () => {
  it('carousel items pick templates 2, 3, 1; the Poster side built anew starts at the first again', () => {
    expect([0, 1, 2].map((item) => TEMPLATE_IDS[templateOfItem(item)])).toEqual(['10002', '10003', '10001']);
    let state = initState();
    expect(TEMPLATE_IDS[state.templateIndex]).toBe('10002');
    // Index 2 survives the switch to segment 1; the return to segment 0 then sets it to 1,
    // matching a carousel that starts again at item 0.
    state = _onDynamicAction(state, ShareActionCreator.onDynamicAction({ type: ShareActionType.templateIndexChanged, value: 2 }));
    state = _onDynamicAction(state, ShareActionCreator.onDynamicAction({ type: ShareActionType.changeSegIdxAction, value: 1 }));
    state = _onDynamicAction(state, ShareActionCreator.onDynamicAction({ type: ShareActionType.changeSegIdxAction, value: 0 }));
    expect(state.templateIndex).toBe(1);
  });

  // Failure value 3 or 4 has its own text, success has another, and the unrecognised 'x' yields no
  // toast although both reports are still expected.
  it.each([
    [PlatFormEnum.facebook, '6', { success: false, data: { value: 3 } }, ['App not downloaded']],
    [PlatFormEnum.whatsApp, '9', { success: false, data: { value: 4 } }, ['Share Canceled']],
    [PlatFormEnum.copyLink, '10', { success: true }, ['Share Successful']],
    [PlatFormEnum.whatsApp, '9', { success: false, data: { value: 'x' } }, []],
  ])('%s: channel type %s, attribution and analytics for every result', (platform, channelType, result, expected) => {
    const custom = vi.spyOn(Branch, 'customEvent').mockImplementation(() => {});
    onPosterShareResult('10002', result, platform);
    expect(custom).toHaveBeenCalledWith(SHARE_POSTER_EVENT, { params: { templateId: '10002', chatId: 'c1', channelType } });
    expect(GlobalSingleton._getInstance().burialList.at(-1)).toMatchObject({ behaviorEnum: 'AI_CHAT_SharePoster', type: platform.name });
    expect(toasts).toEqual(expected);
  });
});
