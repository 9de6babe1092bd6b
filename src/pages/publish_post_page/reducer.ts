/*
 * Builds the editor's reducer from its action definitions, typed to PublishPostState.
 */
import { publishPostActions } from './action';
import type { PublishPostState } from './state';

export const buildReducer = publishPostActions.reducer<PublishPostState>();
