/** Opening the app as a returning user: what the specs store before the page loads, and the quiet home screen they start from. */
import type { Page } from '@playwright/test';
import { MAIN_USER_ID, MAIN_USER_TOKEN } from '../../server/fixtures/users';
import { expect, type StandInControl } from './stand_in';

/** Lena, the main seeded user, as the app keeps her after a sign-in. */
export const LENA = { userId: MAIN_USER_ID, nickName: 'Lena Park', avatarUrl: '/uploads/seed/avatar-1.svg', token: MAIN_USER_TOKEN };
/** Lena as kept by the specs that need no picture of her. */
export const LENA_WITHOUT_AVATAR = { userId: MAIN_USER_ID, nickName: 'Lena Park', token: MAIN_USER_TOKEN };

/** The tab's mark that the storage was seeded once already. */
const SEEDED_MARK = 'signed-in-seeded';

export interface SignedInOptions {
  /** The stored user's fields, kept in `user_info` as given; null stores no user, so the app opens signed out. Lena unless told. */
  user?: Record<string, unknown> | null;
  /** Keeps the whole sign-in reply (`{ code: 0, msg: 'success', data }`) rather than its data alone. */
  wholeReply?: boolean;
  /** The saved interface language, as its country-language code. */
  language?: string;
  /** Further stored preferences, by their key without the "CapacitorStorage." prefix, with the text stored. */
  prefs?: Record<string, string>;
  /**
   * Seeds once per tab (the default): a reload then finds what the app itself stored since, as a
   * device's storage would. False seeds again on every load.
   */
  oncePerTab?: boolean;
}

/** No questionnaire and no daily quests: nothing covers the home screen. */
export async function quietStart(standIn: StandInControl, knobs: Record<string, unknown> = {}): Promise<void> {
  await standIn.knobs({ userCollectTable: '', dailyTaskList: [], ...knobs });
}

/** Stores the user and preferences the app reads at start, with its guide bubble already seen, before each load of `page`. */
export async function storeSignedIn(page: Page, options: SignedInOptions = {}): Promise<void> {
  const { user = LENA, wholeReply = false, language, prefs = {}, oncePerTab = true } = options;
  const stored: Array<[string, string]> = [];
  if (language) stored.push(['language', JSON.stringify({ countryLanguageCode: language })]);
  stored.push(...Object.entries(prefs));
  const userInfo = user === null ? null : JSON.stringify(wholeReply ? { code: 0, msg: 'success', data: user } : { data: user });
  await page.addInitScript(
    ({ mark, stored, userInfo }) => {
      if (mark !== null) {
        if (sessionStorage.getItem(mark)) return;
        sessionStorage.setItem(mark, '1');
      }
      localStorage.setItem('CapacitorStorage.isShowGuide', 'false');
      for (const [key, value] of stored) localStorage.setItem(`CapacitorStorage.${key}`, value);
      if (userInfo !== null) localStorage.setItem('CapacitorStorage.user_info', userInfo);
    },
    { mark: oncePerTab ? SEEDED_MARK : null, stored, userInfo },
  );
}

/** Stores the user as `storeSignedIn` does, opens the app and waits for its home screen. */
export async function openSignedIn(page: Page, options: SignedInOptions = {}): Promise<void> {
  await storeSignedIn(page, options);
  await page.goto('/');
  await expect(page.locator('.home-bar__logo')).toBeVisible();
}
