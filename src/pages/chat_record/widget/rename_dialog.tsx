/** The history's two dialogs: confirm a deletion, and the new title of a conversation (at most `maxLength` characters). */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { presentModal } from '@/utils/modal_host';
import { useS } from '@/generated/l10n_react';
import { customDialog } from '@/utils/dialog_utils';
import { S } from '@/generated/l10n';

function EditDialog({ maxLength, onCancel, onOk }: { maxLength: number; onCancel: () => void; onOk: (text: string) => void }): ReactElement {
  const s = useS();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <div className="vel-dialog-page">
      <div className="vel-confirm-dialog chat-record-edit" role="alertdialog" aria-label={s.w60} style={{ width: 270 }}>
        <div className="vel-confirm-dialog__title">{s.w60}</div>
        <input
          ref={input}
          className="chat-record-edit__field"
          type="text"
          placeholder={s.w77}
          maxLength={maxLength}
          value={text}
          onChange={(event) => setText(event.target.value.slice(0, maxLength))}
        />
        <div className="vel-confirm-dialog__line" />
        <div className="vel-confirm-dialog__buttons">
          <button type="button" className="vel-confirm-dialog__cancel" onClick={onCancel}>
            {s.w7}
          </button>
          <button type="button" className="vel-confirm-dialog__ok" onClick={() => onOk(text)}>
            {s.w6}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Cancel closes the row too; Ok closes the dialog and hands over the field's text ("" when empty). */
export function showEditDialog(maxLength: number, onCancel: () => void, onOk: (text: string) => void): void {
  presentModal<void>({
    kind: 'dialog',
    render: (close) => (
      <EditDialog
        maxLength={maxLength}
        onCancel={() => {
          onCancel();
          close();
        }}
        onOk={(text) => {
          close();
          onOk(text);
        }}
      />
    ),
  });
}

export function showDeleteDialog(onCancel: () => void, onOk: () => void): void {
  customDialog(S.current.w20, S.current.w55, onOk, { cancelCallback: onCancel });
}
