/** One user of a follow list: avatar, name and introduction, and the follow button. */
import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n_react';
import type { FollowModelData } from '@/model/follow_model_entity';
import { sp } from '@/theme';
import { useFollowFlag } from '@/utils/follow_service';
import { AvatarWidget } from '@/widgets/avatar_widget';

export interface FollowCellProps {
  followData: FollowModelData;
  onAction: (message: { action: string }) => void;
}

export function FollowCell({ followData: row, onAction }: FollowCellProps): ReactElement {
  const s = useS();
  // The row's flag says whether it has a button; the follow shown is the app's, which a change on
  // the other tab or on the user's page has overtaken.
  const hasButton = (row.followFlag ?? 0) !== 0;
  const flag = useFollowFlag(row.userId, row.followFlag);
  return (
    <div className="follow-cell" data-testid="follow-cell" data-user-id={row.userId ?? ''}>
      <button type="button" className="follow-cell__avatar" aria-label={row.userNickName ?? ''} onClick={() => onAction({ action: 'bosch' })}>
        <AvatarWidget url={row.userPic} size={36} />
      </button>
      <div className="follow-cell__texts">
        <button type="button" className="follow-cell__name" dir="auto" style={{ fontSize: sp(14) }} onClick={() => onAction({ action: 'bosch' })}>
          {row.userNickName ?? ''}
        </button>
        <span className="follow-cell__intro" dir="auto" style={{ fontSize: sp(12), maxWidth: 'calc(100vw - 160px)' }}>
          {row.userIntro ?? ''}
        </span>
      </div>
      {hasButton ? (
        <button
          type="button"
          data-testid="follow-button"
          className={`follow-cell__button follow-cell__button--${flag === 1 ? 'following' : 'follow'}`}
          style={{ minWidth: 77, minHeight: 28, fontSize: sp(13) }}
          onClick={() => onAction({ action: 'follow' })}
        >
          {flag === 1 ? s.w192 : s.w191}
        </button>
      ) : null}
    </div>
  );
}
