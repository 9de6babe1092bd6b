/**
 * The report sheet: eleven fixed reasons. A chosen reason goes only to the caller, which thanks
 * the reader; there is no report endpoint, so nothing is sent anywhere.
 */
import type { ReactElement } from 'react';
import { useS } from '../../generated/l10n_react';
import { h, sp, w } from '../../theme';
import { presentModal } from '../../utils/modal_host';
import { SheetCancelButton, SheetHandle } from './oper_dialog';
import './operation_dialog.css';

/** The reasons, in order; fixed English texts, not from the message table. */
export const REPORT_REASONS: readonly string[] = [
  "I just don't like it",
  "It's spam",
  'Nudity or sexual activity',
  'Hate speech or symbols',
  'Violence or dangerous organizations',
  'Bullying or harassment',
  'False information',
  'Scam or fraud',
  'Suicide or self-injury',
  'Sale of illegal or regulated goods',
  'Eating disorders',
];

function ReportListSheet({ onPick, onCancel }: { onPick: (reason: string) => void; onCancel: () => void }): ReactElement {
  const s = useS();
  return (
    <div
      className="vel-oper-sheet vel-report-sheet"
      data-testid="report-sheet"
      style={{ height: `calc(100dvh - ${h(110)})`, borderTopLeftRadius: w(12), borderTopRightRadius: w(12) }}
    >
      <SheetHandle />
      <div className="vel-report-sheet__title" style={{ fontSize: sp(17), marginTop: w(12) }}>
        Report
      </div>
      <div className="vel-report-sheet__question" style={{ fontSize: sp(15), marginTop: w(16), paddingInline: w(16) }}>
        Why are you reporting this post?
      </div>
      <div className="vel-report-sheet__note" style={{ fontSize: sp(12), marginTop: w(6), paddingInline: w(16) }}>
        Your report is anonymous. It will be addressed within 24 hours.
      </div>
      <div className="vel-report-sheet__list" style={{ marginTop: w(12) }}>
        {REPORT_REASONS.map((reason) => (
          <button key={reason} type="button" className="vel-report-sheet__reason" style={{ minHeight: w(44), paddingInline: w(16), fontSize: sp(14) }} onClick={() => onPick(reason)}>
            {reason}
          </button>
        ))}
      </div>
      <div style={{ height: w(10), flex: 'none' }} />
      <SheetCancelButton title={s.w7} onTap={onCancel} />
      <div style={{ height: `calc(${w(12)} + env(safe-area-inset-bottom, 0px))`, flex: 'none' }} />
    </div>
  );
}

/**
 * Shows the report sheet. A reason closes the sheet and then goes to `callback`; Cancel, a tap
 * outside or a drag closes it without a call. The promise ends with null once it has closed.
 */
export function popPostReportListModal(callback: (reason: string) => void): Promise<null> {
  return presentModal<string>({
    kind: 'sheet',
    className: 'vel-oper-modal',
    render: (close) => <ReportListSheet onPick={(reason) => close(reason)} onCancel={() => close()} />,
  }).result.then((reason) => {
    if (reason !== undefined) callback(reason);
    return null;
  });
}
