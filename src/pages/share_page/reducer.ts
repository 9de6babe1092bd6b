import { reduceByKind } from '../../framework';
import { shareActions, ShareDynamicType, type ShareDynamicObject } from './action';
import { clone, FIRST_TEMPLATE_INDEX, type ShareState } from './state';

export const _onDynamicAction = shareActions.reducer<ShareState>({
  dynamicAction: reduceByKind<ShareState, ShareDynamicObject>({
    [ShareDynamicType.shareAction]: (state, capturing) => ({ ...clone(state), capturing }),
    [ShareDynamicType.templateIndexChanged]: (state, templateIndex) => ({ ...state, templateIndex }),
    // A Poster side built anew starts its carousel at item 0, which shows the first template.
    [ShareDynamicType.changeSegIdxAction]: (state, segment) => ({ ...state, segment, templateIndex: segment === 0 ? FIRST_TEMPLATE_INDEX : state.templateIndex }),
  }),
});
