/*
 * Renders the drawer page with a fake home dispatcher and a fake close function, taps its parts
 * and checks what is drawn and what reaches the home screen. As in the view, the user comes from
 * two places: `appState` replaces the singleton and gives the user id and the balance, while
 * `userData` comes in through the page args. A tap runs through the page's real effect, whose
 * calls are logged in `order` and read back through `sent`. State and fakes are reset before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '@/framework';
import { UserModelData } from '@/model/user_model_entity';
import { appImageUrl } from '@/theme/images';
import { HomeActionType, type HomeActionObject } from '../../action';
import { RightDrawerPage } from './page';
import type { RightDrawerViewArgs } from './view';

// The drawer reads only the balance and the signed-in user id of the app state.
const appState = vi.hoisted(() => ({ goldBalance: null as number | null, userId: null as string | null }));
// The mock factory is hoisted above the imports, so the object it returns must come from
// `vi.hoisted`. The view and the tests share this one object, and the tests change its fields in
// place.
vi.mock('@/utils/global_singleton', () => ({ GlobalSingleton: { _getInstance: () => appState } }));

/**
 * One log for both fakes, since two separate mocks would not show that closing came before the
 * home action.
 */
let order: string[];
let homeDispatch: ReturnType<typeof vi.fn<(action: Action) => void>>;
let closeDrawer: ReturnType<typeof vi.fn<() => Promise<unknown>>>;

/**
 * A complete record with 3 followed and 12 followers; `fields` is applied last, so it overrides
 * the defaults.
 */
function user(fields: Partial<UserModelData> = {}): UserModelData {
  return Object.assign(new UserModelData(), { userId: 'u1', nickName: 'Mira', avatarUrl: 'https://img.test/mira.png', followedCount: 3, followersCount: 12, ...fields });
}

/**
 * Sets only the app's user id, with an empty id turned into null. The record that the view draws
 * has to be passed to `show` as well.
 */
function signIn(record: UserModelData): void {
  appState.userId = record.userId === '' ? null : record.userId;
}

/**
 * Call it after the user id and the balance are set, because the view reads them while rendering.
 */
function show(view: Partial<RightDrawerViewArgs> = {}) {
  const args = { homeDispatch, closeDrawer, userData: null, noticeRedDot: false, sysMsgRedDot: false, ...view };
  return render(<RightDrawerPage args={args} />);
}

/**
 * Unwraps each home action to the type and value of its payload; the value is undefined for
 * actions that carry none.
 */
function sent(): Array<[string, unknown]> {
  return homeDispatch.mock.calls.map(([action]) => {
    const object = action.payload as HomeActionObject;
    return [object.type, object.value];
  });
}

beforeEach(() => {
  appState.goldBalance = null;
  appState.userId = null;
  order = [];
  homeDispatch = vi.fn((action: Action) => {
    order.push(`home:${(action.payload as HomeActionObject).type}`);
  });
  closeDrawer = vi.fn(async () => {
    order.push('close');
    return true;
  });
});


describe('signed out', () => {
  it('shows the default avatar, no name, no follow line, no balance and no dots', () => {
    show({ noticeRedDot: false, sysMsgRedDot: false });
    expect(screen.getByTestId('drawer-avatar').querySelector('img')!.getAttribute('src')).toBe(appImageUrl('default_avatar'));
    expect(screen.getByTestId('drawer-name')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('drawer-follow')).toBeEmptyDOMElement();
    expect(screen.getByTestId('drawer-item-set_wallet').querySelector('.drawer-item__value')).toBeNull();
    expect(screen.queryByText('New')).toBeNull();
  });

  // The drawer sends these taps without looking at who is signed in. The avatar, the name and
  // Profile share one action type.
  it.each([
    { target: 'avatar', pick: () => screen.getByTestId('drawer-avatar'), type: HomeActionType.jumPostCommentAction },
    { target: 'name', pick: () => screen.getByTestId('drawer-name'), type: HomeActionType.jumPostCommentAction },
    { target: 'Profile', pick: () => screen.getByText('Profile'), type: HomeActionType.jumPostCommentAction },
    { target: 'Wallet', pick: () => screen.getByText('Wallet'), type: HomeActionType.jumWalletAction },
    { target: 'Notifications', pick: () => screen.getByText('Notifications'), type: HomeActionType.postNoticeAction },
  ])('$target still asks the home screen (which answers with the sign-in sheet)', async ({ pick, type }) => {
    show();
    await act(async () => fireEvent.click(pick()));
    expect(sent()).toEqual([[type, undefined]]);
  });
});

