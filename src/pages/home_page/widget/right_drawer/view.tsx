/** The profile block and the two menu groups of the right drawer. */
import type { ReactElement } from 'react';
import type { ViewProps } from '@/framework';
import { useS } from '@/generated/l10n_react';
import type { UserModelData } from '@/model/user_model_entity';
import { appImageUrl } from '@/theme/images';
import { GlobalSingleton } from '@/utils/global_singleton';
import { ImageAsset } from '@/utils/image_asset';
import { HomeActionType, type HomeActionObject } from '../../action';
import { RightDrawerActionCreator, type RightDrawerActionUnion } from './action';
import type { RightDrawerState } from './state';

/** What the home view hands the drawer on every build. */
export interface RightDrawerViewArgs {
  /**
   * Null while there is no user record; the name is then blank and the follow line is left out.
   */
  userData: UserModelData | null;
  /** "New" on Notifications. */
  noticeRedDot: boolean;
  /** "New" on Official Message. */
  sysMsgRedDot: boolean;
}

export interface ListItemProps {
  /**
   * Asset name of the picture; it also ends the row's test id, so `set_wallet` gives
   * `drawer-item-set_wallet`.
   */
  icon: string;
  title: string;
  /**
   * Null or undefined leaves out the coin and the amount; any other text, '0' included, shows
   * both.
   */
  value?: string | null;
  onTap: () => void;
  isShowRedDot: boolean;
}

export function ListItem({ icon, title, value, onTap, isShowRedDot }: ListItemProps): ReactElement {
  return (
    <button type="button" className="drawer-item" data-testid={`drawer-item-${icon}`} onClick={onTap}>
      {ImageAsset.svg(icon, { width: 24, height: 24 })}
      <span className="drawer-item__title">{title}</span>
      <span className="drawer-item__end">
        {value !== null && value !== undefined ? (
          <span className="drawer-item__value">
            <span className="drawer-item__coin">{ImageAsset.svg('ic_small_coin', { width: 14.4, height: 16.8 })}</span>
            <span className="drawer-item__amount">{value}</span>
          </span>
        ) : null}
        {isShowRedDot ? <span className="drawer-item__new">New</span> : null}
      </span>
    </button>
  );
}

export interface FollowWidgetProps {
  count: number;
  label: string;
  /**
   * Gap in pixels on the side where the line starts, so it moves to the right side in a
   * right-to-left layout.
   */
  leftMargin: number;
  onTap?: () => void;
}

/**
 * Without `onTap` the button is disabled and only shows the count. The number is drawn as given,
 * with no shortening of large values.
 */
export function FollowWidget({ count, label, leftMargin, onTap }: FollowWidgetProps): ReactElement {
  return (
    <button type="button" className="follow-widget" style={{ marginInlineStart: leftMargin }} onClick={onTap} disabled={!onTap}>
      <span className="follow-widget__count">{count}</span> <span className="follow-widget__label">{label}</span>
    </button>
  );
}

function Avatar({ url, onTap }: { url: string | null | undefined; onTap: () => void }): ReactElement {
  // Used when the url is null, undefined or empty, and put in place of a picture that fails to
  // load. Without a default picture the error handler leaves the image as it is.
  const fallback = appImageUrl('default_avatar') ?? '';
  return (
    <button type="button" className="drawer-avatar" data-testid="drawer-avatar" onClick={onTap}>
      <img
        className="drawer-avatar__picture"
        src={url ? url : fallback}
        alt=""
        draggable={false}
        onError={(event) => {
          if (fallback && event.currentTarget.src !== fallback) event.currentTarget.src = fallback;
        }}
      />
    </button>
  );
}

/**
 * Draws from two sources: `userData` from the home screen gives the name, avatar and counts, and
 * the app singleton gives the balance and the user id. The follow line needs both a user record
 * and a signed-in id, and a missing count is shown as 0. The avatar, the name and the Profile row
 * send the same action.
 */
export function RightDrawerView({ dispatch, args }: ViewProps<RightDrawerState, RightDrawerActionUnion>): ReactElement {
  const s = useS();
  // `args` is one object for the view and the effect: `homeDispatch` and `closeDrawer` sit beside
  // these fields and are read by the effect, not here. The cast is unchecked, so a missing field
  // would show only at run time.
  const { userData, noticeRedDot, sysMsgRedDot } = args as unknown as RightDrawerViewArgs;
  // Read anew on each render; nothing here subscribes to it, so a changed balance or user id
  // appears with the next render.
  const global = GlobalSingleton._getInstance();
  // `tap(object)` only builds the click handler; the click itself dispatches. Dispatching directly
  // in the JSX would send the action while rendering. The effect then closes the drawer before it
  // passes `object` on to the home screen.
  const tap = (object: HomeActionObject) => () => dispatch(RightDrawerActionCreator.tap(object));
  const balance = global.goldBalance;

  return (
    <div className="right-drawer__inner" data-testid="right-drawer">
      <div className="right-drawer__upper">
        <Avatar url={userData?.avatarUrl} onTap={tap({ type: HomeActionType.jumPostCommentAction })} />
        <button type="button" className="drawer-name" data-testid="drawer-name" onClick={tap({ type: HomeActionType.jumPostCommentAction })}>
          <span className="drawer-name__text" dir="auto">{userData?.nickName ?? ''}</span>
          {userData?.officialFlag === 1 ? ImageAsset.svg('friend_chat_v', { width: 20, height: 24, alt: 'official' }) : null}
        </button>
        <div className="drawer-follow" data-testid="drawer-follow">
          {userData && global.userId !== null ? (
            <>
              <FollowWidget count={userData.followedCount ?? 0} label={s.w193} leftMargin={0} onTap={tap({ type: HomeActionType.jumpFollowAction, value: { action: 'following' } })} />
              <FollowWidget count={userData.followersCount ?? 0} label={s.w194} leftMargin={20} onTap={tap({ type: HomeActionType.jumpFollowAction, value: { action: 'followers' } })} />
            </>
          ) : null}
        </div>
        <div className="drawer-group">
          <ListItem icon="set_profile" title={s.w246} onTap={tap({ type: HomeActionType.jumPostCommentAction })} isShowRedDot={false} />
          <ListItem
            icon="set_wallet"
            title={s.w245}
            value={balance === null || balance === undefined ? null : String(balance)}
            onTap={tap({ type: HomeActionType.jumWalletAction })}
            isShowRedDot={false}
          />
          <ListItem icon="set_notice" title={s.w124} onTap={tap({ type: HomeActionType.postNoticeAction })} isShowRedDot={noticeRedDot} />
        </div>
      </div>
      <div className="right-drawer__lower drawer-group">
        <ListItem icon="set_setting" title={s.w1} onTap={tap({ type: HomeActionType.jumpSetting })} isShowRedDot={false} />
        <ListItem icon="ic_sys_msg" title={s.w346} onTap={tap({ type: HomeActionType.systemMsg })} isShowRedDot={sysMsgRedDot} />
        <ListItem icon="set_about_icon" title={s.w50} onTap={tap({ type: HomeActionType.aboutMeAction })} isShowRedDot={false} />
      </div>
    </div>
  );
}
