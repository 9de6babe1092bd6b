/** The thank-you sheet shown after a report reason was chosen. */
import type { ReactElement } from 'react';
import { useS } from '../../generated/l10n_react';
import { h, sp, w } from '../../theme';
import { ImageAsset } from '../../utils/image_asset';
import { presentModal } from '../../utils/modal_host';
import { SheetCancelButton, SheetHandle } from './oper_dialog';
import './operation_dialog.css';

export const REPORT_THANKS_TITLE = 'Thanks for letting us know!';
/**
 * One string holds all three paragraphs, parted by blank lines, and the last two begin with a
 * space. The sheet's test compares it character for character, so a change in spacing has to be
 * made there too.
 */
export const REPORT_THANKS_TEXT =
  'We use these reports to:\n\n Understand problems people are having with different types of content on Velmora. \n\n Show you less of this kind of content in the future.';

/**
 * Keeps no state and offers a single way out of its own, the button wired to `onDone`. Title and
 * text are fixed English constants, while the button's label comes from the message table.
 */
function ReportSuccessSheet({ onDone }: { onDone: () => void }): ReactElement {
  const s = useS();
  return (
    <div className="vel-oper-sheet vel-report-suc" data-testid="report-success-sheet" style={{ height: h(408), borderTopLeftRadius: w(12), borderTopRightRadius: w(12) }}>
      <SheetHandle />
      <div style={{ marginTop: w(24) }}>{ImageAsset.svg('square_report_suc', { width: w(99.5), height: w(100) })}</div>
      <div className="vel-report-suc__title" style={{ fontSize: sp(17), marginTop: w(16) }}>
        {REPORT_THANKS_TITLE}
      </div>
      <div className="vel-report-suc__text" style={{ fontSize: sp(13), marginTop: w(12), paddingInline: w(24) }}>
        {REPORT_THANKS_TEXT}
      </div>
      <div className="vel-oper-sheet__spacer" />
      <SheetCancelButton title={s.w261} onTap={onDone} />
      <div style={{ height: `calc(${w(12)} + env(safe-area-inset-bottom, 0px))` }} />
    </div>
  );
}

/** Shows the thank-you sheet; the promise ends once it has closed (Done, a tap outside or a drag). */
export function popReportSuccessModal(): Promise<void> {
  return presentModal<void>({
    kind: 'sheet',
    className: 'vel-oper-modal',
    // The arrow drops the click event the button hands to its handler, so `close` is called with
    // no value, as a sheet without a result expects.
    render: (close) => <ReportSuccessSheet onDone={() => close()} />,
  }).result.then(() => undefined);
}
