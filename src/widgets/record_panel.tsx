/**
 * The voice record panel under the input bars: a state text over the round record button, or over
 * the spinner while recorded speech is turned into text. The panel only reports taps; the page
 * runs the recorder and moves `recordState`.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonIcon } from './ionic_icon';
import { mic, stop } from 'ionicons/icons';
import { useS } from '../generated/l10n_react';
import { argb, sp, w } from '../theme';
import { RotateLoadWidget } from './rotate_load_widget';
import './record_panel.css';

/** 1 idle, 2 recording, 3 converting speech to text; the page sets it. */
export type RecordState = number;

export const RECORD_IDLE = 1;
export const RECORD_RECORDING = 2;
export const RECORD_CONVERTING = 3;

/** How long the record button's icons cross-fade. */
export const RECORD_ICON_SWITCH_MS = 500;

/** The line over the button: the idle prompt, the page's countdown while recording, else the converting text. */
export function recordStateText(recordState: RecordState, recordText: string, texts: { w81: string; w82: string }): string {
  if (recordState === RECORD_IDLE) return texts.w81;
  if (recordState === RECORD_RECORDING) return recordText;
  return texts.w82;
}

/**
 * The round record button: a stop square while recording, a microphone otherwise. A change between
 * the idle state and any other cross-fades the icons, the new one growing in as the old one shrinks away.
 */
export function StartOrStopWidget({ recordState }: { recordState: RecordState }): ReactElement {
  const isIdle = recordState === RECORD_IDLE;
  const icon = recordState === RECORD_RECORDING ? stop : mic;
  const [shown, setShown] = useState({ isIdle, icon, key: 0 });
  const [leaving, setLeaving] = useState<{ key: number; icon: string } | null>(null);
  if (shown.isIdle !== isIdle) {
    // Adjusted during render, so the outgoing icon is on screen in the same frame as the incoming one.
    setLeaving({ key: shown.key, icon: shown.icon });
    setShown({ isIdle, icon, key: shown.key + 1 });
  } else if (shown.icon !== icon) {
    setShown({ ...shown, icon });
  }

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), RECORD_ICON_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const iconStyle = { fontSize: 65, width: 65, height: 65 };
  return (
    <div className="vel-record-button" style={{ marginTop: w(40), padding: w(10), borderRadius: w(85), background: argb(0xff22d188) }}>
      <div className="vel-record-button__icons" style={{ width: 65, height: 65 }}>
        {leaving ? (
          <IonIcon key={`out-${leaving.key}`} icon={leaving.icon} className="vel-record-button__icon vel-record-button__icon--out" style={iconStyle} aria-hidden="true" />
        ) : null}
        <IonIcon
          key={`in-${shown.key}`}
          icon={icon}
          className={`vel-record-button__icon${shown.key > 0 ? ' vel-record-button__icon--in' : ''}`}
          data-icon={recordState === RECORD_RECORDING ? 'stop' : 'mic'}
          style={iconStyle}
          aria-hidden="true"
        />
      </div>
    </div>
  );
}

export interface RecordPanelProps {
  recordState: RecordState;
  recordText: string;
  /** A tap on the record button, with what it asks for. */
  onRecordTap?: (type: 'startRecordAction' | 'stopRecordAction') => void;
}

export function RecordPanel({ recordState, recordText, onRecordTap }: RecordPanelProps): ReactElement {
  const s = useS();
  const text = recordStateText(recordState, recordText, s);
  return (
    <div className="vel-record-panel" style={{ height: w(211) }}>
      <div className="vel-record-panel__text" style={{ marginTop: w(8), height: w(18), lineHeight: w(18), fontSize: sp(13), color: argb(0xff979797) }}>
        {text}
      </div>
      {recordState === RECORD_CONVERTING ? (
        <div style={{ marginTop: w(40) }}>
          <RotateLoadWidget />
        </div>
      ) : (
        <button
          type="button"
          className="vel-record-panel__tap"
          aria-label={text}
          onClick={() => onRecordTap?.(recordState === RECORD_RECORDING ? 'stopRecordAction' : 'startRecordAction')}
        >
          <StartOrStopWidget recordState={recordState} />
        </button>
      )}
    </div>
  );
}
