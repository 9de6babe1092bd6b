/**
 * One tab of the transaction details: its rows, and a footer that loads the next page when pulled
 * up. The rows are a virtual list, so a history of hundreds of rows keeps the document small.
 */
import { IonContent } from '@/widgets/ionic_content';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@/widgets/ionic_parts';
import { useRef, type ReactElement } from 'react';
import type { ViewProps } from '@/framework';
import type { GoldDetailModelDataList } from '@/model/gold_detail_model_entity';
import { ImageAsset } from '@/utils/image_asset';
import { usePullUp } from '@/utils/pull_up';
import { useIonScroller, VirtualRows } from '@/widgets/virtual_rows';
import { GoldDetailListActionCreator, type GoldDetailListActionUnion } from './action';
import { noMoreDataText, rowTitle, shownRows, type GoldDetailListArgs, type GoldDetailListState } from './state';
import './gold_detail_list.css';

/** About a row's height on a phone, the first guess for rows not yet measured. */
const ROW_HEIGHT = 66;

/** The sign follows the tab, not the number the server sent. */
function GoldDetailRow({ row, sign }: { row: GoldDetailModelDataList; sign: string }): ReactElement {
  return (
    <div className="gold-detail__row" data-testid="gold-detail-row" role="listitem">
      <div className="gold-detail__texts">
        <span className="gold-detail__title">{rowTitle(row)}</span>
        <span className="gold-detail__time">{row.createTime ?? ''}</span>
      </div>
      <span className="gold-detail__amount" data-testid="gold-detail-amount">
        <span>{sign}</span>
        {ImageAsset.svg('ic_small_coin', { className: 'gold-detail__coin' })}
        <span>{row.num ?? 0}</span>
      </span>
    </div>
  );
}

export function GoldDetailListView({ state, dispatch }: ViewProps<GoldDetailListState, GoldDetailListActionUnion, GoldDetailListArgs>): ReactElement {
  const { refreshController, type } = state;
  const rows = shownRows(state);
  const sign = type === 1 ? '+' : '-';
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useIonScroller(content);
  // A list too short to scroll never reaches the control's threshold; a pull at its end does the same.
  usePullUp(content, !state.noMoreData && !state.isLoading, () => dispatch(GoldDetailListActionCreator.loadData()));
  return (
    <IonContent ref={content} className="gold-detail" data-testid={`gold-detail-list-${type}`} scrollY>
      <div className="gold-detail__list" role="list">
        <VirtualRows scroller={scroller} itemSize={ROW_HEIGHT}>
          {rows.map((row, index) => (
            <GoldDetailRow key={index} row={row} sign={sign} />
          ))}
        </VirtualRows>
      </div>
      {state.noMoreData ? (
        <div className="gold-detail__footer" data-testid="gold-detail-footer">
          {noMoreDataText(state)}
        </div>
      ) : (
        <IonInfiniteScroll
          threshold="60px"
          onIonInfinite={(event) => {
            const scroll = event.target as HTMLIonInfiniteScrollElement;
            refreshController.beginLoad(() => void scroll.complete());
            dispatch(GoldDetailListActionCreator.loadData());
          }}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      )}
    </IonContent>
  );
}
