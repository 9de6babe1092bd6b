/**
 * The upload of the analytics queue: one batch with every queued record; after the server takes
 * it, exactly the records that were sent leave the queue, so records made during the request
 * stay for the next upload. The discover page runs it on its 30-second timer.
 */
import { HttpProxy } from '../net/http_proxy';
import { replyCode } from '../net/api_reply';
import { GlobalSingleton, type BurialRecord } from './global_singleton';
import { Storage } from './storage';
import { vellog } from './vellog';

export const BURIAL_NUMBER_KEY = 'burialNumber';
/** How often the discover page uploads while it is open. */
export const BURIAL_UPLOAD_INTERVAL_MS = 30_000;

export type BurialUploadResult = 'empty' | 'busy' | 'sent' | 'failed';

let uploading = false;

function storedCount(): number {
  const text = Storage.getString(BURIAL_NUMBER_KEY);
  if (text === null) return 0;
  const count = Number.parseInt(text, 10);
  // Only a decimal count is ever written; an unreadable one starts again from 0.
  return Number.isFinite(count) ? count : 0;
}

/**
 * Sends the queue once. With an empty queue nothing is sent. While an earlier upload is still
 * waiting for its reply the tick is skipped, so the same records never go out twice.
 */
export async function uploadBurialData(): Promise<BurialUploadResult> {
  const state = GlobalSingleton._getInstance();
  const sent: readonly BurialRecord[] = state.burialList;
  if (sent.length === 0) return 'empty';
  if (uploading) return 'busy';
  uploading = true;
  let reply: unknown;
  try {
    reply = await HttpProxy.buriedPoint({ behaviorEnum: 'PointCollection', list: sent });
  } catch (error) {
    vellog(`埋点上传失败: ${String(error)}`);
    reply = null;
  } finally {
    uploading = false;
  }
  // A reply without a code (null, "", no code key) counts as a failure.
  if (replyCode(reply) !== 0) return 'failed';
  const taken = new Set(sent);
  state.burialList = state.burialList.filter((record) => !taken.has(record));
  state.storeBurialList();
  try {
    void Storage.setString(BURIAL_NUMBER_KEY, String(storedCount() + sent.length));
  } catch (error) {
    vellog(`埋点队列更新失败: ${String(error)}`);
  }
  return 'sent';
}

/** Forgets an upload in flight (tests only). */
export function resetBurialUploadForTesting(): void {
  uploading = false;
}
