/** One list of the drawer: pull down to reload, scroll to the end for the next page. */
import { IonContent } from '@/widgets/ionic_content';
import { IonInfiniteScroll, IonRefresher, IonRefresherContent } from '@/widgets/ionic_parts';
import { useRef, type ReactElement } from 'react';
import { usePullUp } from '@/utils/pull_up';
import type { ViewProps } from '@/framework';
import type { ChatRecordDataList } from '@/model/chat_record_entity';
import { MsgTableActionCreator, type MsgTableActionUnion, type RowMessage } from './action';
import type { MsgTableArgs } from './effect';
import { MessageCell } from './message_cell';
import { showPopupMenu } from './popup_menu';
import { footerText, shownRows, type MsgTableViewState } from './state';

/** Stable keys per row object, so a pinned row keeps its element when it moves. */
function useRowKeys(): (row: ChatRecordDataList) => number {
  // Held weakly, so rows dropped by a reload can be collected together with their keys.
  const keys = useRef(new WeakMap<ChatRecordDataList, number>());
  const next = useRef(1);
  return (row) => {
    let key = keys.current.get(row);
    if (key === undefined) {
      // Numbers are not reused. A row that comes back from a reload as a new object gets a new
      // key, and so a new element, even if its id is the same.
      key = next.current++;
      keys.current.set(row, key);
    }
    return key;
  };
}

export function MsgTableViewView({ state, dispatch }: ViewProps<MsgTableViewState, MsgTableActionUnion, MsgTableArgs>): ReactElement {
  const { listType, refreshController } = state;
  const rows = shownRows(state);
  const keyOf = useRowKeys();
  const content = useRef<HTMLIonContentElement>(null);
  // Pulls made while a page is loading are dropped, as the list asks.
  usePullUp(content, !state.noMoreData && !state.isLoading, () => dispatch(MsgTableActionCreator.refreshOrLoadData(false)));
  const footer = (
    <div className="msg-table__footer" data-testid="msg-table-footer">
      {footerText(state)}
    </div>
  );

  // Ties a cell's or menu's message to its row and index; both are sent because the index may be
  // out of date once the list changes.
  const report = (message: RowMessage, row: ChatRecordDataList, index: number) =>
    dispatch(MsgTableActionCreator.rowCallback({ message, row, index }));

  return (
    <IonContent ref={content} className="msg-table" data-testid={`msg-table-${listType}`} scrollY>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // The pull's completion is handed over before the load is dispatched, so that even a
          // load ending at once comes after it.
          refreshController.beginRefresh(() => event.detail.complete());
          dispatch(MsgTableActionCreator.refreshOrLoadData(true));
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {rows.map((row, index) => (
        <MessageCell
          key={keyOf(row)}
          row={row}
          listType={listType}
          isSelected={state.selectIdx === index}
          onAction={(message, anchor) => {
            // The selection is reported before the menu opens, so the menu's closing message,
            // which ends the selection, comes later. The menu's messages keep the row and index of
            // the moment of the press, even if the list is reloaded while it is open.
            report(message, row, index);
            if (message.actionType === 'selectItem') showPopupMenu(anchor, listType, row, (menuMessage) => report(menuMessage, row, index));
          }}
        />
      ))}
      {state.noMoreData ? (
        footer
      ) : (
        <IonInfiniteScroll
          threshold="60px"
          onIonInfinite={(event) => {
            const scroll = event.target as HTMLIonInfiniteScrollElement;
            // Registered even when a page is already loading and no new load is dispatched below,
            // so this trigger's completion is with the controller in both cases.
            refreshController.beginLoad(() => void scroll.complete());
            if (!state.isLoading) dispatch(MsgTableActionCreator.refreshOrLoadData(false));
          }}
        >
          {footer}
        </IonInfiniteScroll>
      )}
    </IonContent>
  );
}
