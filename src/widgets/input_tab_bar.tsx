/**
 * The input bar of the AI drawing and AI companion pages: one growing text field with a send (or
 * stop) button and, when the page asks for it, the voice record panel under it. The bar records
 * and sends nothing itself: every tap goes to the page through `onAction`, and recognised speech
 * comes back as "noti_videoChangeText", which replaces the field's text.
 */
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { useS } from '../generated/l10n_react';
import { argb, sp, w } from '../theme';
import { appImageUrl } from '../theme/images';
import { GlobalSingleton } from '../utils/global_singleton';
import { observe } from '../utils/notification_center';
import { TEXT_LIMITS } from '../utils/text_limit';
import { LoadingCircle } from './loading_circle';
import { RecordPanel, type RecordState } from './record_panel';
import { TextEditingController } from './text_editing_controller';
import './input_tab_bar.css';
import { limitedField } from './limited_field';

export const INPUT_MAX_LINES = 5;
export const VIDEO_CHANGE_TEXT = 'noti_videoChangeText' as const;
/** The observer key the input bars share for recognised speech. */
export const INPUT_TEXT_BAR_KEY = 'InputTextBar';

/**
 * The one text of every input bar, for the whole run: text typed and not sent shows again in the
 * next bar, on either page.
 */
export const textEditController = new TextEditingController();

export type InputTabBarAction =
  | { type: 'focus' }
  | { type: 'sendMessage'; value: string }
  | { type: 'stopCurMessage' }
  | { type: 'startRecordAction' }
  | { type: 'stopRecordAction' };

export interface InputTabBarProps {
  /** An answer (or a drawing) is running: the button stops it. */
  isBusy: boolean;
  /** The record panel shows under the bar, and the field is read-only meanwhile. */
  isShowRecordPanel: boolean;
  /** 1 idle, 2 recording, 3 converting speech to text. */
  recordState: RecordState;
  /** The state text while recording (the page's countdown, such as "42s"). */
  recordText: string;
  /** Drawing mode: the painting hint, and the stop icon while busy. */
  isDraw: boolean;
  /**
   * Receives every user action. For "sendMessage" and "stopCurMessage" the page answers true when
   * it has taken the request; only then, and only for a signed-in user, is the field cleared, so a
   * refused send (an empty text, a used-up quota) keeps what was typed.
   */
  onAction?: (action: InputTabBarAction) => boolean | void;
}

function isSignedIn(): boolean {
  const data = GlobalSingleton._getInstance().userModelEntity.data;
  return Boolean(data) && data!.userId !== null && data!.userId !== undefined;
}

/** Input bars on screen; the shared observer entry stays while any of them is mounted. */
let mountedBars = 0;
let stopObserving: (() => void) | null = null;

function observeRecognisedText(): void {
  stopObserving = observe(VIDEO_CHANGE_TEXT, INPUT_TEXT_BAR_KEY, (text) => {
    textEditController.text = typeof text === 'string' ? text : '';
  });
}

/**
 * Puts recognised speech ("noti_videoChangeText") into the shared text while the calling bar is
 * mounted. Every input bar shares the one observer entry "InputTextBar"; it goes with the last bar.
 */
export function useRecognisedText(): void {
  useEffect(() => {
    mountedBars += 1;
    observeRecognisedText();
    return () => {
      mountedBars -= 1;
      if (mountedBars === 0) {
        stopObserving?.();
        stopObserving = null;
      }
    };
  }, []);
}

const LINE_HEIGHT = 1.4;

export function InputTabBar(props: InputTabBarProps): ReactElement {
  const { isBusy, isShowRecordPanel, recordState, recordText, isDraw } = props;
  const s = useS();
  const text = useSyncExternalStore(
    (listener) => textEditController.addListener(listener),
    () => textEditController.text,
  );
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const onAction = useRef(props.onAction);
  onAction.current = props.onAction;

  useRecognisedText();

  useEffect(
    () => () => {
      // A bar that goes away with the focus leaves no stale field behind for the home screen to blur.
      const singleton = GlobalSingleton._getInstance();
      if (singleton.focusNode1 === fieldRef.current) singleton.focusNode1 = null;
    },
    [],
  );

  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    // One line at first, growing with the text up to five lines; beyond that the field scrolls.
    field.style.height = 'auto';
    // A field not laid out yet (a page still hidden) measures 0; it keeps its one-line height then.
    if (field.scrollHeight > 0) field.style.height = `${field.scrollHeight}px`;
  }, [text]);

  const report = (action: InputTabBarAction): boolean | void => onAction.current?.(action);

  const onSend = (): void => {
    const signedIn = isSignedIn();
    const current = textEditController.text;
    const accepted = isBusy ? report({ type: 'stopCurMessage' }) : report({ type: 'sendMessage', value: current });
    if (signedIn && accepted === true) textEditController.clear();
  };

  const button = !isBusy ? (
    <img src={appImageUrl('ic_send')} alt="" draggable={false} style={{ width: w(24), height: w(24) }} />
  ) : isDraw ? (
    <img src={appImageUrl('ic_stop')} alt="" draggable={false} style={{ width: w(24), height: w(24) }} />
  ) : (
    <LoadingCircle width={w(30)} height={w(20)} />
  );

  return (
    <div className="vel-input-tab-bar">
      <div
        className="vel-input-tab-bar__bar"
        style={{ background: argb(0xd9181a1e), borderTop: `0.5px solid ${argb(0x0fffffff)}`, padding: `${w(12)} ${w(6)} ${w(22)} ${w(7)}` }}
      >
        <div className="vel-input-tab-bar__box" style={{ margin: `0 ${w(5)}`, padding: `${w(8)} ${w(12)}`, background: argb(0x0cd6e2ff), borderRadius: w(32) }}>
          <textarea
            ref={fieldRef}
            className="vel-input-tab-bar__field"
            value={text}
            rows={1}
            readOnly={isShowRecordPanel}
            enterKeyHint="enter"
            placeholder={isDraw ? s.w231 : s.w19}
            style={{ fontSize: sp(14), lineHeight: LINE_HEIGHT, maxHeight: `calc(${INPUT_MAX_LINES} * ${LINE_HEIGHT} * ${sp(14)})` }}
            {...limitedField({
              max: TEXT_LIMITS.chatText,
              shown: () => textEditController.text,
              onText: (kept) => {
                textEditController.text = kept;
              },
            })}
            onFocus={(event) => {
              report({ type: 'focus' });
              GlobalSingleton._getInstance().focusNode1 = event.currentTarget;
            }}
            onBlur={() => {
              GlobalSingleton._getInstance().focusNode1 = null;
            }}
          />
        </div>
        <button
          type="button"
          className="vel-input-tab-bar__send"
          aria-label={isBusy ? undefined : s.w36}
          aria-busy={isBusy}
          style={{ padding: w(10) }}
          onClick={onSend}
        >
          {button}
        </button>
      </div>
      {isShowRecordPanel ? <RecordPanel recordState={recordState} recordText={recordText} onRecordTap={(type) => void report({ type })} /> : null}
    </div>
  );
}
