/**
 * The iOS-style sheet that asks where new media come from: the album (pictures, or a video when
 * offered) or the camera, with a separate Cancel button.
 */
import type { ReactElement } from 'react';
import { useS } from '../generated/l10n_react';
import { sp, w } from '../theme';
import { presentModal } from './modal_host';
import './media_sheet.css';

/** "delete" is the Cancel button. */
export type MediaSource = 'photo' | 'video' | 'camera' | 'delete';

function MediaSheet({ showVideoOption, onPick }: { showVideoOption: boolean; onPick: (choice: MediaSource) => void }): ReactElement {
  const s = useS();
  const actions: Array<{ choice: MediaSource; text: string }> = [
    { choice: 'photo', text: s.w302 },
    ...(showVideoOption ? [{ choice: 'video' as const, text: s.w297 }] : []),
    { choice: 'camera', text: s.w88 },
  ];
  return (
    <div className="vel-media-sheet" style={{ padding: `0 ${w(8)} ${w(8)}` }}>
      <div className="vel-media-sheet__group" style={{ borderRadius: w(13) }}>
        <div className="vel-media-sheet__title" style={{ fontSize: sp(13), padding: `${w(14)} ${w(16)}` }}>
          {s.w301}
        </div>
        {actions.map(({ choice, text }, index) => (
          <button
            key={choice}
            type="button"
            data-choice={choice}
            className={`vel-media-sheet__action${index === 0 ? ' vel-media-sheet__action--default' : ''}`}
            style={{ height: w(57), fontSize: sp(20) }}
            onClick={() => onPick(choice)}
          >
            {text}
          </button>
        ))}
      </div>
      <button
        type="button"
        data-choice="delete"
        className="vel-media-sheet__cancel"
        style={{ marginTop: w(8), height: w(57), borderRadius: w(13), fontSize: sp(20) }}
        onClick={() => onPick('delete')}
      >
        {s.w7}
      </button>
    </div>
  );
}

/** The tapped source, or undefined when the sheet was dismissed by a tap outside, a drag or the back action. */
export function showActionSheet({ showVideoOption = false }: { showVideoOption?: boolean } = {}): Promise<MediaSource | undefined> {
  return presentModal<MediaSource>({
    kind: 'sheet',
    className: 'vel-media-sheet-modal',
    render: (close) => <MediaSheet showVideoOption={showVideoOption} onPick={(choice) => close(choice)} />,
  }).result;
}
