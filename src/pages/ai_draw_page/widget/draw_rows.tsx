/** The rows of the drawing history: the user's prompt (`mineSendMessage`) and the AI's picture (`robotMessage`). */
import { memo, useState, type ReactElement } from 'react';
import type { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import type { DialogRecordList } from '@/model/dialog_record_entity';
import { sp, w } from '@/theme';
import { appImageUrl } from '@/theme/images';
import { LoadingCircle } from '@/widgets/loading_circle';
import type { DrawRefusal } from '../state';

/**
 * The frames differ in length, so the row prints them in a box of fixed width and the text beside
 * them holds still.
 */
const DOTS = ['.', '..', '...'] as const;

/** A picture row while its drawing runs; history rows without the flag are complete. */
export function isRowComplete(row: DialogRecordList): boolean {
  // Only an explicit `false` means running; a missing flag compares as complete.
  return row.isComplete !== false;
}

function TimeLabel({ row }: { row: DialogRecordList }): ReactElement | null {
  // Needs an explicit `true`, so a row without the flag takes up no space for a time.
  if (row.showTime !== true) return null;
  return (
    <div className="draw-row__time" style={{ fontSize: sp(12), marginBottom: w(8) }}>
      {row.timeStamp ?? ''}
    </div>
  );
}

/**
 * `memo` compares `row` by identity, so a row changed in place is not redrawn here; an update has
 * to arrive as a new object.
 */
export const MineSendMessage = memo(function MineSendMessage({ row }: { row: DialogRecordList }): ReactElement {
  return (
    <div className="draw-row draw-row--mine" data-testid="draw-prompt-row" style={{ padding: `${w(8)} ${w(14)}` }}>
      <TimeLabel row={row} />
      <div
        className="draw-row__bubble draw-row__bubble--mine"
        style={{
          maxWidth: row.isComplete === false ? 'none' : w(271),
          padding: `${w(10)} ${w(12)}`,
          borderRadius: w(12),
          borderStartEndRadius: 0,
          fontSize: sp(15),
        }}
      >
        <div dir="auto">{row.prompt ?? ''}</div>
      </div>
    </div>
  );
});

export interface RobotMessageProps {
  row: DialogRecordList;
  /** The oldest row shown (at the top): it gets no publish button yet. */
  isLast: boolean;
  /** The dots frame; only a running drawing reads it. */
  dotIndex: number;
  /** Why its drawing was refused, when that was none of its description's doing. */
  refusal?: DrawRefusal;
  onOpenPicture: (row: DialogRecordList) => void;
  onPublish: (row: DialogRecordList) => void;
}

/**
 * Tracks one image through its load. The `img` is mounted from the first render with the spinner
 * beside it, because its own load and error events are what move the status on.
 */
function DrawnPicture({ row, onOpen }: { row: DialogRecordList; onOpen: () => void }): ReactElement {
  const s = useS();
  // Nothing sets this back to `loading`; a fresh start comes from remounting, which `RobotMessage`
  // forces by using the address as key.
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The failed view replaces the whole button, so a picture that did not load cannot be opened.
  if (status === 'failed') {
    return (
      <div className="draw-row__failed" data-testid="draw-picture-unloaded">
        <img src={appImageUrl('pic_error')} alt="" draggable={false} style={{ width: w(152), height: w(152) }} />
        <div style={{ fontSize: sp(14), marginTop: w(8) }}>{s.w228}</div>
      </div>
    );
  }
  return (
    <button type="button" className="draw-row__picture" data-testid="draw-picture" style={{ width: w(216), height: w(216), borderRadius: w(10) }} onClick={onOpen}>
      <img src={row.loadUrl ?? ''} alt="" draggable={false} onLoad={() => setStatus('shown')} onError={() => setStatus('failed')} />
      {status === 'loading' ? (
        <span className="draw-row__spinner">
          <LoadingCircle width={w(20)} height={w(20)} />
        </span>
      ) : null}
    </button>
  );
}

/** What a failed row says: only a drawing refused for its description asks for another one. */
function failureText(s: S, refusal: DrawRefusal | undefined): string {
  // A row with no recorded refusal, such as an old history row with an empty address, falls
  // through to the last text.
  if (refusal === 'storage') return s.w423;
  if (refusal === 'unreachable') return s.w142;
  return s.w358;
}

/**
 * Chooses one of three bodies from the row: dots while running, an error when finished without an
 * address, otherwise the picture with its revised prompt. `DrawList` passes dots frame 0 to
 * finished rows, so the memo spares them while another row is animating.
 */
export const RobotMessage = memo(function RobotMessage({ row, isLast, dotIndex, refusal, onOpenPicture, onPublish }: RobotMessageProps): ReactElement {
  const s = useS();
  const complete = isRowComplete(row);
  const picture = row.loadUrl ?? '';
  let body: ReactElement;
  // Tested before the address, because a running row usually has none yet and would otherwise show
  // as failed. With `isComplete` false and an empty `loadUrl` the dots appear; the same row with
  // the flag true shows the error.
  if (!complete) {
    // A frame index outside the table falls back to one dot: index 3 finds nothing and prints ".".
    body = (
      <div className="draw-row__generating" data-testid="draw-generating" style={{ fontSize: sp(15) }}>
        {s.w226}
        <span className="draw-row__dots" style={{ width: w(15) }}>
          {DOTS[dotIndex] ?? DOTS[0]}
        </span>
      </div>
    );
  } else if (picture === '') {
    body = (
      <div className="draw-row__failed" data-testid="draw-failed">
        <img src={appImageUrl('pic_error')} alt="" draggable={false} style={{ width: w(152), height: w(152) }} />
        <div style={{ fontSize: sp(14), marginTop: w(8) }}>{failureText(s, refusal)}</div>
      </div>
    );
  } else {
    // Keying by the address gives a changed picture its own loading state instead of the shown or
    // failed status of the one before.
    body = (
      <>
        <DrawnPicture key={picture} row={row} onOpen={() => onOpenPicture(row)} />
        <div className="draw-row__revised" dir="auto" style={{ width: w(285), maxWidth: '100%', fontSize: sp(14), marginTop: w(10) }}>
          {row.revisedPrompt ?? ''}
        </div>
      </>
    );
  }
  // All three conditions must hold. A history of one finished picture therefore shows no button,
  // since that row is at the top; once older rows load above it, the button appears.
  const showPublish = complete && picture !== '' && !isLast;
  return (
    <div className="draw-row draw-row--robot" data-testid="draw-picture-row" style={{ padding: `${w(8)} ${w(14)}`, marginTop: isLast ? w(12) : 0 }}>
      <div
        className="draw-row__bubble draw-row__bubble--robot"
        style={{ maxWidth: complete ? w(309) : 'none', padding: w(12), borderRadius: w(12), borderStartStartRadius: 0 }}
      >
        {body}
      </div>
      {showPublish ? (
        <button type="button" className="draw-row__publish" data-testid="draw-publish" aria-label="publish" style={{ width: w(34), height: w(34), marginTop: w(8) }} onClick={() => onPublish(row)}>
          <img src={appImageUrl('ai_draw_send')} alt="" draggable={false} style={{ width: w(18), height: w(18) }} />
        </button>
      ) : null}
    </div>
  );
});
