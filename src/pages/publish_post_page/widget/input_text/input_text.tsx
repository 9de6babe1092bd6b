/**
 * `InputText`: the post text field. A textarea whose own text is transparent lies over a mirror
 * that draws the same text with the known topic tags coloured, so the caret, selection and
 * copy-and-paste stay the platform's. Typing a "#" at the end lists matching topic names under the
 * field; picking one completes the tag.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { AIStringExt } from '@/extension/string_ext';
import { cutToCharacters, TEXT_LIMITS } from '@/utils/text_limit';
import { sp, w } from '@/theme';
import type { FocusNode } from '@/widgets/focus_node';
import { useRefitOnWidth } from '@/widgets/refit_on_width';
import { pickTopic, topicSuggestions } from './topic_rules';
import './input_text.css';
import { limitedField } from '@/widgets/limited_field';

const MAX_LINES = 6;
const MAX_ROWS_SHOWN = 6;

export interface InputTextProps {
  focusNode: FocusNode;
  hint: string;
  onChanged: (text: string) => void;
  autofocus: boolean;
  /** The text when the field is first shown; afterwards the field owns its text. */
  text?: string;
  topicNames: readonly string[];
}

/** The topics to offer under the caret: none while the field is not focused. */
function suggestionsAt(area: HTMLTextAreaElement | null, current: string, topicNames: readonly string[]): string[] {
  if (!area || document.activeElement !== area) return [];
  return topicSuggestions(current, area.selectionStart, area.selectionEnd, topicNames);
}

export function InputText({ focusNode, hint, onChanged, autofocus, text, topicNames }: InputTextProps): ReactElement {
  const [value, setValue] = useState(text ?? '');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const areaRef = useRef<HTMLTextAreaElement | null>(null);
  const mirrorRef = useRef<HTMLDivElement | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);
  const fontSize = sp(13);

  const refreshSuggestions = (area: HTMLTextAreaElement | null, current: string) => {
    setSuggestions(suggestionsAt(area, current, topicNames));
  };
  // The text as of the latest render, for the effect that follows the topics only.
  const latestValue = useRef(value);
  latestValue.current = value;

  // Grows with its text up to six lines, then scrolls; the mirror follows its scroll.
  const fit = () => {
    const area = areaRef.current;
    if (!area) return;
    const lineHeight = parseFloat(getComputedStyle(area).lineHeight) || 19.5;
    area.style.height = 'auto';
    const padding = parseFloat(getComputedStyle(area).paddingTop) + parseFloat(getComputedStyle(area).paddingBottom);
    const lines = Math.min(MAX_LINES, Math.max(1, Math.round((area.scrollHeight - padding) / lineHeight)));
    area.style.height = `${lines * lineHeight + padding}px`;
    if (mirrorRef.current) mirrorRef.current.scrollTop = area.scrollTop;
  };
  const fitRef = useRef(fit);
  fitRef.current = fit;
  useLayoutEffect(() => fitRef.current(), [value]);
  // A draft's text is there before the page has its width: it fits again once laid out.
  useRefitOnWidth(boxRef, fit);

  // Topics arriving later change the suggestions of the text already typed.
  useLayoutEffect(() => {
    setSuggestions(suggestionsAt(areaRef.current, latestValue.current, topicNames));
  }, [topicNames]);

  const change = (next: string) => {
    setValue(next);
    onChanged(next);
  };

  const pick = (name: string) => {
    const area = areaRef.current;
    const next = cutToCharacters(pickTopic(value, area ? area.selectionEnd : value.length, name), TEXT_LIMITS.postText);
    change(next);
    setSuggestions([]);
    requestAnimationFrame(() => {
      const current = areaRef.current;
      if (!current) return;
      current.focus();
      current.setSelectionRange(next.length, next.length);
    });
  };

  const textStyle = { fontSize, padding: `${w(11)} 0` };
  return (
    <div className="input-text" style={{ marginInlineStart: w(62), marginInlineEnd: w(19) }}>
      <div className="input-text__box" ref={boxRef}>
        <div className="input-text__mirror" ref={mirrorRef} aria-hidden="true" style={textStyle} data-testid="input-text-mirror">
          {AIStringExt.markTopic(value, {}, topicNames)}
          {'\u200b'}
        </div>
        <textarea
          ref={(element) => {
            areaRef.current = element;
            focusNode.attach(element);
          }}
          className="input-text__area"
          data-testid="publish-text"
          rows={1}
          value={value}
          placeholder={hint}
          autoFocus={autofocus}
          enterKeyHint="enter"
          style={textStyle}
          {...limitedField<HTMLTextAreaElement>({
            max: TEXT_LIMITS.postText,
            shown: value,
            onText: (kept, { caret, field }) => {
              change(kept);
              // The field shows the kept text once React has written it: the caret then goes to
              // the end of what was kept of a paste, or stays where a refused one was to go.
              if (caret !== null) queueMicrotask(() => field.setSelectionRange(caret, caret));
              refreshSuggestions(field, kept);
            },
          })}
          onSelect={(event) => refreshSuggestions(event.currentTarget, event.currentTarget.value)}
          onScroll={(event) => {
            if (mirrorRef.current) mirrorRef.current.scrollTop = event.currentTarget.scrollTop;
          }}
          onFocus={() => focusNode.changed()}
          onBlur={() => {
            focusNode.changed();
            // A tap on a suggestion blurs first; keep the list for that tap.
            setTimeout(() => {
              if (document.activeElement !== areaRef.current) setSuggestions([]);
            }, 200);
          }}
        />
      </div>
      {suggestions.length > 0 ? (
        <div
          className="input-text__suggestions"
          role="listbox"
          data-testid="topic-suggestions"
          style={{ width: `calc(100vw - ${w(81)})`, borderRadius: w(8), maxHeight: `calc(${w(36)} * ${MAX_ROWS_SHOWN})` }}
        >
          {suggestions.map((name) => (
            <div
              key={name}
              role="option"
              aria-selected="false"
              className="input-text__suggestion"
              style={{ height: w(36), lineHeight: w(36), padding: `0 ${w(12)}` }}
              onPointerDown={(event) => event.preventDefault()}
              onClick={() => pick(name)}
            >
              {name}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
