/**
 * The shared dialogs and sheets: the confirm dialog, the option sheet, the one-button message
 * dialog, the official-message dialog with its translation toggle, and the entries of the dark
 * popup menus. Each is called from anywhere and returns at once; the option sheet's choice comes
 * back as a promise.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useS } from '../generated/l10n_react';
import { argb, sp, w } from '../theme';
import { appImageUrl } from '../theme/images';
import { hideKeyboard, presentModal } from './modal_host';
import './dialog_utils.css';

export interface CustomDialogOptions {
  /** Left button; `w7` "Cancel" when not given. */
  cancelBtnTitle?: string;
  /** Runs before the dialog closes on the left button. */
  cancelCallback?: () => void;
  /** Alignment of the content; centred when not given. */
  contentTextAlign?: CSSProperties['textAlign'];
  /** Right button; `w6` "Ok" when not given. */
  okBtnTitle?: string;
}

export interface ConfirmDialogCardProps {
  title: string;
  /** What the card asks about, between the title and the buttons. */
  children: ReactNode;
  cancelBtnTitle?: string;
  okBtnTitle?: string;
  onCancel: () => void;
  onOk: () => void;
}

/**
 * The card of the confirm dialog: centred, 270 wide, a title, what it asks about, and Cancel and
 * Ok side by side under a line. Dialogs that ask for more than a yes (a new title) put their
 * field in its place of the content.
 */
export function ConfirmDialogCard(props: ConfirmDialogCardProps): ReactElement {
  const s = useS();
  return (
    <div className="vel-confirm-dialog" role="alertdialog" aria-label={props.title} style={{ width: w(270), minHeight: w(142), paddingTop: w(20), borderRadius: w(12) }}>
      <div className="vel-confirm-dialog__title" style={{ fontSize: sp(14) }}>
        {props.title}
      </div>
      {props.children}
      <div className="vel-confirm-dialog__line" style={{ marginTop: w(20), height: w(0.5) }} />
      <div className="vel-confirm-dialog__buttons">
        <button type="button" className="vel-confirm-dialog__cancel" style={{ width: w(135), height: w(44), fontSize: sp(14) }} onClick={props.onCancel}>
          {props.cancelBtnTitle ?? s.w7}
        </button>
        <button type="button" className="vel-confirm-dialog__ok" style={{ width: w(135), height: w(44), fontSize: sp(14) }} onClick={props.onOk}>
          {props.okBtnTitle ?? s.w6}
        </button>
      </div>
    </div>
  );
}

/** The dimmed page under a dialog card; a tap on it runs `onTap` (the dialog stays). */
export function DialogPage({ children, onTap }: { children: ReactNode; onTap?: () => void }): ReactElement {
  return (
    <div className="vel-dialog-page" onClick={onTap}>
      {children}
    </div>
  );
}

/**
 * The confirm dialog. Cancel runs `cancelCallback` and then closes; OK closes and then runs `onOk`.
 * The dimmed area ignores taps; the back action closes it without either callback.
 */
export function customDialog(title: string, content: string, onOk: (() => void) | null | undefined, options: CustomDialogOptions = {}): void {
  presentModal<void>({
    kind: 'dialog',
    render: (close) => (
      <DialogPage onTap={hideKeyboard}>
        <ConfirmDialogCard
          title={title}
          cancelBtnTitle={options.cancelBtnTitle}
          okBtnTitle={options.okBtnTitle}
          onCancel={() => {
            options.cancelCallback?.();
            close();
          }}
          onOk={() => {
            close();
            onOk?.();
          }}
        >
          <div
            className="vel-confirm-dialog__content"
            style={{ fontSize: sp(12), marginTop: `calc(${w(4)} + ${w(10)})`, marginLeft: w(10), marginRight: w(10), textAlign: options.contentTextAlign ?? 'center' }}
          >
            {content}
          </div>
        </ConfirmDialogCard>
      </DialogPage>
    ),
  });
}

/** The exact option text that stands for the sheet's cancel tile. */
const CANCEL_OPTION = 'Cancel';

