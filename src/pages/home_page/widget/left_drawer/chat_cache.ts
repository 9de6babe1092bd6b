/**
 * The drawer's two cached lists in the preferences. They hold the signed-in user's conversations,
 * so they go when that user signs out (account deletion clears the whole store).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { parseJson } from '@/generated/json/base/json_parse';
import { ChatRecordData, type ChatRecordDataList } from '@/model/chat_record_entity';
import { NotificationCenter } from '@/utils/notification_center';
import { Storage } from '@/utils/storage';
import { vellog } from '@/utils/vellog';
import { ListType } from './state';

export const CACHE_KEY: Record<ListType, string> = {
  [ListType.chatted]: 'serial_chatted_list_Str',
  [ListType.message]: 'serial_message_list_Str',
};

/** The cached rows of a list wrapped in a page record, or null when there is no usable cache. */
export function readCachedList(listType: ListType): ChatRecordData | null {
  const text = Storage.getString(CACHE_KEY[listType]);
  if (text === null || text === '[]') return null;
  try {
    const list = JsonConvert.fromJsonAsT('List<ChatRecordDataList>', parseJson(text));
    if (!list) return null;
    const data = new ChatRecordData();
    data.list = list;
    return data;
  } catch (error) {
    // A cache that no longer reads is only a missed head start: page 1 is on its way.
    vellog(`conversation cache ${CACHE_KEY[listType]} unreadable: ${String(error)}`);
    return null;
  }
}

export function writeCachedList(listType: ListType, rows: readonly ChatRecordDataList[]): Promise<boolean> {
  return Storage.setString(CACHE_KEY[listType], JSON.stringify(rows.map((row) => row.toJson())));
}

export async function clearCachedLists(): Promise<void> {
  await Promise.all([Storage.remove(CACHE_KEY[ListType.chatted]), Storage.remove(CACHE_KEY[ListType.message])]);
}

const OBSERVER_KEY = 'leftDrawerCache';

/**
 * Removes both caches when the user signs out, so the next account never sees the previous one's
 * conversations. Registered once for the app's run; registering again replaces the observer.
 */
export function clearCachesOnSignOut(): void {
  NotificationCenter._getInstance().addObserver('noti_userInfoChanged', OBSERVER_KEY, (noti) => {
    if (noti?.object === 'logouted') void clearCachedLists();
  });
}
