import type { ReactElement } from 'react';
import type { ViewProps } from '@/framework';
import { useS } from '@/generated/l10n_react';
import { PagedListView } from '@/widgets/paged_list_view';
import { MessageListActionCreator, type MessageListActionUnion } from '../announcement_view/action';
import { messageFooter } from '../announcement_view/view';
import { EmptyMessages, MessageRow } from '../msg_row';
import type { MsgViewState } from './state';

export function MsgListView({ state, dispatch }: ViewProps<MsgViewState, MessageListActionUnion>): ReactElement {
  const s = useS();
  if (!state.isLogin) {
    return (
      <div data-testid="msg-list">
        <EmptyMessages text={s.w347}>
          <button type="button" className="sys-msg__login" onClick={() => dispatch(MessageListActionCreator.logIn())}>
            {s.w29}
          </button>
        </EmptyMessages>
      </div>
    );
  }
  if (state.rows.length === 0) return <div data-testid="msg-list">{state.answered ? <EmptyMessages text={s.w208} /> : null}</div>;
  return (
    <PagedListView
      testId="msg-list"
      refreshController={state.refreshController}
      onRefresh={() => dispatch(MessageListActionCreator.refreshOrLoadData(true))}
      onLoadMore={() => dispatch(MessageListActionCreator.refreshOrLoadData(false))}
      canLoadMore={state.hasMore}
      isLoading={state.isLoading}
      footerText={messageFooter(state, s.w139, s.w233)}
    >
      {state.rows.map((record, index) => (
        <MessageRow key={index} record={record} icon="ic_msg_alert" onTap={() => dispatch(MessageListActionCreator.openRecord(record))} />
      ))}
    </PagedListView>
  );
}
