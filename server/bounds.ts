/**
 * Every bound of the stand-in back end in one place: how much a request may carry, how many rows a
 * list answers, how often codes and analytics are taken, and how much of each log and report table
 * is kept. What anyone can write without a sign-in is bounded in rows and bytes, so no stream of
 * requests grows the memory by more than a few megabytes. (The lengths of the screens' texts are a
 * table of their own, shared with the app.)
 *
 * Tables that keep only their newest rows all go through `keepNewest`.
 */

const MB = 1024 * 1024;
const MINUTE_MS = 60_000;

export const BOUNDS = {
  /** Request bodies: enough for a video upload, not for a memory flood; nested no deeper than any app request. */
  body: { maxBytes: 25 * MB, maxDepth: 64 },
  /**
   * The body each route reads, in bytes on the wire and in values decoded (lists, objects and
   * their entries, counted before anything is built), so that no body within its bound takes more
   * than a few times its size or holds the stand-in while it is decoded. Ids, flags, short texts
   * and addresses: a real request is a few kilobytes. A text a person writes (a post, a comment, a
   * profile, a chat title, a translation): a text over its length, even one of a few made-up
   * characters of megabytes, still gets the length mark. Feedback: 100,000 characters of the
   * longest real ones (35 bytes, a kiss with two skin tones), encrypted as the app sends them, take
   * under 5 MB. Uploads: a video, or a picture sent as base64 in `fileByte`, among a few fields. A
   * multipart body holds at most `parts` parts.
   */
  routeBody: {
    plain: { bytes: 64 * 1024, values: 1000 },
    text: { bytes: 4 * MB, values: 4000 },
    feedback: { bytes: 6 * MB, values: 1000 },
    upload: { bytes: 25 * MB, values: 1000 },
    parts: 32,
  },
  /**
   * The chat socket: the largest frame it reads, the longest frame id kept with a message, the
   * sockets one user holds open at once (a newer one closes the oldest), how long a closed socket
   * may take to answer its close before it is cut, and the blogger rooms one socket is in.
   */
  socket: { maxFrameBytes: MB, idChars: 200, perUser: 4, closeGraceMs: 2000, roomsPerSocket: 100 },
  /**
   * What the socket stores for one user in all (the conversations its frames open, their titles,
   * the messages), counted with each row's own bytes: past it the oldest are forgotten.
   */
  socketStore: { rows: 5000, bytes: 4 * MB, rowBytes: 200 },
  /** Texts no screen limits, in characters as the reader sees them. */
  text: {
    /** The feedback question has no limit on its screen: far above what a person types, below what fills memory. */
    feedbackText: 100_000,
    /** A translation request carries a post, a comment or one chat answer. */
    translateText: 20_000,
    /** A choice of the first-run questionnaire; the hobbies are several joined. */
    surveyChoice: 100,
    surveyHobbies: 1000,
    /** An e-mail address (the longest a mail system carries). */
    email: 254,
    /** A stored picture, video or link address. */
    address: 2048,
    /** Ids, codes and other short tokens. */
    token: 200,
  },
  /** Lists: the largest page any list answers (a bigger page size is cut to it), and the replies a comment row carries. */
  list: { maxPageSize: 100, repliesPerComment: 100 },
  /**
   * Analytics, taken before a sign-in too: one request's body (a full batch of the app's records
   * is a few hundred kilobytes; a larger one is refused before it is read) and the values it
   * decodes to (a full batch of records of fifty fields each), its records, an
   * anonymous device's records a minute (a full batch), the records of all anonymous devices a
   * minute (however many device names a client makes up), a signed-in user's records a minute (a
   * full batch, whatever anonymous devices send), and the records kept in all.
   */
  analytics: {
    maxBodyBytes: MB,
    maxBodyValues: 50_000,
    eventNameChars: 100,
    batchRecords: 1000,
    recordChars: 10_000,
    deviceRecordsPerMinute: 1000,
    allRecordsPerMinute: 10_000,
    userRecordsPerMinute: 1000,
    minuteMs: MINUTE_MS,
    kept: { rows: 1000 },
  },
  /** A device (the `deviceNumber` header) is counted under at most this much of its name. */
  deviceNameChars: 128,
  /** The sign-in tokens one user holds valid at once: the newest sign-ins' (the seeded token aside). */
  tokensPerUser: 50,
  /** Push tokens and feedback reports, taken before a sign-in too: the newest kept. */
  reports: { kept: { rows: 1000 } },
  /**
   * Mailed codes. Per device (the `deviceNumber` header, which the client picks): one code a minute
   * for each address, five in ten minutes in all, five wrong tries a code. Per address, for the
   * devices not signed in to it before: codes mailed and wrong guesses in an hour, ceilings a person
   * never meets. The rows kept of each table: codes (of each kind), devices and addresses counted,
   * and the devices that signed in to an address.
   */
  codes: {
    lifetimeMs: 10 * MINUTE_MS,
    wrongTriesPerCode: 5,
    resendIntervalMs: MINUTE_MS,
    deviceCodes: 5,
    deviceWindowMs: 10 * MINUTE_MS,
    addressCodes: 10,
    addressWrongGuesses: 20,
    addressWindowMs: 60 * MINUTE_MS,
    /** A device that signed in to an address counts as one for a month after its last sign-in there. */
    knownDeviceMs: 30 * 24 * 60 * MINUTE_MS,
    kept: { codes: 5000, devices: 5000, addresses: 5000, knownDevices: 5000 },
  },
  /**
   * Stored files: the bytes one user's uploads and drawings may hold together (three videos of the
   * largest the app sends, or hundreds of pictures), and the bytes the files of all users may hold,
   * however many accounts share them out.
   */
  storage: { userBytes: 64 * MB, allBytes: 256 * MB },
  /** Uploads and posts: the new-post editor's nine pictures, and the "#" tags a 500-character text can hold. */
  pictures: { perUpload: 9, perPost: 9 },
  postTags: 250,
  /** Messages one shared conversation names. */
  sharedMessages: 500,
  /**
   * The test-only logs: the newest requests, socket frames and mailed codes. A frame's text is kept
   * up to the length of the app's largest frame (a recording sent for the speaking practice), not
   * up to the socket's megabyte.
   */
  requestLog: { rows: 5000, bytes: 16 * MB },
  frameLog: { rows: 5000, bytes: 8 * MB, textChars: 128 * 1024 },
  sentCodes: { rows: 1000 },
  /** Rows one control command generates. */
  seedRows: 5000,
} as const;

