/**
 * The stand-in back end's in-memory data, seeded from `fixtures/` and reset between tests through
 * the control API. Each API area keeps its tables under its own key.
 */
import { seed } from './fixtures/index';

export type Db = ReturnType<typeof seed>;

let current: Db = seed();

export function db(): Db {
  return current;
}

export function resetDb(): Db {
  current = seed();
  return current;
}
