/**
 * Whether the reader follows a user: one fact however many screens show that user (a user's home
 * page open twice, its header and its cards, the square's feeds, the follow lists). It is held
 * here, by user, as last changed or learned, and every view reads it here; a view's own record
 * (a post's or a row's `followFlag`, a profile's `followedFlag`) counts only until the app knows
 * better. Every follow and unfollow of the app goes through `changeFollow`.
 */
import { useSyncExternalStore } from 'react';
import { HttpProxy } from '../net/http_proxy';
import { writeSucceeded, type ApiReply } from '../net/api_reply';
import { GlobalSingleton } from './global_singleton';
import { notify } from './notification_center';
import { vellog } from './vellog';

/** 1 followed, 2 not (the server's own values). */
export type FollowFlag = 1 | 2;

/** Known flags by reader and user: what one account did never shows for another. */
const flags = new Map<string, FollowFlag>();
/** Users whose request is on its way: the server toggles, so a second one would undo the first. */
const running = new Set<string>();
/** When each flag last changed or settled here, on the counter below, so an answer asked for earlier is not taken over it. */
const changedAt = new Map<string, number>();
let clock = 0;
const listeners = new Set<() => void>();

function keyOf(userId: string | null | undefined): string | null {
  if (userId === null || userId === undefined || userId === '') return null;
  return `${GlobalSingleton._getInstance().userId ?? ''}:${userId}`;
}

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function stamp(key: string): void {
  clock += 1;
  changedAt.set(key, clock);
}

function put(key: string, flag: FollowFlag | undefined): void {
  if (flag === undefined) flags.delete(key);
  else flags.set(key, flag);
  stamp(key);
  emit();
}

/** The follow of `userId` as the app knows it; `shown`, the view's own record, when it knows nothing yet. */
export function followFlagOf<T extends number | null | undefined>(userId: string | null | undefined, shown: T): FollowFlag | T {
  const key = keyOf(userId);
  return (key === null ? undefined : flags.get(key)) ?? shown;
}

/** `followFlagOf` for a view, which draws again whenever the fact changes. */
export function useFollowFlag<T extends number | null | undefined>(userId: string | null | undefined, shown: T): FollowFlag | T {
  const read = () => followFlagOf(userId, shown);
  return useSyncExternalStore(subscribe, read, read);
}

/** A mark taken when a request that answers the follow (a profile) is sent, for `learnFollowFlag`. */
export function followClock(): number {
  return clock;
}

/**
 * A fresh answer of the server about the user (`askedAt`: `followClock()` when it was asked for):
 * every view shows it, unless the follow changed or settled here since it was asked for, or is
 * changing now.
 */
export function learnFollowFlag(userId: string | null | undefined, flag: FollowFlag, askedAt: number): void {
  const key = keyOf(userId);
  if (key === null || running.has(key) || (changedAt.get(key) ?? 0) > askedAt || flags.get(key) === flag) return;
  put(key, flag);
}

export interface FollowOutcome {
  confirmed: boolean;
  reply: ApiReply | null;
}

/**
 * Follows (`follow` true) or unfollows the user: every view shows it at once, and shows the flag
 * of before again unless the server confirms it (code 0, `resultData` true). A confirmed change
 * posts "noti_clickConcernNotice" or "noti_canelConcernNotice", which the home screen counts and
 * the feeds reload on. Null, with nothing sent, while a change of that user is on its way.
 */
export function changeFollow(userId: string, follow: boolean): Promise<FollowOutcome> | null {
  const key = keyOf(userId);
  if (key === null || running.has(key)) return null;
  const before = flags.get(key);
  running.add(key);
  put(key, follow ? 1 : 2);
  return (async () => {
    let reply: ApiReply | null = null;
    try {
      reply = await HttpProxy.followOrCancelRequest({ followedUserId: userId });
    } catch (error) {
      vellog(`follow of ${userId} failed: ${String(error)}`);
    } finally {
      // Settled, confirmed or not: an answer asked for while it was on its way may predate it on the server.
      running.delete(key);
      stamp(key);
    }
    const confirmed = writeSucceeded(reply);
    if (!confirmed) {
      put(key, before);
      return { confirmed, reply };
    }
    vellog(`follow of ${userId} confirmed`);
    notify(follow ? 'noti_clickConcernNotice' : 'noti_canelConcernNotice');
    return { confirmed, reply };
  })();
}

/** Forgets every flag, for tests that start afresh. */
export function resetFollowFlagsForTesting(): void {
  flags.clear();
  running.clear();
  changedAt.clear();
  emit();
}
