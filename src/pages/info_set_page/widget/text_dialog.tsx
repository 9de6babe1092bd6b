/**
 * The profile's small text dialog (nickname, phone): a title, one field of at most 60 characters
 * with the keyboard up at once, Cancel and Ok. Only its buttons close it; Ok reports the text the
 * field shows at that moment.
 */
import { useRef, useState, type ReactElement } from 'react';
import { hideKeyboard } from '@/framework';
import { presentModal } from '@/utils/modal_host';
import { useS } from '@/generated/l10n_react';
import { S } from '@/generated/l10n';
import { sp, w } from '@/theme';
import { cutToCharacters, TEXT_LIMITS } from '@/utils/text_limit';
import { useFocusWhenShown } from '@/widgets/focus_when_shown';
import '../info_set_page.css';
import { limitedField } from '@/widgets/limited_field';

export interface TextDialogOptions {
  /** `w72` "Modify Nickname" when not given. */
  title?: string;
  keyboard?: 'text' | 'number';
  /** The field's limit; the nickname's when not given. */
  maxCharacters?: number;
}

/** The dialog's text cut to its limit, never inside a character. */
export function limitCharacters(text: string, max: number = TEXT_LIMITS.nickName): string {
  return cutToCharacters(text, max);
}

function TextDialog(props: { title: string; initial: string; hint: string; keyboard: 'text' | 'number'; maxCharacters: number; onCancel: () => void; onOk: (text: string) => void }): ReactElement {
  const s = useS();
  const [text, setText] = useState(() => limitCharacters(props.initial, props.maxCharacters));
  const field = useRef<HTMLInputElement>(null);
  useFocusWhenShown(field, true);
  return (
    <div className="vel-dialog-page" onClick={(event) => event.target === event.currentTarget && hideKeyboard()}>
      <div className="info-set-dialog" role="dialog" aria-label={props.title} style={{ width: w(300), borderRadius: w(12), paddingTop: w(20) }} onClick={(event) => {
        if (!(event.target as Element).closest('input, button')) hideKeyboard();
      }}>
        <div className="info-set-dialog__title" style={{ fontSize: sp(16) }}>
          {props.title}
        </div>
        <input
          ref={field}
          className="info-set-dialog__field"
          type={props.keyboard === 'number' ? 'tel' : 'text'}
          inputMode={props.keyboard === 'number' ? 'numeric' : 'text'}
          placeholder={props.hint}
          value={text}
          style={{ margin: `${w(16)} ${w(16)} ${w(20)}`, height: w(40), borderRadius: w(8), padding: `0 ${w(12)}`, fontSize: sp(14) }}
          {...limitedField({ max: props.maxCharacters, shown: text, onText: setText })}
        />
        <div className="info-set-dialog__line" />
        <div className="info-set-dialog__buttons">
          <button type="button" className="info-set-dialog__cancel" style={{ height: w(48), fontSize: sp(15) }} onClick={props.onCancel}>
            {s.w7}
          </button>
          <button type="button" className="info-set-dialog__ok" style={{ height: w(48), fontSize: sp(15) }} onClick={() => props.onOk(text)}>
            {s.w6}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog; `onOk` runs after it has started closing, with the field's text. */
export function showTextDialog(onOk: (text: string) => void, initial: string, hint: string, options: TextDialogOptions = {}): void {
  const title = options.title ?? S.current.w72;
  void presentModal<string>({
    kind: 'dialog',
    render: (close) => <TextDialog title={title} initial={initial} hint={hint} keyboard={options.keyboard ?? 'text'} maxCharacters={options.maxCharacters ?? TEXT_LIMITS.nickName} onCancel={() => close()} onOk={(text) => close(text)} />,
  }).result.then((text) => {
    if (text !== undefined) onOk(text);
  });
}
