/**
 * The update alert: the new version's title, number and release notes with Upgrade Now and Exit.
 * It only reports the choice; what the buttons mean is the caller's. The dimmed area ignores taps;
 * the back action closes it without either callback.
 */
import type { ReactElement } from 'react';
import { useS } from '../generated/l10n_react';
import { sp, w } from '../theme';
import { appImageUrl } from '../theme/images';
import { presentModal } from '../utils/modal_host';
import './version_update_alert.css';

/** The store page opens a moment after the alert has started closing, so the two never overlap. */
const UPGRADE_DELAY_MS = 200;

interface AlertProps {
  version: string;
  title: string;
  content: string;
  onExit: () => void;
  onUpgrade: () => void;
}

function VersionUpdateAlertView({ version, title, content, onExit, onUpgrade }: AlertProps): ReactElement {
  const s = useS();
  return (
    <div className="vel-update-alert" role="alertdialog" aria-label={title} style={{ width: w(270), height: w(335) }}>
      <img className="vel-update-alert__background" src={appImageUrl('assets/images/update_bg.png')} alt="" draggable={false} />
      <div className="vel-update-alert__block" style={{ paddingInlineStart: w(24) }}>
        <div className="vel-update-alert__title" style={{ marginTop: w(65.5), fontSize: sp(20) }}>
          {title}
        </div>
        <div className="vel-update-alert__version" style={{ marginTop: w(5), fontSize: sp(10) }}>
          V{version}
        </div>
        <div
          className="vel-update-alert__notes"
          data-testid="update-notes"
          style={{ marginTop: w(43), marginInlineStart: w(11), width: w(200), height: w(85), fontSize: sp(12) }}
        >
          <div>{s.w57}</div>
          <div style={{ marginTop: w(5) }}>{content}</div>
        </div>
      </div>
      <button
        type="button"
        className="vel-update-alert__upgrade"
        style={{ marginTop: w(9), width: w(221), height: w(38), borderRadius: w(24), fontSize: sp(14) }}
        onClick={onUpgrade}
      >
        {s.w59}
      </button>
      <button type="button" className="vel-update-alert__exit" style={{ marginTop: '5px', width: w(221), height: w(38), fontSize: sp(14) }} onClick={onExit}>
        {s.w58}
      </button>
    </div>
  );
}

/**
 * Shows the alert and returns at once. Exit closes it and runs `onExit` straight away; Upgrade Now
 * closes it and runs `onUpgrade` 200 ms later. `closed` settles once the alert has gone, however
 * it was closed (the back action included), for a caller that must not show it twice at a time.
 */
export function showVersionUpdateAlert(
  version: string,
  title: string,
  content: string,
  onExit?: () => void,
  onUpgrade?: () => void,
): { closed: Promise<void> } {
  const { result } = presentModal<void>({
    kind: 'dialog',
    className: 'vel-update-alert-modal',
    render: (close) => (
      <div className="vel-dialog-page">
        <VersionUpdateAlertView
          version={version}
          title={title}
          content={content}
          onExit={() => {
            close();
            onExit?.();
          }}
          onUpgrade={() => {
            close();
            if (onUpgrade) setTimeout(onUpgrade, UPGRADE_DELAY_MS);
          }}
        />
      </div>
    ),
  });
  return { closed: result.then(() => undefined) };
}
