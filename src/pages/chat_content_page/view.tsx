/** The speaking practice's screen: app bar with its menu, the voice rows (newest at the bottom) and the input bar. */
import { useCallback, useLayoutEffect, useRef, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { useAppState } from '../../utils/use_app_state';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { ChatContentActionCreator, ChatContentActionType, type ChatContentPageAction, type ChatContentStaticObject } from './action';
import { isPlaceholder, type ChatContentState } from './state';
import { getChatItem, PlaceHolderRabitItem } from './widget/chat_items';
import { InputTextBar } from './widget/input_text_bar';
import { HasRecordPopupMenuButton } from './widget/record_popup_menu';
import './chat_content_page.css';

/**
 * Draws the state's rows and turns taps and menu choices into static actions for dispatch; it
 * changes no row itself. Scrolling and changes in the row count feed the state's scroll controller
 * with the distance from the newest end. The table here maps the menu's numeric values to action
 * types.
 */
const MENU_ACTIONS: Record<number, ChatContentStaticObject['type']> = {
  3: ChatContentActionType.jumpVoiceRecord,
  5: ChatContentActionType.jumpVoiceSet,
  6: ChatContentActionType.newSpeechAction,
};

export function ChatContentView({ state, dispatch }: ViewProps<ChatContentState, ChatContentPageAction>): ReactElement {
  const s = useS();
  // Null and an empty string stay distinct here, because the user's row draws a different picture
  // for each.
  const avatarUrl = useAppState((app) => app.userModelEntity.data?.avatarUrl ?? null);
  const send = (object: ChatContentStaticObject) => dispatch(ChatContentActionCreator.onStaticAction(object));
  // Indexes are given before the DOM order is reversed: three rows are laid out as 2, 1, 0, yet
  // each keeps the index that playIndex, correctivePlayIndex and the sent actions use.
  const rows = state.recordData.list;
  const list = useRef<HTMLDivElement>(null);

  // The list is reversed (column-reverse): 0 is the newest end, older rows lie at negative offsets.
  const { scrollController } = state;
  // Stays the same function while the controller does, so the layout effect below does not run
  // again on every render.
  const report = useCallback(() => {
    const el = list.current;
    if (!el) return;
    // scrollTop is negative in a reversed list, hence the absolute value: scrollTop -300 with
    // heights 1500 and 600 reports 300 of 900. The extent is held at 0 when the rows do not fill
    // the screen.
    scrollController.update({ pixels: Math.abs(el.scrollTop), maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight) });
  }, [scrollController]);
  // Again whenever rows come or go: the extent changed even if nobody scrolled.
  useLayoutEffect(() => report(), [report, rows.length]);

  return (
    <IonPage className="speech-page" data-screen="ChatContentPage">
      <VelNavigationBar
        title={s.w102}
        actions={
          <HasRecordPopupMenuButton
            topicName={state.topicName}
            rowCount={rows.length}
            onSelected={(value) => {
              // A value missing from the table gives undefined, and nothing is sent.
              const type = MENU_ACTIONS[value];
              if (type) send({ type } as ChatContentStaticObject);
            }}
          />
        }
      />
      <div className="speech-page__body">
        <div className="speech-page__list" ref={list} onScroll={report} data-testid="speech-list">
          <div className="speech-page__rows">
            {rows
              .map((row, index) => (
                <div key={index} className="speech-page__item">
                  {isPlaceholder(row) ? <PlaceHolderRabitItem /> : getChatItem(send, index, row, state.playIndex === index, state.correctivePlayIndex === index, avatarUrl)}
                </div>
              ))
              .reverse()}
          </div>
        </div>
        <InputTextBar send={send} isBusy={state.isWaitingReply} isRecording={state.isRecording} countDownText={state.countDownText} />
      </div>
    </IonPage>
  );
}
