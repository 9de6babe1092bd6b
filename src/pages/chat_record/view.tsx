/** The conversation history: search box, the conversations with their slide-out rename and delete, or the speaking practice's empty view. */
import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import { IonInfiniteScroll, IonRefresher, IonRefresherContent } from '../../widgets/ionic_parts';
import { getNavigator, type ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import type { ChatRecordDataList } from '../../model/chat_record_entity';
import { ImageAsset } from '../../utils/image_asset';
import { SlideButton } from '../../utils/slide_button';
import { useAppState } from '../../utils/use_app_state';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { ChatRecordActionCreator, type ChatRecordPageAction } from './action';
import { renameMaxLength, type ChatRecordArgs, type ChatRecordState } from './state';
import { showDeleteDialog, showEditDialog } from './widget/rename_dialog';
import './chat_record.css';

/**
 * Used both for the width of each action button and for the slide distance per button that
 * `SlideButton` is given, so the two must change together.
 */
const ACTION_WIDTH = 60;

/** The speaking practice's own empty view. */
export function UndataWidge({ onStart }: { onStart: () => void }): ReactElement {
  const s = useS();
  return (
    <div className="chat-record-undata" data-testid="chat-record-undata">
      {ImageAsset.png('assets/images/undata_holder', { width: 191, height: 133 })}
      <div className="chat-record-undata__text">{s.w97}</div>
      <button type="button" className="chat-record-undata__button" onClick={onStart}>
        {s.w98}
      </button>
    </div>
  );
}

/**
 * `dir="auto"` lets the browser pick the direction of the title and of the latest text from their
 * own letters, whatever the interface language. A missing message count shows as 0.
 */
function RecordRow({ row, onTap }: { row: ChatRecordDataList; onTap: () => void }): ReactElement {
  return (
    <div className="chat-record-row" role="button" onClick={onTap}>
      {ImageAsset.svg('ic_msg_record', { width: 32, height: 32 })}
      <div className="chat-record-row__body">
        <div className="chat-record-row__line">
          <span className="chat-record-row__title" dir="auto">{row.topicName}</span>
          <span className="chat-record-row__date">{row.lastChatDate}</span>
        </div>
        <div className="chat-record-row__line">
          <span className="chat-record-row__latest" dir="auto">{row.latestText}</span>
          <span className="chat-record-row__badge">{row.chatNum ?? 0}</span>
        </div>
      </div>
    </div>
  );
}

export function ChatRecordView({ state, dispatch }: ViewProps<ChatRecordState, ChatRecordPageAction, ChatRecordArgs>): ReactElement {
  const s = useS();
  // Null while the app has no locale; `renameMaxLength` then picks the shorter, Chinese limit.
  const languageCode = useAppState((app) => app.currentLocale?.languageCode ?? null);
  const rows = state.data?.list ?? [];
  // Works through the handles that the rows' refs have filled, and skips those still null. With
  // `except`, the row being dragged is left alone; without it no index matches, so the call
  // reaches each row.
  const closeAll = (except?: number) => state.globalKeys.forEach((key, i) => i !== except && key.current?.close());
  const title = state.type === 1 ? s.w3 : s.w95;

  // `index` is the row's position at this render. The delete and rename actions carry that
  // position rather than an id, and the reducer applies their success actions by position too.
  const buildAction = (kind: 'edit' | 'del', index: number) => (
    <button
      key={kind}
      type="button"
      className={`chat-record-action chat-record-action--${kind}`}
      aria-label={kind === 'edit' ? s.w60 : s.w5}
      style={{ width: ACTION_WIDTH }}
      onClick={() => {
        // The handle is looked up when the dialog calls back, not when it opens, and a row without
        // a mounted control is passed over.
        const closeRow = () => state.globalKeys[index]?.current?.close();
        // Ok sends the deletion to the effects and leaves the row in place; `delItemSuccessAction`
        // is what closes and removes it.
        if (kind === 'del') showDeleteDialog(closeRow, () => dispatch(ChatRecordActionCreator.delItemAction(index)));
        else showEditDialog(renameMaxLength(languageCode), closeRow, (text) => dispatch(ChatRecordActionCreator.editSessionNameAction({ sessionName: text, index })));
      }}
    >
      {ImageAsset.svg(kind === 'edit' ? 'ic_edit_record' : 'ic_delete_record', { width: 20, height: 20 })}
    </button>
  );

  // The speaking practice shows its empty view whenever there are no rows, which includes the time
  // before data has arrived. The AI chat keeps its search box and list even when empty, with a
  // footer text once `noMoreData` is set. A click inside the content but outside a row or slide
  // control closes the open rows.
  const body =
    state.type === 2 && rows.length === 0 ? (
      <UndataWidge onStart={() => getNavigator().pop()} />
    ) : (
      <div className="chat-record-page__content" onClick={(event) => !(event.target as HTMLElement).closest('.slide-button, .chat-record-row') && closeAll()}>
        <label className="chat-record-search">
          {ImageAsset.svg('ic_search', { width: 18, height: 18 })}
          <input
            type="search"
            className="chat-record-search__field"
            placeholder={s.w2}
            value={state.filterStr ?? ''}
            onChange={(event) => dispatch(ChatRecordActionCreator.searchRecordAction({ filterStr: event.target.value }))}
          />
        </label>
        <IonContent className="chat-record-list" scrollY>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              // The callback that ends the refresher is handed over before the load is dispatched,
              // so that it is in place when the reducer calls `stopIndicators`.
              state.refreshController.beginRefresh(() => event.detail.complete());
              dispatch(ChatRecordActionCreator.onLoadDataAction({ isLoadMore: false, isFirst: false }));
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          {rows.map((row, index) => (
            <div className="chat-record-list__item" key={`${row.id ?? ''}-${index}`} data-row-id={row.id ?? ''}>
              <SlideButton
                ref={(handle) => {
                  // React calls this inline ref with null and then the control again on later
                  // renders, and with null on unmount. It writes into the handle object in the
                  // state without a dispatch. The item key contains the index, so deleting row 1
                  // remounts the old row 2 at position 1: its old ref clears the shared handle
                  // first, then the new ref fills it.
                  const key = state.globalKeys[index];
                  if (key) key.current = handle;
                }}
                singleButtonWidth={ACTION_WIDTH}
                onDragDown={() => closeAll(index)}
                buttons={[buildAction('edit', index), buildAction('del', index)]}
              >
                <RecordRow row={row} onTap={() => dispatch(ChatRecordActionCreator.itemClickAction({ data: row }))} />
              </SlideButton>
            </div>
          ))}
          {state.noMoreData ? (
            <div className="chat-record-list__footer">{rows.length === 0 ? s.w236 : ''}</div>
          ) : (
            <IonInfiniteScroll
              threshold="60px"
              onIonInfinite={(event) => {
                // This element exists only while `noMoreData` is false, so reaching the end of the
                // list takes the scroll trigger away until a refresh resets the flag.
                const scroll = event.target as HTMLIonInfiniteScrollElement;
                // Registered before the dispatch, as for the refresh; until `complete()` runs,
                // Ionic's infinite scroll stays in its loading state and fires no further event.
                state.refreshController.beginLoad(() => void scroll.complete());
                dispatch(ChatRecordActionCreator.onLoadDataAction({ isLoadMore: true, isFirst: false }));
              }}
            >
              <div className="chat-record-list__footer" />
            </IonInfiniteScroll>
          )}
        </IonContent>
      </div>
    );

  return (
    <IonPage className="chat-record-page" data-screen="ChatRecordPage">
      <VelNavigationBar title={title} />
      <div className="chat-record-page__body">{body}</div>
    </IonPage>
  );
}
