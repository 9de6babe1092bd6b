/** The history's two dialogs: confirm a deletion, and the new title of a conversation (at most `maxLength` characters). */
import { useRef, useState, type ReactElement } from 'react';
import { hideKeyboard, presentModal } from '@/utils/modal_host';
import { useS } from '@/generated/l10n_react';
import { ConfirmDialogCard, customDialog, DialogPage } from '@/utils/dialog_utils';
import { S } from '@/generated/l10n';
import { sp } from '@/theme';
import { useFocusWhenShown } from '@/widgets/focus_when_shown';
import { limitedField } from '@/widgets/limited_field';

function EditDialog({ maxLength, onCancel, onOk }: { maxLength: number; onCancel: () => void; onOk: (text: string) => void }): ReactElement {
  const s = useS();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useFocusWhenShown(input, true);
  return (
    <DialogPage onTap={hideKeyboard}>
      <ConfirmDialogCard title={s.w60} onCancel={onCancel} onOk={() => onOk(text)}>
        <input
          ref={input}
          className="chat-record-edit__field"
          type="text"
          placeholder={s.w77}
          value={text}
          style={{ fontSize: sp(14) }}
          // A tap into the field is not a tap on the dimmed page, which takes the keyboard away.
          onClick={(event) => event.stopPropagation()}
          {...limitedField({ max: maxLength, shown: text, onText: setText })}
        />
      </ConfirmDialogCard>
    </DialogPage>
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
