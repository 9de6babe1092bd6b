/*
 * Turns the history reply into the page's next state; the chat id comes from the first row, so an
 * empty list keeps the previous id.
 */
import { shareContentActions } from './action';
import { clone, type ShareContentState } from './state';

export const _onDynamicAction = shareContentActions.reducer<ShareContentState>({
  dynamicAction: (state, { value }) => {
    const next = clone(state);
    const list = value.data.list ?? [];
    if (list.length > 0) next.chatId = list[0].chatId ?? '';
    next.chatTitle = value.topicName;
    next.rows = value.data;
    return next;
  },
});
