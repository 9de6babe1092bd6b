/** The chat page's view: app bar, message list, input bar; it dispatches and never changes the state. */
import type { CSSProperties, PointerEvent, ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { getNavigator, useIsEmbedded, type ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { argb, w } from '../../theme';
import { appImageUrl } from '../../theme/images';
import { GlobalSingleton } from '../../utils/global_singleton';
import { ChatContainer } from '../../widgets/chat_container';
import { NetworkErrorWidget } from '../../widgets/network_error_widget';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { ChatActionCreator, ChatActionType, type ChatPageAction, type ChatStaticObject } from './action';
import { getShowShareBtn, isBloggerChat, sendGate, type ChatArgs, type ChatState } from './state';
import { InputBar, type InputBarReport } from './widget/input_bar';
import { GPT4NumWidget, SegmentItem } from './widget/segment_item';
import './chat_page.css';

/** The app bar of the main chat, under the home screen's title bar. */
const APP_BAR_HEIGHT = 40;
/** The home screen's title bar, which the Chat tab runs under. */
const HOME_BAR_HEIGHT = 44;

/** Space between the quota badge and the model button it belongs to. */
const BADGE_GAP = 4;

const GREEN = argb(0xff24b29b);
const DARK_GREY = argb(0xff2a2c31);

/** A tap that no control takes puts the keyboard away. */
function dismissKeyboard(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement | null;
  if (target?.closest('input, textarea, select, button, a, [role="button"]')) return;
  unChatInputFocus();
}

/** The chat field gives up the focus (and the keyboard closes) when it has it. */
export function unChatInputFocus(): void {
  const focused = GlobalSingleton._getInstance().focusNode1;
  if (focused && (focused as unknown) === document.activeElement) focused.blur();
}

function MainAppBar({ state, send }: { state: ChatState; send: (object: ChatStaticObject) => void }): ReactElement {
  const gpt35 = state.gptModelType === 1;
  // Beside the selected button's outer end, clear of it: the pair (90 + 80 and 10 of space) is centred,
  // so GPT-3.5 starts 90 before the middle and GPT-4 ends 80 after it. Logical sides, so the badge
  // mirrors with the buttons right to left.
  const badgeStyle: CSSProperties = gpt35
    ? { position: 'absolute', insetInlineEnd: `calc(50% + ${w(90 + BADGE_GAP)})` }
    : { position: 'absolute', insetInlineStart: `calc(50% + ${w(80 + BADGE_GAP)})` };
  return (
    <div className="chat-page__bar" style={{ height: APP_BAR_HEIGHT }}>
      <div className="chat-page__segments" style={{ paddingInlineEnd: w(10) }}>
        <SegmentItem selected={gpt35} title="GPT-3.5" icon="chat_35_no" width={90} onTap={() => send({ type: ChatActionType.segmentChangeAction, value: 1 })} />
        <SegmentItem selected={!gpt35} title="GPT-4" icon="chat_40_no" onTap={() => send({ type: ChatActionType.segmentChangeAction, value: 2 })} />
      </div>
      {state.isLogin ? (
        <GPT4NumWidget
          style={badgeStyle}
          surplusNum={gpt35 ? state.gpt3SurplusNum : state.gpt4SurplusNum}
          totalNum={gpt35 ? state.gpt3TotalNum : state.gpt4TotalNum}
          onTap={() => send({ type: ChatActionType.showExchangeAlert })}
        />
      ) : null}
    </div>
  );
}

export function ChatPageView({ state, dispatch }: ViewProps<ChatState, ChatPageAction, ChatArgs>): ReactElement {
  useS();
  const embedded = useIsEmbedded();
  const send = (object: ChatStaticObject) => dispatch(ChatActionCreator.onStaticAction(object));
  const blogger = isBloggerChat(state);
  const rows = state.recordData?.list ?? [];

  const onInput = (report: InputBarReport): boolean | void => {
    switch (report.type) {
      case 'sendMessage': {
        const taken = sendGate(state, report.value) === 'send';
        send({ type: ChatActionType.sendMessage, value: report.value });
        return taken;
      }
      case 'stopCurMessage':
        send({ type: ChatActionType.stopCurMessage });
        return true;
      case 'newChat':
        send({ type: ChatActionType.newChatAction });
        return;
      case 'chatRecord':
        unChatInputFocus();
        send({ type: ChatActionType.jumpChatRecord });
        return;
      case 'chatShare':
        unChatInputFocus();
        send({ type: ChatActionType.jumpShare });
        return;
      default:
        return;
    }
  };

  // The Chat tab runs under the home screen's title bar; a blogger chat under its own bar.
  const topInset = embedded ? `calc(var(--ion-safe-area-top, 0px) + ${HOME_BAR_HEIGHT}px)` : 'var(--ion-safe-area-top, 0px)';
  const listInset = blogger ? '0px' : `calc(${topInset} + ${APP_BAR_HEIGHT}px)`;

  return (
    <IonPage className="chat-page" data-screen="ChatPage" data-blogger={blogger} onPointerDown={dismissKeyboard}>
      {blogger ? (
        <VelNavigationBar
          titleView={
            <span className="chat-page__title">
              <span dir="auto">{state.topicName}</span>
              {state.officialAccount ? <img src={appImageUrl('friend_chat_v')} alt="" style={{ width: 20, height: 24 }} /> : null}
            </span>
          }
          onBack={() => getNavigator().pop()}
        />
      ) : null}
      <div className="chat-page__body" style={{ ['--vel-chat-top-inset' as string]: listInset }}>
        {state.recordData ? (
          <>
            <div className="chat-page__list">
              <ChatContainer
                chatList={rows}
                scale={1}
                showRadio={false}
                showGptType={!blogger}
                showAvatar={blogger}
                scrollController={state.scrollController}
                mineBgColor={GREEN}
                mineTextColor="#ffffff"
                rabitBgColor={DARK_GREY}
                callBack={() => undefined}
              />
              {!blogger ? (
                <div className="chat-page__top" style={{ paddingTop: topInset }}>
                  <MainAppBar state={state} send={send} />
                </div>
              ) : null}
            </div>
            <InputBar isAnswering={state.answering} showMenu={!blogger} showShare={getShowShareBtn(state)} callBack={onInput} />
          </>
        ) : state.isLogin ? (
          <div className="chat-page__error" style={{ paddingTop: topInset }}>
            <NetworkErrorWidget onReload={() => send({ type: ChatActionType.refreshDataAction })} />
          </div>
        ) : null}
      </div>
      <div className="chat-page__safe-bottom" />
    </IonPage>
  );
}