/** How many of a table's newest rows are kept, and, when given, how many bytes they may hold together. */
export interface NewestBound {
  rows: number;
  bytes?: number;
}

/** The bytes of each row a table holds, oldest first, for the tables bounded in bytes. */
const rowBytes = new WeakMap<object, number[]>();

/**
 * Adds rows to a table and drops its oldest rows beyond the bound. With a byte bound, `sizes`
 * gives each added row's bytes; rows put in the table some other way count as none, and a table
 * emptied some other way starts its count again. The newest row is kept even when it alone is
 * larger than the byte bound.
 */
export function keepNewest<T>(table: T[], added: readonly T[], bound: NewestBound, sizes: readonly number[] = []): void {
  table.push(...added);
  if (bound.bytes === undefined) {
    if (table.length > bound.rows) table.splice(0, table.length - bound.rows);
    return;
  }
  let known = rowBytes.get(table) ?? [];
  const before = table.length - added.length;
  if (known.length !== before) known = before > known.length ? [...Array<number>(before - known.length).fill(0), ...known] : known.slice(known.length - before);
  known.push(...added.map((_, i) => sizes[i] ?? 0));
  let total = known.reduce((sum, size) => sum + size, 0);
  let drop = Math.max(0, table.length - bound.rows);
  for (let i = 0; i < drop; i++) total -= known[i]!;
  while (drop < table.length - 1 && total > bound.bytes) total -= known[drop++]!;
  if (drop > 0) {
    table.splice(0, drop);
    known.splice(0, drop);
  }
  rowBytes.set(table, known);
}

/**
 * A text cut to at most `max` UTF-16 units, as a string of its own: a slice of a long string would
 * keep the whole of it alive.
 */
export function cutText(text: string, max: number): string {
  return text.length <= max ? text : Buffer.from(text.slice(0, max), 'utf8').toString('utf8');
}

/** Whether a decoded JSON value nests lists and objects deeper than `max` levels, found without recursion. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth + 1 > max) return true;
    for (const child of Object.values(item)) if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
  }
  return false;
}
