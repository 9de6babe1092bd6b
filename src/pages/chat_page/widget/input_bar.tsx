/**
 * `InputBar`: the chat page's bottom bar, a growing text field with the send button and, in the
 * main chat, the menu button that slides the menu bar (new chat, history, share) in above it. What
 * the user does goes to the page as one report; the bar keeps only focus and whether the menu shows.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useS } from '@/generated/l10n_react';
import { argb, sp, w } from '@/theme';
import { appImageUrl } from '@/theme/images';
import { GlobalSingleton } from '@/utils/global_singleton';
import { TEXT_LIMITS } from '@/utils/text_limit';
import { INPUT_MAX_LINES, textEditController, useRecognisedText } from '@/widgets/input_tab_bar';
import { LoadingCircle } from '@/widgets/loading_circle';
import { limitedField } from '@/widgets/limited_field';

export type InputBarReport =
  | { type: 'sendMessage'; value: string }
  | { type: 'stopCurMessage' }
  | { type: 'focus' }
  | { type: 'newChat' }
  | { type: 'chatRecord' }
  | { type: 'chatShare' };

export interface InputBarProps {
  isAnswering: boolean;
  showMenu: boolean;
  showShare: boolean;
  /**
   * Receives every report. For "sendMessage" and "stopCurMessage" the page answers true when it
   * took the request; only then (and only for a signed-in user) is the field cleared, so a send
   * the page turns down (an empty text, a used-up quota) keeps what was typed.
   */
  callBack?: (report: InputBarReport) => boolean | void;
}

/** The menu bar's slide, in ms. */
const SLIDE_MS = 150;
const LINE_HEIGHT = 1.4;

function isSignedIn(): boolean {
  return GlobalSingleton._getInstance().userId !== null;
}

export function BottomTopBar({ showShare, callBack, shown }: { showShare: boolean; callBack: (report: InputBarReport) => void; shown: boolean }): ReactElement {
  const entry = (icon: string, type: 'newChat' | 'chatRecord' | 'chatShare', label: string) => (
    <button type="button" className="chat-menu-bar__entry" aria-label={label} style={{ width: w(24), height: w(24) }} onClick={() => callBack({ type })}>
      <img src={appImageUrl(icon)} alt="" />
    </button>
  );
  return (
    <div className="chat-menu-bar" data-shown={shown} style={{ padding: `${w(10)} ${w(16)}`, gap: w(20), transitionDuration: `${SLIDE_MS}ms` }}>
      {entry('home_add', 'newChat', 'new chat')}
      {entry('chat_record', 'chatRecord', 'chat history')}
      {showShare ? entry('chat_share', 'chatShare', 'share') : null}
    </div>
  );
}

export function InputBar({ isAnswering, showMenu, showShare, callBack }: InputBarProps): ReactElement {
  const s = useS();
  const text = useSyncExternalStore(
    (listener) => textEditController.addListener(listener),
    () => textEditController.text,
  );
  const field = useRef<HTMLTextAreaElement>(null);
  const [isShowMenu, setShowMenu] = useState(false);
  const [slidIn, setSlidIn] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(callBack);
  report.current = callBack;

  useRecognisedText();

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      const app = GlobalSingleton._getInstance();
      if (app.focusNode1 === field.current) app.focusNode1 = null;
    },
    [],
  );

  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    // One line at first, growing with the text up to five lines; beyond that the field scrolls.
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [text]);

  // The menu bar slides in on the frame after it is mounted.
  useEffect(() => {
    if (!isShowMenu) return;
    const frame = requestAnimationFrame(() => setSlidIn(true));
    return () => cancelAnimationFrame(frame);
  }, [isShowMenu]);

  const onSend = () => {
    const current = textEditController.text;
    const signedIn = isSignedIn();
    const taken = isAnswering ? report.current?.({ type: 'stopCurMessage' }) : report.current?.({ type: 'sendMessage', value: current });
    if (signedIn && taken === true) textEditController.clear();
  };

  const onMenu = () => {
    if (document.activeElement === field.current) field.current?.blur();
    if (hideTimer.current) clearTimeout(hideTimer.current);
    if (isShowMenu) {
      setSlidIn(false);
      hideTimer.current = setTimeout(() => setShowMenu(false), SLIDE_MS);
    } else {
      setShowMenu(true);
    }
  };

  return (
    <div className="chat-input-bar">
      {isShowMenu ? <BottomTopBar shown={slidIn} showShare={showShare} callBack={(r) => void report.current?.(r)} /> : null}
      <div className="chat-input-bar__row" style={{ padding: `${w(10)} ${w(8)}`, gap: w(8), borderTop: isShowMenu ? 'none' : `0.5px solid ${argb(0x1affffff)}` }}>
        {showMenu ? (
          <button type="button" className="chat-input-bar__button" aria-label="menu" style={{ width: w(24), height: w(24), marginBottom: w(8) }} onClick={onMenu}>
            <img src={appImageUrl('chat_menu')} alt="" />
          </button>
        ) : null}
        <div className="chat-input-bar__box" style={{ borderRadius: w(36), padding: `${w(8)} ${w(14)}` }}>
          <textarea
            ref={field}
            className="chat-input-bar__field"
            value={text}
            rows={1}
            enterKeyHint="enter"
            placeholder={s.w19}
            style={{ fontSize: sp(14), lineHeight: LINE_HEIGHT, maxHeight: `calc(${INPUT_MAX_LINES} * ${LINE_HEIGHT} * ${sp(14)})` }}
            {...limitedField({
              max: TEXT_LIMITS.chatText,
              shown: () => textEditController.text,
              onText: (kept) => {
                textEditController.text = kept;
              },
            })}
            onFocus={(event) => {
              report.current?.({ type: 'focus' });
              GlobalSingleton._getInstance().focusNode1 = event.currentTarget;
              if (hideTimer.current) clearTimeout(hideTimer.current);
              setSlidIn(false);
              setShowMenu(false);
            }}
            onBlur={() => {
              GlobalSingleton._getInstance().focusNode1 = null;
            }}
          />
        </div>
        <button type="button" className="chat-input-bar__button chat-input-bar__send" aria-label={isAnswering ? 'stop' : 'send'} style={{ minWidth: w(30), height: w(24), marginBottom: w(8) }} onClick={onSend}>
          {isAnswering ? <LoadingCircle width={w(30)} height={w(20)} /> : <img src={appImageUrl('ic_send')} alt="" style={{ width: w(24), height: w(24) }} />}
        </button>
      </div>
    </div>
  );
}
