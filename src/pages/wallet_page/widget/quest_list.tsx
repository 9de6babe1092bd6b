/** The daily and the starter quests: a heading, then one row per quest with its Go or Done button. */
import type { ReactElement } from 'react';
import { S } from '@/generated/l10n';
import type { TaskWallDataDailyTaskVO, TaskWallDataNewbieTaskVO } from '@/model/task_wall_entity';
import { ImageAsset } from '@/utils/image_asset';
import type { DoTaskPayload } from '../action';
import { isQuestOpen } from '../state';
import { ProgressBar } from './progress_bar';
import './wallet_widgets.css';

/**
 * One row component draws both kinds, so it can read only the fields that the two types share.
 */
type Quest = TaskWallDataDailyTaskVO | TaskWallDataNewbieTaskVO;

/**
 * Turns a quest into what the Go button sends. The daily quest 'Chat once' of kind 201 becomes
 * taskTag 0, titleType 201 and its title; a starter quest becomes taskTag 1 without a title. A
 * missing titleEnum is sent as 0.
 */
function payloadOf(quest: Quest, daily: boolean): DoTaskPayload {
  const titleType = quest.titleEnum ?? 0;
  return daily ? { taskTag: 0, titleType, taskTitle: quest.title ?? '' } : { taskTag: 1, titleType };
}

/**
 * Whether the quest is open decides both the button and, for daily quests, the bar. The Done
 * button has no click handler; aria-disabled only announces its state, so it can still take focus.
 */
function QuestRow({ quest, daily, onGo }: { quest: Quest; daily: boolean; onGo: (payload: DoTaskPayload) => void }): ReactElement {
  const s = S.current;
  const open = isQuestOpen(quest);
  return (
    <li className="wallet-quest" data-testid="wallet-quest">
      <div className="wallet-quest__body">
        <div className="wallet-quest__head">
          <span className={`wallet-quest__title${daily ? ' wallet-quest__title--one-line' : ''}`}>{quest.title ?? ''}</span>
          <span className="wallet-quest__reward">
            {ImageAsset.svg('ic_small_coin', { className: 'wallet-quest__coin' })}
            <span>{quest.reward ?? 0}</span>
          </span>
        </div>
        <div className="wallet-quest__subtitle">{quest.subTitle ?? ''}</div>
        {daily && open ? <ProgressBar done={quest.completedNum} total={quest.taskNum} className="wallet-quest__bar" /> : null}
      </div>
      {open ? (
        <button type="button" className="wallet-quest__button" onClick={() => onGo(payloadOf(quest, daily))}>
          {s.w260}
        </button>
      ) : (
        <button type="button" className="wallet-quest__button wallet-quest__button--done" aria-disabled="true">
          {s.w261}
        </button>
      )}
    </li>
  );
}

export interface QuestListProps {
  heading: string;
  quests: readonly Quest[] | null | undefined;
  /**
   * Selects the payload's tag as well as the look: a one-line title and a bar while open.
   */
  daily: boolean;
  onGo: (payload: DoTaskPayload) => void;
}

/**
 * A missing list still draws the heading over an empty list. Rows are keyed by index, which works
 * because they hold no state of their own.
 */
export function QuestList({ heading, quests, daily, onGo }: QuestListProps): ReactElement {
  return (
    <section className="wallet-quests" data-testid={daily ? 'wallet-daily-quests' : 'wallet-starter-quests'}>
      <h2 className="wallet-quests__heading">{heading}</h2>
      <ul className="wallet-quests__list">
        {(quests ?? []).map((quest, index) => (
          <QuestRow key={index} quest={quest} daily={daily} onGo={onGo} />
        ))}
      </ul>
    </section>
  );
}
