/*
 * Checks the invitations page through its rendered screen and its share callback. The setup
 * catches toasts and copied texts in two arrays, and recorded events are read back from the
 * singleton's burialList. The tap tests replace only the link request's reply, so the page's own
 * effect runs up to the share sheet or the toast. The table of sheet results calls onShareResult
 * directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../framework';
import { PlatFormEnum } from '../../native/plat_form_enum';
import { HttpProxy } from '../../net/http_proxy';
import { startTestApp, storedUser } from '../../test/app_env';
import { GlobalSingleton } from '../../utils/global_singleton';
import { unmountAllOverlays } from '../../utils/overlay_root';
import { setSharePlatform } from '../../utils/share_platform';
import { ToastUtils } from '../../utils/toast_utils';
import { onShareResult } from './effect';
import { InviteFriendsPage } from './page';
import { closeEveryLayer } from '../../utils/modal_test_support';

let toasts: string[];
let copied: string[];

function events(prefix: string): Array<Record<string, unknown>> {
  return GlobalSingleton._getInstance().burialList.filter((record) => String(record.behaviorEnum).startsWith(prefix));
}

beforeEach(async () => {
  await startTestApp({ user_info: storedUser({ userId: '7', token: 't' }) });
  toasts = [];
  copied = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  // Replaces the device's clipboard, permissions and picture saving; copyText is the only one that
  // records, the others simply succeed.
  setSharePlatform({
    copyText: async (text) => void copied.push(text),
    requestStoragePermission: async () => true,
    requestPhotosPermission: async () => 'granted',
    encodePng: async (picture) => picture,
    saveImage: async () => {},
  });
  setNavigator({ push: vi.fn(), pop: vi.fn(), popToRoot: vi.fn() });
});

afterEach(async () => {
  // Order matters: the layers are told to close, the wait lets ion-modal leave the document, and
  // only then are the overlays unmounted and the platform and navigator removed.
  act(() => closeEveryLayer());
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  await act(async () => unmountAllOverlays());
  setSharePlatform(null);
  setNavigator(null);
  vi.restoreAllMocks();
});

describe('InviteFriendsPage', () => {
  it('shows its texts, the trailing blank of the heading and the last rule with its emoji', () => {
    render(<InviteFriendsPage args={{}} />);
    for (const text of ['Invite Friends', 'Get Gems', 'Share invite']) expect(screen.getByText(text)).toBeTruthy();
    // Compared through textContent because getByText trims by default and would not notice the
    // trailing blank.
    expect(document.querySelector('.invite-friends__heading')!.textContent).toBe('How it works ');
    const rules = [...document.querySelectorAll('.invite-friends__rule')].map((node) => node.textContent);
    expect(rules.at(-1)).toBe("· Gems will be automatically deposited into your wallet. Don't forget to check and use them! 😎");
    // The whole list is compared, so a click or exit event recorded by merely opening the page
    // would fail here.
    expect(events('AI_ACCOUNT_').map((e) => e.behaviorEnum)).toEqual(['AI_ACCOUNT_EnterInvitation']);
  });

  it('Copy Link copies the invitation text, shows only "Copied" and records the platform', async () => {
    // textUrl and url differ on purpose: the copied text then proves that the full invitation was
    // used, not the bare link.
    vi.spyOn(HttpProxy, 'getShortUrl').mockResolvedValue({ code: 0, data: { textUrl: 'Join https://s.test/x', url: 'https://s.test/x' } });
    render(<InviteFriendsPage args={{}} />);
    fireEvent.click(screen.getByTestId('invite-share'));
    // The sheet opens only after the awaited reply, so its item cannot be looked up right after
    // the tap.
    await waitFor(() => expect(document.querySelector('[data-share-item="copyLink"]')).toBeTruthy());
    fireEvent.click(document.querySelector('[data-share-item="copyLink"]')!);
    await waitFor(() => expect(copied).toEqual(['Join https://s.test/x']));
    await waitFor(() => expect(events('AI_ACCOUNT_InvitationShare')).toHaveLength(1));
    // Exactly one toast: onShareResult returns early for copyLink and adds no second message.
    expect(toasts).toEqual(['Copied']);
    expect(events('AI_ACCOUNT_InvitationShare')[0].bizValue).toBe('{type: copyLink}');
    expect(events('AI_ACCOUNT_ClickInviateButton')).toHaveLength(1);
  });

  it.each([
    ['code 0 without url and no msg', { code: 0, data: { textUrl: 't' } }, 'getShareDataFailed!'],
    ['code 0 without url, with msg', { code: 0, msg: 'nope', data: { textUrl: 't' } }, 'nope'],
    ['a refusal', { code: 5, msg: 'Busy' }, 'Busy'],
  ])('%s: toast and no sheet', async (_label, reply, toast) => {
    vi.spyOn(HttpProxy, 'getShortUrl').mockResolvedValue(reply);
    render(<InviteFriendsPage args={{}} />);
    fireEvent.click(screen.getByTestId('invite-share'));
    // The toast is the handler's last step, so once it is there the missing sheet is a real result
    // and not just a late one.
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(document.querySelector('[data-share-item]')).toBeNull();
  });

  // For a failed result data.value decides: data without a value still counts as failed, while an
  // unknown value or no data at all stays silent.
  it.each<[string, Parameters<typeof onShareResult>[0], string[]]>([
    ['success', { success: true }, ['Share Successful']],
    ['value 3', { success: false, data: { value: 3 } }, ['App not downloaded']],
    ['value 2', { success: false, data: { value: 2 } }, ['Share Failed']],
    ['value 4', { success: false, data: { value: 4 } }, ['Share Canceled']],
    ['data without value', { success: false, data: {} }, ['Share Failed']],
    ['value 5', { success: false, data: { value: 5 } }, []],
    ['value "x"', { success: false, data: { value: 'x' } }, []],
    ['no data', { success: false }, []],
  ])('sheet result %s', (_label, result, expected) => {
    onShareResult(result, PlatFormEnum.whatsApp);
    expect(toasts).toEqual(expected);
    // Recorded even for results without a toast; the name is "whatsapp" although the member is
    // whatsApp.
    expect(events('AI_ACCOUNT_InvitationShare').at(-1)!.bizValue).toBe('{type: whatsapp}');
  });
});
