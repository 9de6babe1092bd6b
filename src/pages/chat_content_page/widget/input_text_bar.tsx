/** The speaking practice's input bar: the talk button, or while recording the panel with Cancel, the countdown and Send. */
import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n_react';
import { ImageAsset } from '@/utils/image_asset';
import { ChatContentActionType, type ChatContentStaticObject } from '../action';

export interface InputTextBarProps {
  /**
   * Each button reports its tap through this as an action; the bar keeps no state, so what it
   * shows changes only when the props do.
   */
  send: (object: ChatContentStaticObject) => void;
  /** A sent recording waits for its answer: a tap on the talk button does nothing. */
  isBusy: boolean;
  /**
   * Decides which of the two layouts is drawn, and wins over `isBusy`, which is not read while
   * this is true.
   */
  isRecording: boolean;
  countDownText: string;
}

export function InputTextBar({ send, isBusy, isRecording, countDownText }: InputTextBarProps): ReactElement {
  // The hook stays above the early return, so both layouts call it and React sees the same hook
  // order when recording starts or ends.
  const s = useS();
  if (isRecording) {
    return (
      <div className="speech-record-panel" data-testid="speech-record-panel">
        <div className="speech-record-panel__top">
          <button type="button" className="speech-record-panel__text-btn" onClick={() => send({ type: ChatContentActionType.cancelRecordAction })}>
            {s.w7}
          </button>
          <span className="speech-record-panel__countdown" data-testid="speech-countdown">
            {countDownText}
          </span>
          <button type="button" className="speech-record-panel__text-btn speech-record-panel__send" onClick={() => send({ type: ChatContentActionType.sendRecordAction })}>
            {s.w36}
          </button>
        </div>
        {ImageAsset.svg('chat_voice_big', { width: '100%', height: 120 })}
      </div>
    );
  }
  return (
    <div className="speech-talk-bar">
      <button
        type="button"
        className="speech-talk-bar__button"
        data-busy={isBusy}
        onClick={() => {
          // The button is never disabled: `data-busy` only marks the element, so this check alone
          // keeps a tap from starting a second recording while an answer is awaited.
          if (!isBusy) send({ type: ChatContentActionType.startRecordAction });
        }}
      >
        {ImageAsset.svg('chat_mic', { width: 20, height: 20 })}
        <span>{s.w96}</span>
      </button>
    </div>
  );
}