describe('signed in', () => {
  it('shows the avatar, the name with the official mark, the counts and a balance of 0 as "0"', () => {
    signIn(user({ officialFlag: 1 }));
    appState.goldBalance = 0;
    show({ userData: user({ officialFlag: 1 }) });
    expect(screen.getByTestId('drawer-avatar').querySelector('img')!.getAttribute('src')).toBe('https://img.test/mira.png');
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Mira');
    expect(screen.getByAltText('official')).toBeInTheDocument();
    // There is no text between the two buttons, so the first label runs straight into the second
    // count.
    expect(screen.getByTestId('drawer-follow')).toHaveTextContent('3 Following12 Followers');
    // A zero balance is a real amount; a truthiness check in the view would drop it.
    expect(screen.getByTestId('drawer-item-set_wallet').querySelector('.drawer-item__amount')).toHaveTextContent(/^0$/);
  });

  // Only the value 1 shows the mark, so a truthy 2 must not.
  it.each([{ officialFlag: 0 }, { officialFlag: 2 }])('officialFlag $officialFlag shows no mark', ({ officialFlag }) => {
    signIn(user());
    show({ userData: user({ officialFlag }) });
    expect(screen.queryByAltText('official')).toBeNull();
  });

  // The empty id makes `appState.userId` null while `userData` is still given, so the missing app
  // id alone has to hide the line.
  it('hides the follow line while the app has no signed-in user id', () => {
    signIn(user({ userId: '' }));
    show({ userData: user() });
    expect(screen.getByTestId('drawer-follow')).toBeEmptyDOMElement();
  });

  it.each([
    { noticeRedDot: true, sysMsgRedDot: false, lit: ['set_notice'] },
    { noticeRedDot: false, sysMsgRedDot: true, lit: ['ic_sys_msg'] },
    { noticeRedDot: true, sysMsgRedDot: true, lit: ['set_notice', 'ic_sys_msg'] },
  ])('notice $noticeRedDot, official $sysMsgRedDot lights "New" on $lit', ({ noticeRedDot, sysMsgRedDot, lit }) => {
    signIn(user());
    show({ userData: user(), noticeRedDot, sysMsgRedDot });
    // Collected in document order, so `lit` names Notifications before Official Message.
    const withNew = [...document.querySelectorAll('.drawer-item')].filter((item) => item.textContent?.includes('New'));
    expect(withNew.map((item) => item.getAttribute('data-testid')!.replace('drawer-item-', ''))).toEqual(lit);
  });

  it.each([
    { target: 'Following', type: HomeActionType.jumpFollowAction, value: { action: 'following' } },
    { target: 'Followers', type: HomeActionType.jumpFollowAction, value: { action: 'followers' } },
    { target: 'Settings', type: HomeActionType.jumpSetting, value: undefined },
    { target: 'Official Message', type: HomeActionType.systemMsg, value: undefined },
    { target: 'About Us', type: HomeActionType.aboutMeAction, value: undefined },
  ])('$target closes the drawer, then sends its action', async ({ target, type, value }) => {
    signIn(user());
    show({ userData: user() });
    await act(async () => fireEvent.click(screen.getByText(target)));
    expect(order).toEqual(['close', `home:${type}`]);
    expect(sent()).toEqual([[type, value]]);
  });

  it('a second tap while the drawer is closing opens nothing more', async () => {
    let finishClosing!: () => void;
    // Holds the close open until `finishClosing` is called, so the second tap falls while
    // `isClosing` is still true.
    closeDrawer.mockImplementation(() => new Promise<void>((resolve) => (finishClosing = resolve)));
    show();
    fireEvent.click(screen.getByText('Settings'));
    fireEvent.click(screen.getByText('About Us'));
    // The first tap's action goes out only now; the second tap was dropped, not queued.
    await act(async () => finishClosing());
    expect(sent()).toEqual([[HomeActionType.jumpSetting, undefined]]);
  });
});
