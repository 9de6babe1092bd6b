/**
 * The sheets a post or comment's more icon opens: the operation sheet (Delete for the reader's own
 * item; Block this user and Report for someone else's post). A sheet only hands the choice to its
 * caller: it sends nothing itself.
 */
import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_react';
import { h, sp, w } from '../../theme';
import { ImageAsset } from '../../utils/image_asset';
import { presentModal } from '../../utils/modal_host';
import './operation_dialog.css';

/** One row of the operation sheet: its text, its svg icon and the word handed back. */
export class TextBtnInfo {
  constructor(
    public title: string,
    public icon: string,
    public action: string,
  ) {}
}

/** The words whose rows are drawn in red. */
const RED_ACTIONS = new Set(['delete', 'reportPost']);

/** The rows of the operation sheet for the reader's own item or for someone else's post. */
export function operationRows(hasMyself: boolean): TextBtnInfo[] {
  const s = S.current;
  return hasMyself ? [new TextBtnInfo(s.w5, 'delete', 'delete')] : [new TextBtnInfo(s.w421, 'square_hide_post', 'hidePost'), new TextBtnInfo(s.w239, 'square_report', 'reportPost')];
}

export function SheetHandle(): ReactElement {
  return <div className="vel-oper-sheet__handle" style={{ marginTop: w(8), width: w(36), height: w(4) }} />;
}

export function SheetCancelButton({ title, onTap }: { title: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="vel-oper-sheet__cancel" data-testid="sheet-cancel" style={{ height: w(48), width: `calc(100% - ${w(24)})`, borderRadius: w(24), fontSize: sp(15) }} onClick={onTap}>
      {title}
    </button>
  );
}

function OperationSheet({ hasMyself, onPick, onCancel }: { hasMyself: boolean; onPick: (action: string) => void; onCancel: () => void }): ReactElement {
  const s = useS();
  const rows = operationRows(hasMyself);
  return (
    <div className="vel-oper-sheet" data-testid="operation-sheet" style={{ height: h(hasMyself ? 170 : 210), borderTopLeftRadius: w(12), borderTopRightRadius: w(12) }}>
      <SheetHandle />
      <div className="vel-oper-sheet__rows" style={{ marginTop: w(8) }}>
        {rows.map((row) => (
          <button
            key={row.action}
            type="button"
            className="vel-oper-sheet__row"
            data-action={row.action}
            style={{ height: w(48), gap: w(12), paddingInline: w(24), fontSize: sp(15), color: RED_ACTIONS.has(row.action) ? '#FF4555' : '#FFFFFF' }}
            onClick={() => onPick(row.action)}
          >
            {ImageAsset.svg(row.icon, { width: w(24), height: w(24) })}
            <span>{row.title}</span>
          </button>
        ))}
      </div>
      <div className="vel-oper-sheet__spacer" />
      <SheetCancelButton title={s.w7} onTap={onCancel} />
      <div style={{ height: `calc(${w(12)} + env(safe-area-inset-bottom, 0px))` }} />
    </div>
  );
}

/**
 * Shows the operation sheet. A row closes the sheet and then hands its word ("delete", "hidePost"
 * or "reportPost") to `callback`; Cancel, a tap outside or a drag closes it without a call. The
 * promise ends with null once the sheet has closed.
 */
export function popPostOperationModal(callback: (action: string) => void, options: { hasMyself?: boolean } = {}): Promise<null> {
  const hasMyself = options.hasMyself ?? false;
  return presentModal<string>({
    kind: 'sheet',
    className: 'vel-oper-modal',
    render: (close) => <OperationSheet hasMyself={hasMyself} onPick={(action) => close(action)} onCancel={() => close()} />,
  }).result.then((action) => {
    if (action !== undefined) callback(action);
    return null;
  });
}
