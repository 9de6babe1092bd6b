/** `AiDrawPagePage` (route "ai_draw_page_path"): drawing from prompts, with the history as a conversation. */
import { createPage } from '../../framework';
import type { AiDrawPageActionUnion } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type AiDrawArgs, type AiDrawPageState } from './state';
import { AiDrawPageView } from './view';

export const AiDrawPagePage = createPage<AiDrawPageState, AiDrawPageActionUnion, AiDrawArgs>({
  name: 'AiDrawPagePage',
  initState,
  reducer,
  effect,
  view: AiDrawPageView,
});
