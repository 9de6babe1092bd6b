/**
 * What a page accepts from other pages: the action type with its payload. The entries are made in
 * one table, `pages/broadcasts.ts`, so a page that broadcasts a wrong payload, or an action no page
 * accepts, does not compile.
 */

// Filled in by declaration merging from the pages' table; the framework knows no page.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Broadcasts {}

export type BroadcastAction = {
  [T in keyof Broadcasts]: undefined extends Broadcasts[T] ? { type: T; payload?: Broadcasts[T] } : { type: T; payload: Broadcasts[T] };
}[keyof Broadcasts];
