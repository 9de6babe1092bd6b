/** The AI companion page's view: header with name and quota, menu, background, message list, input bar. */
import type { CSSProperties, PointerEvent, ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { getNavigator, type ViewProps } from '../../framework';
import { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_react';
import { argb, sp, w } from '../../theme';
import { appImageUrl } from '../../theme/images';
import { getPopupMenuItem, type PopupMenuEntry } from '../../utils/dialog_utils';
import { GlobalSingleton } from '../../utils/global_singleton';
import { ChatContainer } from '../../widgets/chat_container';
import { InputTabBar, type InputTabBarAction } from '../../widgets/input_tab_bar';
import { PopupMenuButton } from '../../widgets/popup_menu_button';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { AiFriendActionCreator, AiFriendActionType, type AiFriendPageAction, type AiFriendStaticObject } from './action';
import { takesSend, type AiFriendArgs, type AiFriendState } from './state';
import './ai_friend_page.css';

/**
 * Values of the two menu entries. popupMenuItems puts them into the entries and onSelected below
 * compares against them, so both places must use these constants.
 */
const MENU_CLEAR = 4;
const MENU_SETTINGS = 7;
const GREEN = argb(0xff24b29b);

/** The chat background: the persona's picture, else the boyfriend's or girlfriend's own. */
export function getbgImage(state: Pick<AiFriendState, 'friendModelData' | 'friendType'>): string {
  // An empty bjImage counts as no picture, just like a missing persona or a null field.
  const picture = state.friendModelData?.bjImage ?? '';
  if (picture !== '') return picture;
  // Only type 1 gets the boyfriend's image; every other number falls to the girlfriend's, the same
  // split as in quotaTypeOf and eventPrefix.
  return appImageUrl(state.friendType === 1 ? 'assets/images/ai_boy_friend.png' : 'assets/images/ai_girl_friend.png') ?? '';
}

/** "Settings" alone for an empty conversation; "Clear messages" first once there are rows. */
export function popupMenuItems(rowCount: number): PopupMenuEntry[] {
  // Read on each call, not once when the module loads, so the labels are those of the language in
  // use at that moment.
  const s = S.current;
  if (rowCount === 0) return [getPopupMenuItem('home_set_icon', MENU_SETTINGS, s.w1, false)];
  return [getPopupMenuItem('aifriend_clear_icon', MENU_CLEAR, s.w145, true), getPopupMenuItem('home_set_icon', MENU_SETTINGS, s.w1, false)];
}

/**
 * Takes the focus from the chat input when the press lands on something that is not a control.
 * closest also looks at the ancestors, so a press on an icon inside a button counts as a press on
 * the button and leaves the focus alone.
 */
function dismissKeyboard(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement | null;
  if (target?.closest('input, textarea, select, button, a, [role="button"]')) return;
  const focused = GlobalSingleton._getInstance().focusNode1;
  // focusNode1 is shared through the singleton, so it is blurred only if it really is the focused
  // element of the document.
  if (focused && (focused as unknown) === document.activeElement) focused.blur();
}

/**
 * Shows uses left over the total, for example "3 / 10". A tap sends chargeNum, which the effect
 * answers with the gem exchange.
 */
function QuotaPill({ state, onTap }: { state: AiFriendState; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="ai-friend-page__quota" data-testid="friend-quota" onClick={onTap} style={{ height: w(22), padding: `0 ${w(8)}`, borderRadius: w(11), fontSize: sp(12), marginInlineStart: w(6) }}>
      <img src={appImageUrl('ic_add')} alt="" style={{ width: w(12), height: w(12), marginInlineEnd: w(4) }} />
      <span style={{ color: GREEN }}>{state.surplusNum}</span>
      <span className="ai-friend-page__total">{`/ ${state.totalNum}`}</span>
    </button>
  );
}

/**
 * Draws the page from the state alone and keeps nothing of its own. Taps and input go out as
 * static actions for the effects, and their results come back as a new state.
 */
export function AiFriendPageView({ state, dispatch }: ViewProps<AiFriendState, AiFriendPageAction, AiFriendArgs>): ReactElement {
  useS();
  const send = (object: AiFriendStaticObject) => dispatch(AiFriendActionCreator.onStaticAction(object));
  const rows = state.recordData.list;

  // The boolean handed back tells the input bar whether its action was taken.
  const onInput = (action: InputTabBarAction): boolean | void => {
    switch (action.type) {
      case 'sendMessage': {
        // Applies the send effect's own conditions to the state of this render, so the two must
        // stay in step. With surplusNum 1 and the text "hi" a signed-in user gets true; with
        // surplusNum 0 the result is false.
        const taken = takesSend(state, action.value);
        // Sent even when the text is not taken, because the effect then opens the sign-in sheet or
        // the gem exchange.
        send({ type: AiFriendActionType.sendMessage, value: action.value });
        return taken;
      }
      case 'stopCurMessage':
        // The effect ignores this unless an answer is under way.
        send({ type: AiFriendActionType.stopCurMessage });
        return true;
      default:
        return;
    }
  };

  // The quotes let the address contain spaces or parentheses without ending the CSS url early.
  const background: CSSProperties = { backgroundImage: `url("${getbgImage(state)}")` };

  return (
    <IonPage className="ai-friend-page" data-screen="AiFriendPage" onPointerDown={dismissKeyboard}>
      <VelNavigationBar
        title=""
        titleView={
          <span className="ai-friend-page__header">
            <span className="ai-friend-page__name" dir="auto" style={{ fontSize: sp(16) }}>
              {state.friendModelData?.objectName ?? ''}
            </span>
            <QuotaPill state={state} onTap={() => send({ type: AiFriendActionType.chargeNum })} />
          </span>
        }
        onBack={() => getNavigator().pop()}
        actions={
          <PopupMenuButton
            className="ai-friend-page__more"
            style={{ padding: w(10) }}
            menuTestId="ai-friend-menu"
            itemBuilder={() => popupMenuItems(rows.length)}
            onSelected={(value) => {
              // Clearing does not happen at once: the effect first asks in a dialog. Settings
              // stops a running answer and then opens the persona page.
              if (value === MENU_CLEAR) send({ type: AiFriendActionType.newChatAction });
              else if (value === MENU_SETTINGS) send({ type: AiFriendActionType.jumpSetting });
            }}
          />
        }
      />
      <div className="ai-friend-page__body">
        <div className="ai-friend-page__background" data-testid="friend-background" style={background} />
        <div className="ai-friend-page__veil" />
        <div className="ai-friend-page__column">
          <div className="ai-friend-page__list">
            <ChatContainer
              chatList={rows}
              scale={1}
              showRadio={false}
              showGptType={false}
              showAvatar
              scrollController={state.scrollController}
              mineBgColor={argb(0xff9ee8d6)}
              mineTextColor="#000000"
              rabitBgColor={argb(0xff2a2c31)}
              callBack={() => undefined}
            />
          </div>
          <InputTabBar isBusy={state.answering} isShowRecordPanel={false} recordState={1} recordText="" isDraw={false} onAction={onInput} />
        </div>
      </div>
    </IonPage>
  );
}
