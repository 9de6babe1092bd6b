import type { Action } from '../../framework';
import { TopicDetailAction } from './action';
import type { TopicDetailState } from './state';

export function reducer(state: TopicDetailState, action: Action): TopicDetailState {
  if (action.type === TopicDetailAction.changed) return { ...state, ...(action.payload as Partial<TopicDetailState>) };
  return state;
}
