/**
 * A labelled text field in a dark box. Typing beyond `maxLength` characters is refused and no
 * counter is shown; a multi-line field grows from one line up to `maxLines`.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { sp, w } from '../theme';
import { useFocusWhenShown } from './focus_when_shown';
import { useRefitOnWidth } from './refit_on_width';
import { cssLength, type Length } from './size';
import './small_views.css';
import { limitedField } from './limited_field';

export type InputItemAlignment = 'centerLeft' | 'topLeft' | 'bottomLeft';

export interface InputItemProps {
  /** The text shown; leave out (with `defaultValue`) to let the field keep its own text. */
  value?: string;
  defaultValue?: string;
  title?: string;
  maxLength: number;
  maxLines: number;
  height?: Length;
  alignment?: InputItemAlignment;
  /** A multi-line keyboard whose action key makes a new line; else the action key is "done". */
  multiline: boolean;
  showTitle: boolean;
  /** CSS margin around the whole item; 12w left and right and 10w above when not given. */
  margin?: string;
  hint: string;
  autofocus: boolean;
  /** The whole text after every change. */
  onChange?: (text: string) => void;
}

const LINE_HEIGHT = 1.5;

const alignItems: Record<InputItemAlignment, CSSProperties['alignItems']> = {
  centerLeft: 'center',
  topLeft: 'flex-start',
  bottomLeft: 'flex-end',
};

/** Grows the field with its text, up to its line limit; beyond it the field scrolls. */
function fitToText(area: HTMLTextAreaElement): void {
  // The collapse to 'auto' that measures the text also moves the scroll; a caret at the end keeps
  // the last line in view, so the lines above it show whole.
  const kept = area.scrollTop;
  const atEnd = area.selectionEnd === area.value.length;
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight}px`;
  area.scrollTop = atEnd ? area.scrollHeight : kept;
}

export function InputItem(props: InputItemProps): ReactElement {
  const { title, maxLength, maxLines, height = w(48), alignment = 'centerLeft', multiline, showTitle, hint, autofocus, onChange } = props;
  const margin = props.margin ?? `${w(10)} ${w(12)} 0`;
  const [ownText, setOwnText] = useState(props.defaultValue ?? '');
  const text = props.value ?? ownText;
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const lines = Math.max(1, maxLines);
  useFocusWhenShown(multiline ? areaRef : inputRef, autofocus);

  useLayoutEffect(() => {
    const area = areaRef.current;
    if (area) fitToText(area);
  }, [text]);

  useRefitOnWidth(boxRef, () => {
    if (areaRef.current) fitToText(areaRef.current);
  });

  const change = (limited: string): void => {
    if (props.value === undefined) setOwnText(limited);
    onChange?.(limited);
  };

  const fieldStyle: CSSProperties = {
    fontSize: sp(14),
    lineHeight: LINE_HEIGHT,
    padding: `${w(3)} ${w(4)} ${w(4)}`,
  };

  return (
    <div className="vel-input-item" style={{ margin }}>
      {showTitle ? (
        <div className="vel-input-item__title" style={{ height: w(24), fontSize: sp(14) }}>
          {title}
        </div>
      ) : null}
      <div ref={boxRef} className="vel-input-item__box" style={{ height: cssLength(height), padding: w(10), borderRadius: w(8), alignItems: alignItems[alignment] }}>
        {multiline ? (
          <textarea
            ref={areaRef}
            className="vel-input-item__field"
            value={text}
            placeholder={hint}
            rows={1}
            enterKeyHint="enter"
            style={{ ...fieldStyle, maxHeight: `calc(${lines} * ${LINE_HEIGHT} * ${sp(14)} + ${w(7)})` }}
            {...limitedField({ max: maxLength, shown: text, onText: change })}
          />
        ) : (
          <input
            ref={inputRef}
            className="vel-input-item__field"
            type="text"
            value={text}
            placeholder={hint}
            enterKeyHint="done"
            style={fieldStyle}
            {...limitedField({ max: maxLength, shown: text, onText: change })}
            onKeyDown={(event) => {
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
        )}
      </div>
    </div>
  );
}
