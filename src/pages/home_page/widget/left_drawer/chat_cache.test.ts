/*
 * Checks the drawer's cached lists against in-memory storage, from writing rows through reading
 * them back to losing them at sign-out or a full clear. The storage backends are replaced and the
 * sign-out observer registered before each test, so a posted notification reaches the real
 * clearing code. Damaged text is put under the cache key directly, past the normal writer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatRecordDataList } from '@/model/chat_record_entity';
import { NotificationCenter, NotificationObject } from '@/utils/notification_center';
import { memoryBackend } from '@/test/memory_backend';
import { Storage } from '@/utils/storage';
import { CACHE_KEY, clearCachesOnSignOut, readCachedList, writeCachedList } from './chat_cache';
import { ListType } from './state';

function row(id: string, officialFlag = 0): ChatRecordDataList {
  return Object.assign(new ChatRecordDataList(), { id, officialFlag, unreadNum: 3 });
}

async function fillBothCaches(): Promise<void> {
  await writeCachedList(ListType.chatted, [row('a')]);
  await writeCachedList(ListType.message, [row('b')]);
}

function post(word: string): void {
  NotificationCenter._getInstance().postNotification('noti_userInfoChanged', { noti: new NotificationObject(word) });
}

beforeEach(async () => {
  Storage.setBackendsForTesting(memoryBackend(), memoryBackend());
  await Storage.getInstance();
  clearCachesOnSignOut();
});

describe('the cached lists', () => {
  it('read back what was written, without the official mark', async () => {
    await writeCachedList(ListType.message, [row('m1', 1), row('m2')]);
    const list = readCachedList(ListType.message)?.list ?? [];
    expect(list.map((r) => [r.id, r.unreadNum, r.officialFlag])).toEqual([
      ['m1', 3, 0],
      ['m2', 3, 0],
    ]);
  });

  it('belong to the signed-in user: sign-out removes both, other changes keep them', async () => {
    await fillBothCaches();
    post('nickName');
    post('logined');
    expect(readCachedList(ListType.chatted)).not.toBeNull();
    post('logouted');
    // The observer starts the removals without returning their promise, so one timer turn lets
    // them finish before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(Storage.getString(CACHE_KEY[ListType.chatted])).toBeNull();
    expect(Storage.getString(CACHE_KEY[ListType.message])).toBeNull();
  });

  // Builds 50,000 opening marks followed by 50,000 closing ones, so the brackets balance. For
  // objects the innermost pair comes out as {"a":} and is patched to {"a":1}, which leaves the
  // text well-formed JSON whose depth is the reason to refuse it.
  const deep = (open: string, close: string) => open.repeat(50_000) + close.repeat(50_000);
  it.each([
    ['a list of arrays', deep('[', ']')],
    ['a text field holding arrays', `[{"id":"a","topicName":${deep('[', ']')}}]`],
    ['a text field holding objects', `[{"id":"a","latestText":${deep('{"a":', '}').replace(/\{"a":\}/, '{"a":1}')}}]`],
    ['a number field holding arrays', `[{"id":"a","unreadNum":${deep('[', ']')}}]`],
  ])('refuse a damaged cache of %s nested thousands deep, as any other bad value', async (_name, text) => {
    await Storage.setString(CACHE_KEY[ListType.chatted], text);
    expect(readCachedList(ListType.chatted)).toBeNull();
  });

  it('go with the whole store when the account is deleted', async () => {
    await fillBothCaches();
    await Storage.clear();
    expect(readCachedList(ListType.chatted)).toBeNull();
    expect(readCachedList(ListType.message)).toBeNull();
  });
});
