/*
 * Draws one notice tab from its list state: a blank area until a load has succeeded, a placeholder
 * when there are no rows, otherwise the paged list. Pulls and row taps are just dispatched; the
 * effect loads pages and opens routes, and new rows come back through the state.
 */
import type { ReactElement } from 'react';
import type { ViewProps } from '@/framework';
import { useS } from '@/generated/l10n_react';
import { w } from '@/theme';
import { PagedListView } from '@/widgets/paged_list_view';
import { UndataWidge } from '@/widgets/undata_widge';
import { NoticeCell } from '../notice_cell';
import { NoticeContentActionCreator, type NoticeContentActionUnion } from './action';
import { footerText, NoticeType, type NoticeContentArgs, type NoticeContentState } from './state';

export function NoticeContentView({ state, dispatch }: ViewProps<NoticeContentState, NoticeContentActionUnion, NoticeContentArgs>): ReactElement {
  const s = useS();
  // Both tabs can be mounted together, so the type keeps their ids apart: notice-list-1 and
  // notice-list-2.
  const testId = `notice-list-${state.noticeType}`;
  // No answer yet (or none that succeeded): an empty area, without a spinner.
  if (!state.loaded) return <div className="post-notice__blank" data-testid={testId} />;
  if (state.rows.length === 0) {
    return (
      <div data-testid={testId}>
        {state.noticeType === NoticeType.like ? <UndataWidge imageName="undata_img" text={s.w206} /> : <UndataWidge imageName="square_comm_undata" text={s.w207} />}
      </div>
    );
  }
  // The index in a row's key keeps keys distinct when ids are missing or repeated: n1 at positions
  // 0 and 3 gives "n1#0" and "n1#3".
  return (
    <PagedListView
      testId={testId}
      refreshController={state.refreshController}
      onRefresh={() => dispatch(NoticeContentActionCreator.refreshOrLoadData(true))}
      onLoadMore={() => dispatch(NoticeContentActionCreator.refreshOrLoadData(false))}
      canLoadMore={state.hasMore}
      isLoading={state.isLoading}
      footerText={footerText(state)}
      bottomGap={w(21)}
    >
      {state.rows.map((row, index) => (
        <NoticeCell key={`${row.noticeId ?? ''}#${index}`} noticeData={row} onTap={(target) => dispatch(NoticeContentActionCreator.rowTap({ target, row }))} />
      ))}
    </PagedListView>
  );
}
