/** The panel's reducer: copies the state with the changed fields. */
import { commentPanelActions } from './action';
import type { CommentPanelState } from './state';

export const reducer = commentPanelActions.reducer<CommentPanelState>();
