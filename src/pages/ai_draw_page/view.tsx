/*
 * Renders the drawing chat straight from the page state and turns taps and typed text into
 * dispatched actions, keeping no state of its own. The stored records pass through `historyRows`
 * to the list, newest first, while the input bar calls back with an action and reads the boolean
 * answer to decide whether its field empties. When the load status is anything but `list`, the
 * error widget takes the list's place and its reload dispatches a refresh; the quota button and
 * the input bar stay usable either way.
 */
import { useCallback, type PointerEvent, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import type { DialogRecordList } from '../../model/dialog_record_entity';
import { sp, w } from '../../theme';
import { appImageUrl } from '../../theme/images';
import { InputTabBar, type InputTabBarAction } from '../../widgets/input_tab_bar';
import { NetworkErrorWidget } from '../../widgets/network_error_widget';
import { showPhotoBrowerDialog } from '../../widgets/photo_browser';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { AiDrawPageActionCreator, type AiDrawPageActionUnion } from './action';
import { historyRows } from './history';
import { LoadStatus, sendRefusal, type AiDrawArgs, type AiDrawPageState } from './state';
import { DrawList } from './widget/draw_list';
import './ai_draw_page.css';

/** A tap that no text field takes puts the keyboard away. */
function dismissKeyboard(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement | null;
  // `closest` climbs from the tapped node, so a tap on an element nested inside an editable block
  // also counts as a tap on the field.
  if (target?.closest('input, textarea, [contenteditable="true"]')) return;
  const active = document.activeElement;
  // Only a focused text field is blurred; a focused button keeps its focus.
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}

function openPicture(row: DialogRecordList): void {
  const picture = row.loadUrl ?? '';
  // A running or failed row has no address to show, so nothing opens for it.
  if (picture === '') return;
  showPhotoBrowerDialog([picture], 0, '', { text: row.revisedPrompt ?? '' });
}

export function AiDrawPageView({ state, dispatch }: ViewProps<AiDrawPageState, AiDrawPageActionUnion, AiDrawArgs>): ReactElement {
  const s = useS();
  // Kept stable because `RobotMessage` is memoised: a fresh function on each render would redraw
  // every picture row at each step of the dots. `openPicture` is stable already, being declared
  // outside the component.
  const onPublish = useCallback((row: DialogRecordList) => dispatch(AiDrawPageActionCreator.publishAction(row)), [dispatch]);

  const onInput = (action: InputTabBarAction): boolean => {
    switch (action.type) {
      case 'sendMessage': {
        // The field empties only for a send that starts a drawing; a refused one keeps the text.
        const takes = sendRefusal(state, action.value) === null;
        // Dispatched for a refused text as well; `takes` decides only what happens to the field.
        dispatch(AiDrawPageActionCreator.onSendMessageAction(action.value));
        return takes;
      }
      case 'stopCurMessage':
        // Nothing stops a running drawing; the bar still empties its field.
        return true;
      case 'focus':
        dispatch(AiDrawPageActionCreator.onFocusAction());
        return false;
      default:
        return false;
    }
  };

  const quota = (
    <button type="button" className="ai-draw__quota" data-testid="draw-quota" style={{ marginInlineStart: w(8), padding: `${w(2)} ${w(8)} ${w(2)} ${w(3)}`, borderRadius: w(12), fontSize: sp(13) }} onClick={() => dispatch(AiDrawPageActionCreator.exChargeAction())}>
      <img src={appImageUrl('ic_add')} alt="" draggable={false} style={{ width: w(16), height: w(16), marginInlineEnd: w(4) }} />
      <span className="ai-draw__quota-left">{state.surplusNum}</span>
      <span>/ {state.totalNum}</span>
    </button>
  );

  return (
    <IonPage className="ai-draw" data-screen="AiDrawPagePage" onPointerDown={dismissKeyboard}>
      <VelNavigationBar
        titleView={
          <span className="ai-draw__title" style={{ fontSize: sp(17) }}>
            <b>{s.w225}</b>
            {quota}
          </span>
        }
      />
      <div className="ai-draw__divider" />
      <div className="ai-draw__body">
        {state.loadStatus === LoadStatus.list ? (
          <DrawList rows={historyRows(state.drawData)} dotIndex={state.dotIndex} refusedFor={state.refusedFor} scrollController={state.scrollController} onOpenPicture={openPicture} onPublish={onPublish} />
        ) : (
          <NetworkErrorWidget onReload={() => dispatch(AiDrawPageActionCreator.onRefreshAction())} />
        )}
      </div>
      <InputTabBar isBusy={state.isDrawing} isShowRecordPanel={false} recordState={1} recordText="" isDraw onAction={onInput} />
      <div className="ai-draw__safe-bottom" />
    </IonPage>
  );
}
