import type { ReactElement } from 'react';
import type { ViewProps } from '@/framework';
import { useS } from '@/generated/l10n_react';
import { PagedListView } from '@/widgets/paged_list_view';
import { EmptyMessages, MessageRow } from '../msg_row';
import { MessageListActionCreator, type MessageListActionUnion } from './action';
import type { AnnouncementViewState } from './state';

/** The standard load footer with no text once the list has ended. */
export function messageFooter(state: Pick<AnnouncementViewState, 'hasMore' | 'isLoadingMore'>, loadingText: string, idleText: string): string {
  if (!state.hasMore) return '';
  return state.isLoadingMore ? loadingText : idleText;
}

export function AnnouncementListView({ state, dispatch }: ViewProps<AnnouncementViewState, MessageListActionUnion>): ReactElement {
  const s = useS();
  if (state.rows.length === 0) {
    return <div data-testid="announcement-list">{state.answered && !state.isLoading ? <EmptyMessages text={s.w208} /> : null}</div>;
  }
  return (
    <PagedListView
      testId="announcement-list"
      refreshController={state.refreshController}
      onRefresh={() => dispatch(MessageListActionCreator.refreshOrLoadData(true))}
      onLoadMore={() => dispatch(MessageListActionCreator.refreshOrLoadData(false))}
      canLoadMore={state.hasMore}
      isLoading={state.isLoading}
      footerText={messageFooter(state, s.w139, s.w233)}
    >
      {state.rows.map((record, index) => (
        <MessageRow key={index} record={record} icon="ic_msg" onTap={() => dispatch(MessageListActionCreator.openRecord(record))} />
      ))}
    </PagedListView>
  );
}
