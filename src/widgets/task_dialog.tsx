/**
 * The daily-quest dialog: the day's quests with the gems each gives, and a way into the wallet.
 * A tap on the dimmed area leaves it open; only its buttons (or the back action) close it.
 */
import type { ReactElement } from 'react';
import { S } from '../generated/l10n';
import type { DailyTaskData } from '../model/daily_task_entity';
import { sp, w } from '../theme';
import { appImageUrl } from '../theme/images';
import { presentModal } from '../utils/modal_host';
import './task_dialog.css';

/** What the Detail button hands to its callback. */
export const TASK_DIALOG_DETAIL_ARG = '111';

function TaskRow({ task }: { task: DailyTaskData }): ReactElement {
  const coin = appImageUrl('ic_small_coin');
  return (
    <li className="task-dialog__row" style={{ height: w(218 / 3), padding: `0 ${w(16)}` }}>
      <div className="task-dialog__texts">
        <span className="task-dialog__title" style={{ fontSize: sp(14) }}>
          {task.title ?? ''}
        </span>
        <span className="task-dialog__subtitle" style={{ fontSize: sp(12), marginTop: w(4) }}>
          {task.subTitle ?? ''}
        </span>
      </div>
      <span className="task-dialog__reward" style={{ fontSize: sp(14), gap: w(4), marginInlineStart: w(8) }}>
        {coin ? <img src={coin} alt="" style={{ width: w(16), height: w(16) }} /> : null}
        <span>{task.reward ?? 0}</span>
      </span>
    </li>
  );
}

function TaskCard({ tasks, onDetail, onOk }: { tasks: DailyTaskData[]; onDetail(): void; onOk(): void }): ReactElement {
  const notebook = appImageUrl('ic_notebook');
  return (
    <div className="vel-dialog-page">
      <div className="task-dialog" role="dialog" aria-label={S.current.w338} style={{ width: w(300), paddingTop: w(44), borderRadius: w(16) }}>
        {notebook ? <img className="task-dialog__notebook" src={notebook} alt="" style={{ width: w(88), height: w(88), top: w(-56) }} /> : null}
        <h2 className="task-dialog__heading" style={{ fontSize: sp(18) }}>
          {S.current.w338}
        </h2>
        <p className="task-dialog__intro" style={{ fontSize: sp(13), margin: `${w(8)} ${w(20)} ${w(12)}` }}>
          {S.current.w337}
        </p>
        <ul className="task-dialog__list" style={{ height: w(218) }}>
          {tasks.map((task, index) => (
            <TaskRow key={index} task={task} />
          ))}
        </ul>
        <div className="task-dialog__buttons" style={{ height: w(48) }}>
          <button type="button" className="task-dialog__button task-dialog__button--detail" style={{ fontSize: sp(15) }} onClick={onDetail}>
            {S.current.w336}
          </button>
          <span className="task-dialog__separator" />
          <button type="button" className="task-dialog__button" style={{ fontSize: sp(15) }} onClick={onOk}>
            {S.current.w6}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the dialog and returns at once. Detail closes it first and then calls `onDetail`, so a page
 * the callback opens comes up over the caller, not under the dialog.
 */
export function taskDialog(_context: unknown, dailyTaskList: DailyTaskData[], onDetail?: (arg: string) => void): void {
  presentModal<void>({
    kind: 'dialog',
    className: 'task-dialog-modal',
    render: (close) => (
      <TaskCard
        tasks={dailyTaskList}
        onDetail={() => {
          close();
          onDetail?.(TASK_DIALOG_DETAIL_ARG);
        }}
        onOk={() => close()}
      />
    ),
  });
}
