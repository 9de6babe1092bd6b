/** The "Post failed" dialog: the server's message (or a fixed one) and an OK button. */
import type { ReactElement } from 'react';
import { presentModal } from '@/utils/modal_host';
import { S } from '@/generated/l10n';
import { sp, w } from '@/theme';
import './publish_error_dialog.css';

/**
 * The shapes are painted in order, so the white bar and dot must stay after the two discs or they
 * would be covered. It is hidden from screen readers because the title and message already say
 * what happened.
 */
function ErrorIcon(): ReactElement {
  return (
    <svg width={56} height={56} viewBox="0 0 56 56" aria-hidden="true">
      <circle cx="28" cy="28" r="26" fill="#FFE9DC" />
      <circle cx="28" cy="28" r="19" fill="#E56216" />
      <rect x="25.5" y="16" width="5" height="16" rx="2.5" fill="#ffffff" />
      <circle cx="28" cy="38.5" r="3" fill="#ffffff" />
    </svg>
  );
}

/**
 * Shows `message` exactly as given. An empty one leaves a blank line under the title, so any
 * fallback text has to be chosen by the caller before this is called.
 */
export function showPublishErrorDialog(message: string): void {
  presentModal<void>({
    kind: 'dialog',
    // The OK button is the only element here that calls `close`, and it passes no result back.
    render: (close) => (
      <div className="publish-error-dialog__page">
        <div className="publish-error-dialog" role="alertdialog" data-testid="publish-error-dialog" style={{ width: w(270), height: w(299), padding: `0 ${w(16)}`, borderRadius: w(16) }}>
          <ErrorIcon />
          <div className="publish-error-dialog__title" style={{ fontSize: sp(22), marginTop: w(12) }}>
            {S.current.w229}
          </div>
          <div className="publish-error-dialog__message" style={{ fontSize: sp(14), marginTop: w(8) }}>
            {message}
          </div>
          <button
            type="button"
            className="publish-error-dialog__ok"
            style={{ width: w(222), height: w(38), borderRadius: w(40), fontSize: sp(14), marginTop: w(18) }}
            onClick={() => close()}
          >
            {S.current.w211}
          </button>
        </div>
      </div>
    ),
  });
}
