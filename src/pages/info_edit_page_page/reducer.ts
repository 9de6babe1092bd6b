/*
 * Answers an edit with a copy of the state holding the new text; title and callback carry over.
 */
import { reduceByKind } from '../../framework';
import { infoEditPageActions, type InfoEditPageActionObject } from './action';
import type { InfoEditPageState } from './state';

export const reducer = infoEditPageActions.reducer<InfoEditPageState>({
  dynamicAction: reduceByKind<InfoEditPageState, InfoEditPageActionObject>({
    editeInfoAction: (state, text) => ({ ...state, text }),
  }),
});
