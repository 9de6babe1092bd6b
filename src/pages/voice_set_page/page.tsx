/** `VoiceSetPage` (route "voice_set_page_path"): the audio settings. */
import { createPage } from '../../framework';
import type { VoiceSetPageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type VoiceSetArgs, type VoiceSetState } from './state';
import { VoiceSetView } from './view';

/**
 * Ties the parts into one store: the view dispatches taps, `effect` turns them into saves, and
 * `reducer` stores the accepted results for the next render.
 */
export const VoiceSetPage = createPage<VoiceSetState, VoiceSetPageAction, VoiceSetArgs>({
  name: 'VoiceSetPage',
  initState,
  reducer,
  effect,
  view: VoiceSetView,
});
