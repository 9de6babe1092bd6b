/** The profile on a user's home page: avatar with the gender mark, name, counts, buttons, introduction. */
import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n_react';
import type { UserModelData } from '@/model/user_model_entity';
import { sp, w } from '@/theme';
import { useFollowFlag } from '@/utils/follow_service';
import { ImageAsset } from '@/utils/image_asset';
import { AvatarWidget } from '@/widgets/avatar_widget';
import type { HeaderEvent } from '../action';
import { followersShown } from '../state';

/**
 * Name and picture are separate from the profile, so the top of the header can be drawn before
 * anything has loaded.
 */
export interface ProfileHeaderProps {
  /** The user whose page this is: the follow shown is the app's, which the profile only starts. */
  boschId: string;
  /**
   * While this is null the counts, the buttons, the gender mark and the introduction are all left
   * out.
   */
  userData: UserModelData | null;
  /**
   * Drawn as given, with null as empty text; `userData.nickName` does not replace it here, though
   * the toolbar title uses that one.
   */
  boschName: string | null;
  boschPic: string | null;
  isOfficial: boolean;
  /**
   * True puts the edit button in place of both the message and the follow button.
   */
  isMySelfFlag: boolean;
  /**
   * The header only reports taps. The follow button, for example, keeps its look after a tap until
   * the app's follow flag changes and `useFollowFlag` returns the new value.
   */
  onEvent: (action: HeaderEvent) => void;
}

/** A count in plain digits, never shortened, above its title. */
export function ProfileCountTitle({ count, title, onTap }: { count: number; title: string; onTap?: () => void }): ReactElement {
  // Without `onTap` the button is disabled, as for the post count, which leads nowhere.
  return (
    <button type="button" className="profile-count" data-testid="profile-count" onClick={onTap} disabled={!onTap}>
      <span className="profile-count__count" style={{ fontSize: sp(20) }}>
        {String(count)}
      </span>
      <span className="profile-count__title" style={{ fontSize: sp(11) }}>
        {title}
      </span>
    </button>
  );
}

/**
 * Picks the name of the image for the avatar's corner; null means no mark is drawn.
 */
function genderMark(userData: UserModelData | null): string | null {
  // A missing value counts as 0, which shows no mark.
  const sex = userData?.userSex ?? 0;
  if (!userData || sex === 0) return null;
  // 1 gives the female mark and any other nonzero value, such as 2, the male one. The strings are
  // asset names and must match the images as spelled.
  return sex === 1 ? 'squre_female' : 'squre_male';
}

/**
 * Draws from the props and the app's follow flag, and keeps no state of its own.
 */
export function ProfileHeader({ boschId, userData, boschName, boschPic, isOfficial, isMySelfFlag, onEvent }: ProfileHeaderProps): ReactElement {
  const s = useS();
  const mark = genderMark(userData);
  // Null and empty text are treated alike, by the same test as in `expandedHeight`, so the app bar
  // is 40 design units taller exactly when the introduction is drawn. Changing one test without
  // the other would leave a gap or too little room.
  const intro = userData?.userIntro ?? '';
  // Only a flag of 1 counts as following. The result drives both the button and the followers
  // count: a profile loaded with flag 1 and 12 followers shows 11 after an unfollow and 12 again
  // after a new follow, without being reloaded.
  const followed = useFollowFlag(boschId, userData?.followedFlag) === 1;
  return (
    <div className="profile-header" data-testid="profile-header" style={{ paddingInline: w(12) }}>
      <div className="profile-header__who" style={{ gap: w(12) }}>
        <div className="profile-header__avatar" style={{ width: w(86), height: w(86) }}>
          <AvatarWidget url={boschPic} size={w(78)} />
          {mark ? (
            <span className="profile-header__gender" data-testid="profile-gender" data-mark={mark}>
              {ImageAsset.svg(mark, { width: w(20), height: w(20) })}
            </span>
          ) : null}
        </div>
        <div className="profile-header__name" data-testid="profile-name" dir="auto" style={{ maxWidth: `calc(100vw - ${w(125)})`, fontSize: sp(20) }}>
          {boschName ?? ''}
          {isOfficial ? ImageAsset.svg('friend_chat_v', { width: w(20), height: w(24), className: 'profile-header__badge', alt: 'official' }) : null}
        </div>
      </div>
      {userData ? (
        <div className="profile-header__row" style={{ marginTop: w(16) }}>
          <ProfileCountTitle count={userData.postCount ?? 0} title={s.w110} />
          <ProfileCountTitle count={userData.followedCount ?? 0} title={s.w193} onTap={() => onEvent('following')} />
          <ProfileCountTitle count={followersShown(userData, followed)} title={s.w194} onTap={() => onEvent('followers')} />
          <div className="profile-header__buttons" style={{ gap: w(8) }}>
            {isMySelfFlag ? (
              <button type="button" className="profile-header__edit" data-testid="profile-edit" style={{ height: w(28), fontSize: sp(12), paddingInline: w(12) }} onClick={() => onEvent('editProfile')}>
                {s.w201}
              </button>
            ) : (
              <>
                <button type="button" className="profile-header__msg" data-testid="profile-message" aria-label="message" style={{ width: w(28), height: w(28) }} onClick={() => onEvent('message')}>
                  {ImageAsset.svg('square_msg', { width: w(16), height: w(16) })}
                </button>
                <button
                  type="button"
                  className={followed ? 'profile-header__follow profile-header__follow--on' : 'profile-header__follow'}
                  data-testid="profile-follow"
                  style={{ minWidth: w(77), height: w(28), fontSize: sp(12) }}
                  onClick={() => onEvent('follow')}
                >
                  {followed ? s.w192 : s.w191}
                </button>
              </>
            )}
          </div>
        </div>
      ) : null}
      {intro !== '' ? (
        <div className="profile-header__intro" data-testid="profile-intro" dir="auto" style={{ height: w(50), width: `calc(100vw - ${w(24)})`, fontSize: sp(12), marginTop: w(12) }}>
          {intro}
        </div>
      ) : null}
    </div>
  );
}
