/*
 * Shows one follow list: blank during the first load, a placeholder when there are no rows,
 * otherwise the paged rows with their footer. Pull-ups and taps leave as actions, and the effect
 * carries them out.
 */
import type { ReactElement } from 'react';
import type { ViewProps } from '@/framework';
import { useS } from '@/generated/l10n_react';
import { PagedListView } from '@/widgets/paged_list_view';
import { UndataWidge } from '@/widgets/undata_widge';
import { FollowCell } from '../follow_cell';
import { FollowContentActionCreator, type FollowContentActionUnion } from './action';
import { footerText, type FollowContentArgs, type FollowContentState } from './state';

/** The bar and its tabs stand over the list's top. */
const UNDER_BAR = 'calc(var(--ion-safe-area-top, 0px) + 84px)';

export function FollowContentView({ state, dispatch }: ViewProps<FollowContentState, FollowContentActionUnion, FollowContentArgs>): ReactElement {
  const s = useS();
  const testId = `follow-list-${state.followType}`;
  // Tested before the row count, because the rows are also empty during the first load and the
  // placeholder would show before any answer.
  if (state.isFirstLoading) return <div className="post-follow__blank" data-testid={testId} />;
  if (state.rows.length === 0) {
    return (
      <div className="post-follow__placeholder" data-testid={testId}>
        <UndataWidge imageName="undata_img" text={s.w138} />
      </div>
    );
  }
  // A cell reports only its action word, so the row is added here to tell the effect which user is
  // meant. The index in the key keeps keys distinct when a userId is missing or repeated.
  return (
    <PagedListView
      testId={testId}
      refreshController={state.refreshController}
      onLoadMore={() => dispatch(FollowContentActionCreator.loadMore())}
      canLoadMore={state.hasMore}
      isLoading={state.isLoading}
      footerText={footerText(state, s.w139, s.w233)}
      topInset={UNDER_BAR}
      bottomGap="21px"
    >
      {state.rows.map((row, index) => (
        <FollowCell
          key={`${row.userId ?? ''}#${index}`}
          followData={row}
          onAction={(message) => dispatch(FollowContentActionCreator.rowAction({ action: message.action, row }))}
        />
      ))}
    </PagedListView>
  );
}