function OptionSheet({ options, onPick }: { options: readonly string[]; onPick: (option: string) => void }): ReactElement {
  const s = useS();
  return (
    <div className="vel-option-sheet" style={{ height: w(160), borderTopLeftRadius: w(10), borderTopRightRadius: w(10) }}>
      {options.map((option, index) => {
        const isCancel = option === CANCEL_OPTION;
        return (
          <button
            key={`${index}:${option}`}
            type="button"
            className={`vel-option-sheet__tile${isCancel ? ' vel-option-sheet__tile--cancel' : ''}`}
            style={{
              width: `calc(100% - ${w(24)})`,
              margin: `${w(7)} ${w(12)}`,
              padding: `${w(15)} ${w(12)}`,
              borderRadius: w(8),
              fontSize: sp(17),
            }}
            onClick={() => onPick(option)}
          >
            {isCancel ? s.w7 : option}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The option sheet: one tile per option, top to bottom. Resolves with the tapped option exactly as
 * passed, or undefined for "Cancel", a tap outside or the back action.
 */
export function popCupertinoModal(options: readonly string[]): Promise<string | undefined> {
  return presentModal<string>({
    kind: 'sheet',
    className: 'vel-option-sheet-modal',
    render: (close) => <OptionSheet options={options} onPick={(option) => close(option === CANCEL_OPTION ? undefined : option)} />,
  }).result;
}

function AIDialogBox({ message, onOk }: { message: string; onOk: () => void }): ReactElement {
  const s = useS();
  return (
    <div className="vel-ai-dialog" role="alertdialog" style={{ width: w(270), paddingTop: w(20), borderRadius: w(12) }}>
      <div className="vel-ai-dialog__message" style={{ fontSize: sp(14), paddingLeft: w(20), paddingRight: w(20) }}>
        {message}
      </div>
      <div className="vel-ai-dialog__line" style={{ marginTop: w(24) }} />
      <button type="button" className="vel-ai-dialog__ok" style={{ height: w(49.5), fontSize: sp(14) }} onClick={onOk}>
        {s.w6}
      </button>
    </div>
  );
}

/** A message with one OK button that closes it. */
export function AIDialog(message: string): void {
  presentModal<void>({
    kind: 'dialog',
    render: (close) => (
      <DialogPage onTap={hideKeyboard}>
        <AIDialogBox message={message} onOk={() => close()} />
      </DialogPage>
    ),
  });
}

/** One official message as the list hands it over. */
export interface OfficialMessage {
  title: string;
  createTime: string;
  content: string;
}

type TranslationState = 0 | 1 | 2;

/** Gives the translation of a text; "" when there is none. */
export type TranslateText = (text: string) => Promise<string>;

function MsgDetailView({
  message,
  translate,
  onOk,
}: {
  message: OfficialMessage;
  translate: TranslateText;
  onOk: () => void;
}): ReactElement {
  const s = useS();
  const [translation, setTranslation] = useState<TranslationState>(0);
  const [shownContent, setShownContent] = useState(message.content);
  const live = useRef(true);
  // Guards a double tap: the state update of the first tap may not have rendered yet.
  const translating = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const toggle = async (): Promise<void> => {
    if (translating.current) return;
    if (translation === 2) {
      setShownContent(message.content);
      setTranslation(0);
      return;
    }
    if (translation !== 0) return;
    translating.current = true;
    setTranslation(1);
    let text: string;
    try {
      text = await translate(message.content);
    } catch {
      text = '';
    }
    translating.current = false;
    if (!live.current) return;
    setShownContent(text);
    setTranslation(2);
  };

  const toggleText = translation === 0 ? s.w219 : translation === 1 ? s.w220 : s.w221;
  return (
    <div className="vel-msg-dialog" role="dialog" aria-label={s.w346} style={{ width: w(290), borderRadius: w(12) }}>
      <div className="vel-msg-dialog__heading" style={{ marginTop: w(16), fontSize: sp(16) }}>
        {s.w346}
      </div>
      <div className="vel-msg-dialog__divider" style={{ marginTop: w(12), height: w(0.5) }} />
      <div className="vel-msg-dialog__body" style={{ padding: `${w(12)} ${w(16)} ${w(16)}` }}>
        <div className="vel-msg-dialog__title" style={{ fontSize: sp(14) }}>
          {message.title}
        </div>
        <div className="vel-msg-dialog__time" style={{ marginTop: w(4), fontSize: sp(12) }}>
          {message.createTime}
        </div>
        <div className="vel-msg-dialog__content" style={{ marginTop: w(4), fontSize: sp(12), minHeight: w(175), maxHeight: w(320) }}>
          {shownContent}
        </div>
        <button type="button" className="vel-msg-dialog__toggle" style={{ marginTop: w(12), fontSize: sp(14) }} onClick={() => void toggle()}>
          {toggleText}
        </button>
      </div>
      <div className="vel-msg-dialog__divider" style={{ height: w(0.5) }} />
      <button type="button" className="vel-msg-dialog__ok" style={{ height: w(44), fontSize: sp(14) }} onClick={onOk}>
        {s.w6}
      </button>
    </div>
  );
}

/**
 * One official message in full, with a toggle between the message as sent and its translation,
 * which `translate` gives (the app's is `translateText`).
 */
export function msgDetailDialog(message: OfficialMessage, translate: TranslateText): void {
  presentModal<void>({
    kind: 'dialog',
    render: (close) => (
      <DialogPage>
        <MsgDetailView message={message} translate={translate} onOk={() => close()} />
      </DialogPage>
    ),
  });
}

/** One entry of a popup menu: the value goes to the menu's selection callback. */
export interface PopupMenuEntry {
  value: number;
  /** The entry's height in logical pixels. */
  height: number;
  element: ReactElement;
}

/** The entry value that marks a text-only entry (no icon, a wider label). */
const TEXT_ONLY_ENTRY = 1;

/** Builds one entry of the dark popup menus: an icon (except for value 1), the label, an optional line. */
export function getPopupMenuItem(iconName: string, value: number, text: string, divider: boolean): PopupMenuEntry {
  const withIcon = value !== TEXT_ONLY_ENTRY;
  const icon = withIcon ? appImageUrl(`assets/images/${iconName}.svg`) : undefined;
  const element = (
    <div className="vel-popup-menu-item" role="menuitem" data-value={value}>
      <div className="vel-popup-menu-item__row">
        {withIcon ? <img className="vel-popup-menu-item__icon" src={icon} alt="" style={{ width: w(16), height: w(16), marginInlineEnd: w(8) }} /> : null}
        <span className="vel-popup-menu-item__label" style={{ width: w(withIcon ? 180 : 236), fontSize: sp(13) }}>
          {text}
        </span>
      </div>
      <div className="vel-popup-menu-item__line" style={{ backgroundColor: divider ? argb(0x4d7c7c7c) : 'transparent' }} />
    </div>
  );
  return { value, height: 44, element };
}
