/** The login days of the month: the count, a row of days that scrolls sideways, the bar and the days left. */
import type { ReactElement } from 'react';
import { S } from '@/generated/l10n';
import type { TaskWallDataSignVO, TaskWallDataSignVOCalendarList } from '@/model/task_wall_entity';
import { ImageAsset } from '@/utils/image_asset';
import { ProgressBar } from './progress_bar';
import './wallet_widgets.css';

/** Days not marked done are dimmed; a day without a date shows none. */
function CalendarCell({ day }: { day: TaskWallDataSignVOCalendarList }): ReactElement {
  return (
    <div className="wallet-calendar__cell" data-testid="wallet-calendar-cell" style={{ opacity: day.completeFlag === 1 ? 1 : 0.4 }}>
      {ImageAsset.svg('ic_small_coin', { className: 'wallet-calendar__coin' })}
      <span className="wallet-calendar__reward">{day.reward ?? 0}</span>
      <span className="wallet-calendar__date">{day.date ?? ''}</span>
    </div>
  );
}

export function SignCalendar({ sign }: { sign: TaskWallDataSignVO | null }): ReactElement {
  const s = S.current;
  return (
    <section className="wallet-sign">
      <div className="wallet-sign__days">
        <span>{s.w256}</span>
        <span className="wallet-sign__count" data-testid="wallet-login-days">
          {sign?.grandTotal ?? 0}
        </span>
      </div>
      <div className="wallet-calendar" data-testid="wallet-calendar">
        {(sign?.calendarList ?? []).map((day, index) => (
          <CalendarCell key={index} day={day} />
        ))}
      </div>
      <ProgressBar done={sign?.grandTotal} total={sign?.dayTotal} className="wallet-sign__bar" />
      <div className="wallet-sign__surplus" data-testid="wallet-surplus">{`${sign?.surplus ?? 0} ${s.w257}`}</div>
    </section>
  );
}
