/** A message card and the empty view shared by both tabs of the official-message page. */
import type { ReactElement, ReactNode } from 'react';
import { appImageUrl } from '@/theme/images';

/** A message record as the server sent it. */
export type MessageRecord = Record<string, unknown>;

export function recordText(record: MessageRecord, key: 'title' | 'createTime' | 'content'): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

export function MessageRow({ record, icon, onTap }: { record: MessageRecord; icon: 'ic_msg' | 'ic_msg_alert'; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="sys-msg-row" data-testid="sys-msg-row" onClick={onTap}>
      <span className="sys-msg-row__head">
        <img className="sys-msg-row__icon" src={appImageUrl(icon)} alt="" />
        <span className="sys-msg-row__title" dir="auto">{recordText(record, 'title')}</span>
        <span className="sys-msg-row__time">{recordText(record, 'createTime')}</span>
      </span>
      <span className="sys-msg-row__content" dir="auto">{recordText(record, 'content')}</span>
    </button>
  );
}

export function EmptyMessages({ text, children }: { text: string; children?: ReactNode }): ReactElement {
  return (
    <div className="sys-msg__empty" data-testid="sys-msg-empty">
      <img src={appImageUrl('ic_no_login')} alt="" style={{ width: 160 }} />
      <div className="sys-msg__empty-text">{text}</div>
      {children}
    </div>
  );
}
