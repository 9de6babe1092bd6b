// @vitest-environment node
/**
 * What a caller with a script gets from the stand-in: each attack a careful back end must hold
 * against, run against a stand-in on a free port, and shown to fail.
 */
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { clearRequestLog, control, knob } from './control';
import { encryptText } from './crypto';
import { SOCKET_CLOSE_REPLACED } from '../src/socket/frames';
import { db } from './db';
import { publicOrigin } from './origin';
import { MAIN_USER_ID, MAIN_USER_TOKEN } from './fixtures/users';
import { BOUNDS } from './bounds';
import { CHARACTER_UNITS_BOUND } from '../src/utils/text_limit';
import { isTextTooLongRefusal } from '../src/utils/text_refusal';
import { registeredRoutes } from './router';
import { CODE_VOID, CODE_WRONG, issueCode, takeCode } from './routes/verify_codes';
import { standInForTests, type Reply } from './testing';

/**
 * url is a function, not a string, and the code below calls it only inside tests and helpers,
 * never directly in a describe body. createStandIn listens on port 0 unless told otherwise, so the
 * address exists only once the server listens.
 */
const { api, url } = standInForTests();
/**
 * These limits come from the same BOUNDS object the server reads, so the expectations built on
 * them move with a changed bound. Texts that spell a number out, such as the 32 parts, the 64 MB
 * or the 1000 values in refusal messages, stay as written and have to be changed by hand.
 */
const MAX_PAGE_SIZE = BOUNDS.list.maxPageSize;
const KEPT_REPORTS = BOUNDS.reports.kept.rows;
const { deviceRecordsPerMinute: DEVICE_RECORDS_PER_MINUTE, kept: { rows: KEPT_RECORDS } } = BOUNDS.analytics;

/**
 * A POST as the app sends it in production, with headers of the caller's choosing (a Host header
 * too, which `fetch` would not send), answered as raw text: ids of 64 bits survive only as text.
 */
function sendRaw(path: string, body: unknown, headers: Record<string, string> = {}, plainText = JSON.stringify(body)): Promise<string> {
  // The promise resolves with the reply's text whatever its HTTP status, and rejects only when the
  // connection fails. A caller that needs a text no ordinary object would give, such as brackets
  // nested 100,000 deep, passes plainText itself and leaves body undefined.
  return new Promise((done, failed) => {
    const outgoing = request(`${url()}${path}`, { method: 'POST', headers }, (reply) => {
      let text = '';
      reply.on('data', (chunk: Buffer) => (text += String(chunk)));
      reply.on('end', () => done(text));
    });
    outgoing.on('error', failed);
    // decodeRequest runs a POST body that is not multipart through bodyText before it measures and
    // parses it, so what the server measures is plainText and not the encrypted text sent here.
    outgoing.end(encryptText(plainText));
  });
}

/**
 * JSON.parse turns numbers into doubles, which are exact for whole numbers only up to 2^53. Ids
 * near 1.8e18 would be rounded to a multiple of 256, so a test that needs the digits of an
 * unquoted id reads them from sendRaw with a pattern instead of using this helper.
 */
async function send(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Reply> {
  return JSON.parse(await sendRaw(path, body, headers)) as Reply;
}

/**
 * Signing in with this address gives the user MAIN_USER_ID with registerUserFlag false, so the
 * tests use it wherever they need an address that already has an account.
 */
const LENA_MAIL = 'lena.park@velmora.app';
/**
 * Gives a guess that cannot be right by chance: '000001' when the code is '000000', and '000000'
 * for every other code. One fixed guess would make a test fail on the rare run where that very
 * code was mailed.
 */
const wrongTo = (code: string) => (code === '000000' ? '000001' : '000000');
/**
 * The devicenumber header alone says which device asks, so a test plays many devices by changing
 * one string. A code belongs to its address and its device together, which is why signIn has to
 * send the same device name the code was asked under.
 */
const askCode = (account: string, device: string) => send('/api/v1/common/sendVerifyCode', { verifyAccount: account, verifyType: 0 }, { devicenumber: device });
const signIn = (account: string, code: string, device: string) => send('/api/v1/authorization/mute', { authType: 4, code, account, platform: 3 }, { devicenumber: device });
/**
 * Returns the newest code mailed to the address, whichever device asked for it. Read it straight
 * after askCode answered 0: after a 429 nothing new was mailed, and this would return an older
 * code of some other device. With no code mailed at all it throws.
 */
const lastCodeFor = (account: string) => control.sentCodes.filter((sent) => sent.account === account).at(-1)!.code;

/** The heap in use once the garbage is collected: what the stand-in keeps, not what it has let go. */
function heapKept(): number {
  // V8 adds the gc function only to contexts created after the flag is set, so the current global
  // object does not gain it. Evaluating the name in a fresh context returns a function that
  // collects the heap shared by the whole isolate.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  gc();
  gc();
  // heapUsed counts the whole process, and the server runs in the same process as the tests.
  // Whatever a test itself holds between two measurements is counted too, so large strings are
  // shared or made beforehand. The contents of Buffers lie outside this figure, which is why the
  // upload tests add arrayBuffers to it.
  return process.memoryUsage().heapUsed;
}

const MB = 1024 * 1024;

/** A socket signed in as Lena, once it is open. */
async function lenasSocket(): Promise<WebSocket> {
  const ws = new WebSocket(`${url().replace('http', 'ws')}/ws/chat/websocket/chatting/${MAIN_USER_ID}?token=${MAIN_USER_TOKEN}`);
  // Without the error listener a refused handshake would leave the promise open and the test would
  // hang until its timeout instead of failing with the reason.
  await new Promise<void>((opened, failed) => ws.once('open', () => opened()).once('error', failed));
  return ws;
}

/** Sends a heartbeat and waits for its answer: every frame sent before it has been read by then. */
function beat(ws: WebSocket): Promise<void> {
  return new Promise((answered) => {
    const onMessage = (data: unknown) => {
      // Anything but the heartbeat's exact answer is skipped, so late replies to earlier frames do
      // not end the wait. The answer is looked up through the same knob name on each message, so a
      // test that changes it still gets its beat.
      if (String(data) !== knob('socketBeatAnswer', 'ping yes')) return;
      // Removing the listener lets one socket be beaten many times without listeners piling up. On
      // a socket that closes before answering, the promise never settles, so a caller that expects
      // a close has to race the beat against the close event.
      ws.off('message', onMessage);
      answered();
    };
    ws.on('message', onMessage);
    ws.send(JSON.stringify({ healthType: 'ping' }));
  });
}

/** Analytics records of about `size` characters each, as one batch. */
function batch(records: number, size: number, tag = ''): Record<string, unknown> {
  // Each note starts with the tag and the index and is filled up with x: tag 'late-' and index 9
  // at size 300 gives 'late-9' and 294 times x. The index at the front lets a test tell which
  // records were kept. A note already longer than the size is left as it is.
  return { behaviorEnum: 'PointCollection', list: Array.from({ length: records }, (_, i) => ({ behaviorEnum: 'AI_APP_Start', createTime: 1_700_000_000_000 + i, note: `${tag}${i}`.padEnd(size, 'x') })) };
}

describe('a memory flood before any sign-in', () => {
  const procStatus = (pid: number) => `/proc/${pid}/status`;
  // The kernel gives VmRSS in kB, so dividing by 1024 gives MB: 102400 becomes 100. The /proc
  // folder exists on Linux only, and on other systems the runIf below skips the test instead of
  // letting this read throw.
  const residentMb = (pid: number) => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(procStatus(pid), 'utf8'))![1]) / 1024;

  // The stand-in runs in a process of its own, so only its memory is measured, not this test's.
  it.runIf(existsSync(procStatus(process.pid)))('eight anonymous analytics batches of 9 MB grow the resident memory by less than 40 MB', async () => {
    // PORT 0 leaves the choice of port to the system, so the address can only be learned from what
    // the child prints, and its stdout is piped for that. Its stderr goes straight to the test's
    // own output, where a crash of the child can be read.
    const child = spawn(process.execPath, ['--import', 'tsx', resolve(import.meta.dirname, 'main.ts')], { env: { ...process.env, PORT: '0', STANDIN_CONTROL: '' }, stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      const base = await new Promise<string>((found, fail) => {
        child.stdout!.on('data', (chunk: Buffer) => {
          const address = /http:\/\/127\.0\.0\.1:\d+/.exec(String(chunk));
          if (address) found(address[0]);
        });
        // Stops the wait if the child dies early. When the child is killed at the end of the test
        // this fires too, but the promise has long been resolved by then and a second settling
        // does nothing.
        child.once('exit', () => fail(new Error('the stand-in stopped before it listened')));
      });
      // One small request before the baseline, so that whatever the process loads or compiles to
      // answer its first request is not counted as growth caused by the batches.
      await fetch(`${base}/api/v1/system/ping`);
      const before = residentMb(child.pid!);
      const answers: string[] = [];
      for (let n = 0; n < 8; n++) {
        // A thousand notes of 9,000 characters make about 9 MB, and the eight batches about 72 MB.
        // A server that kept the bodies, or even most of them, would pass the 40 MB allowed below.
        const body = encryptText(JSON.stringify(batch(1000, 9000, `${n}-`)));
        try {
          // fetch declares the length of a string body, so readBody can refuse from the
          // content-length header before it collects a single chunk. refuseLargeBody then answers
          // 413 with "connection: close", which is why the catch below accepts a broken connection
          // as an answer.
          const reply = await fetch(`${base}/api/v1/common/behavior`, { method: 'POST', headers: { devicenumber: `forged-${n}` }, body });
          answers.push(String(((await reply.json()) as Reply).code));
        } catch {
          // The stand-in answers 413 and closes at once; a client still sending may see the close first.
          answers.push('closed');
        }
      }
      expect(answers.every((answer) => answer === '413' || answer === 'closed')).toBe(true);
      expect(residentMb(child.pid!) - before).toBeLessThan(40);
    } finally {
      child.kill();
    }
    // Starting a second Node process takes a while on a busy machine.
  }, 60_000);

  it('takes analytics from a device up to a full batch a minute and keeps only the newest records in all', async () => {
    // The first batch spends the device's whole allowance for the minute in one request, so the
    // single record sent next under the same device name is already one too many.
    const first = await send('/api/v1/common/behavior', batch(DEVICE_RECORDS_PER_MINUTE, 300), { devicenumber: 'phone-1' });
    expect(first).toMatchObject({ code: 0, data: { count: DEVICE_RECORDS_PER_MINUTE } });
    const more = await send('/api/v1/common/behavior', { behaviorEnum: 'AI_APP_Start', createTime: 1 }, { devicenumber: 'phone-1' });
    expect(more).toMatchObject({ code: 429, data: null });
    // Other devices are not held up, and the oldest records make room for theirs.
    expect((await send('/api/v1/common/behavior', batch(10, 300, 'late-'), { devicenumber: 'phone-2' })).code).toBe(0);
    expect(db().behaviors).toHaveLength(KEPT_RECORDS);
    expect(db().behaviors.at(-1)).toContain('late-9');
    // The first batch held records 0 and up, and the ten later ones pushed out 0 to 9, so record
    // 10 is now the oldest. This works only while the rows kept equal the records a device may
    // send in a minute. The x after 10 tells record 10 from record 100.
    expect(db().behaviors[0]).toContain('"note":"10x');
  });

  it('keeps only the newest push tokens and feedback reports, which need no sign-in either', async () => {
    const store = db();
    // Both tables are filled to their bound directly in the data, so a single request each is
    // enough to go one past it. The lengths checked below then prove that an old row was dropped
    // for the new one and that the new one is last.
    store.pushTokens.push(...Array.from({ length: KEPT_REPORTS }, (_, i) => ({ kind: 'fcm' as const, token: `old-${i}`, userId: '' })));
    store.feedback.push(...Array.from({ length: KEPT_REPORTS }, (_, i) => ({ text: `old-${i}` })));
    expect((await send('/api/v1/user/config/noticeFcmKey', {}, { fcmtoken: 'x'.repeat(8000) })).code).toBe(0);
    expect((await api.post('/api/v1/authorization/sysFeedbackEntity/add', { text: 'Slow start', email: 'a@b.co', platform: 3, imagesArray: '' })).code).toBe(0);
    expect(store.pushTokens).toHaveLength(KEPT_REPORTS);
    expect(store.pushTokens.at(-1)!.token).toHaveLength(8000);
    expect(store.feedback).toHaveLength(KEPT_REPORTS);
    expect(store.feedback.at(-1)).toMatchObject({ text: 'Slow start' });
  });

  it('refuses a position without a sign-in and keeps one position per signed-in user', async () => {
    expect(await api.post('/api/v1/user/location', { lat: 52.5, lon: 13.4 })).toMatchObject({ code: 401 });
    expect(db().locations).toHaveLength(0);
    // Two positions from one user must leave one row, the second: latitude 48.1 takes the place of
    // 52.5. A table that only grew would hold two rows here.
    for (const lat of [52.5, 48.1]) expect((await api.post('/api/v1/user/location', { lat, lon: 13.4 }, MAIN_USER_TOKEN)).code).toBe(0);
    expect(db().locations).toEqual([{ userId: MAIN_USER_ID, lat: 48.1, lon: 13.4 }]);
  });
});

describe('a page size of a billion', () => {
  // The page size is typed unknown so that the refusal test can send text, fractions and booleans,
  // which a client is free to put in its JSON.
  const feed = (pageSize: unknown) => api.post('/api/v1/square/posts/squarpost', { type: 0, pageNum: 1, pageSize });

  it.each([1e9, 1e6, 101])('cuts a page size of %s to 100 rows', async (pageSize) => {
    // With 300 posts seeded on top of the others, a page cut to 100 is full and has a page after
    // it, so both the row count and hasNextPage say something. The size 101 in the table is the
    // first one past the bound.
    await fetch(`${url()}/__control/seedPosts`, { method: 'POST', body: JSON.stringify({ count: 300 }) });
    const reply = await feed(pageSize);
    expect(reply.code).toBe(0);
    expect(reply.data.postPage.list).toHaveLength(MAX_PAGE_SIZE);
    expect(reply.data.postPage).toMatchObject({ pageSize: MAX_PAGE_SIZE, hasNextPage: true });
  });

  it.each([0, -5, 'ten', 2.5, true])('refuses the page size %j with the 400 envelope', async (pageSize) => {
    expect(await feed(pageSize)).toEqual({ code: 400, msg: 'pageSize must be a whole number above 0', data: null });
  });

  const token = MAIN_USER_TOKEN;
  it.each([
    ['POST', '/api/v1/square/posts/userSquare', { userId: MAIN_USER_ID, squareType: 1 }],
    ['GET', '/api/v1/square/posts/viewPostComment', { postsId: '1791300000000000011' }],
    ['POST', '/api/v1/square/squareTopicFindCustom', {}],
    ['GET', '/api/v1/square/viewFollow', { userId: MAIN_USER_ID, followType: '2' }],
    ['GET', '/api/v1/square/posts/notice', { noticeType: '1' }],
    ['GET', '/api/v1/chat/list', { chatType: '1', topicName: '' }],
    ['GET', '/api/v1/chat/chatRecordLog', { type: '1', id: '1' }],
    ['GET', '/api/v1/chat/colloquy/list', {}],
    ['POST', '/api/v1/chat/createImageFindCustom', {}],
    ['GET', '/api/v1/chat/ai/object/role', { type: '7' }],
    ['GET', '/api/v1/user/asset/goldDetail', { type: '1' }],
    ['POST', '/api/v1/system/sysAd/sysNotification', { platform: 3 }],
    ['POST', '/api/v1/system/sysAd/sysInformationFindCustom', {}],
  ] as const)('%s %s cuts a page size of a billion to 100 and refuses zero', async (method, path, params) => {
    // A query string carries text only, so the GET routes get the page numbers as strings and the
    // POST routes get them as JSON numbers. The same cutting and the same refusal are expected of
    // both forms.
    const ask = (pageSize: number) =>
      method === 'GET' ? api.get(path, { ...params, pageNum: '1', pageSize: String(pageSize) }, token) : api.post(path, { ...params, pageNum: 1, pageSize }, token);
    const big = await ask(1e9);
    expect(big.code).toBe(0);
    // The reply's own pageSize must show the size after cutting, because many of these lists hold
    // far too few rows for their length alone to prove that a billion was cut down.
    expect(big.data.pageSize).toBe(MAX_PAGE_SIZE);
    expect(big.data.list.length).toBeLessThanOrEqual(MAX_PAGE_SIZE);
    expect(await ask(0)).toMatchObject({ code: 400, data: null });
  });

  it('cuts the generic query shape of a chat record and the banners too', async () => {
    // This request nests its paging in pageCondition instead of giving it at the top level, so it
    // takes a different way to the page size than the table above. The record shows that a huge
    // size is cut on that way, the banners that a negative one is refused.
    const record = await api.post('/api/v1/chat/record', { pageCondition: { pageNum: 1, pageSize: 1e9 }, bizCondition: { id: '' } }, token);
    expect(record.data.pageSize).toBe(MAX_PAGE_SIZE);
    const banners = await api.post('/api/v1/system/sysAd/systemAdFindCustom', { pageCondition: { pageNum: 1, pageSize: -1 }, filterConditions: [{ filterField: 'position', filterValue: 'square-top' }] });
    expect(banners).toMatchObject({ code: 400, data: null });
  });

  it('gives the publish page its 500 topics as one page of at most 100, never a refusal', async () => {
    // 500 is past the bound of 100 and is cut, not refused. All topics still arrive, because the
    // data holds no more than fit on one page; with more than 100 topics seeded the length check
    // below would fail.
    const topics = await api.post('/api/v1/square/squareTopicFindCustom', { pageNum: 1, pageSize: 500 });
    expect(topics.code).toBe(0);
    expect(topics.data.list).toHaveLength(db().topics.length);
  });

  it('pages the drawing history two rows a drawing, whichever page size', async () => {
    const rows = async (pageNum: number, pageSize: number) =>
      ((await api.post('/api/v1/chat/createImageFindCustom', { pageNum, pageSize }, token)).data.list as Array<{ prompt: string; targetType: number }>).map((r) => `${r.prompt}:${r.targetType}`);
    const all = await rows(1, 100);
    // 50 rows are 25 drawings at two rows each, and all fit on one page of 100, which makes this
    // list the reference for the smaller pages.
    expect(all).toHaveLength(50);
    // Seven is odd, so page borders fall inside a drawing's pair of rows. Three such pages must
    // join to exactly the first 21 rows, ten drawings and half of the eleventh, with no row
    // skipped or repeated.
    const odd = [...(await rows(1, 7)), ...(await rows(2, 7)), ...(await rows(3, 7))];
    expect(odd).toEqual(all.slice(0, 21));
  });
});

describe('codes by address and device', () => {
  it('mails at most five codes to one device in ten minutes, whatever the addresses', async () => {
    const answers = [];
    // The requests go out one after another, so the order of the answers is known: five codes
    // mailed, then seven refusals. Each address is different, which leaves the device as the one
    // thing they have in common.
    for (let i = 1; i <= 12; i++) answers.push((await askCode(`mailbox+${i}@b.co`, 'script-device')).code);
    expect(answers.filter((code) => code === 0)).toHaveLength(5);
    expect(answers.slice(5)).toEqual(Array(7).fill(429));
    expect(control.sentCodes).toHaveLength(5);
    // Another device is not held up.
    expect((await askCode('mailbox+1@b.co', 'another-device')).code).toBe(0);
  });

  it("a stranger's request and five wrong guesses for Lena's address leave her own request and sign-in untouched", async () => {
    expect((await askCode(LENA_MAIL, 'stranger')).code).toBe(0);
    const strangers = lastCodeFor(LENA_MAIL);
    // Five wrong guesses use up the tries of the code mailed to this device. The right code sent
    // after them is refused too, which shows that the code itself was voided and not merely that
    // the guesses were wrong.
    for (let i = 0; i < 5; i++) await signIn(LENA_MAIL, wrongTo(strangers), 'stranger');
    // The stranger's code is void; Lena, a moment later on her own phone, gets hers and signs in.
    expect((await signIn(LENA_MAIL, strangers, 'stranger')).msg).toMatch(/no longer valid/);
    expect((await askCode(LENA_MAIL, 'lenas-phone')).code).toBe(0);
    const lenas = lastCodeFor(LENA_MAIL);
    // Read as raw text because the user id is an unquoted number in the reply and its last digits
    // would be lost in parsing. The fields that survive parsing are checked from the same text on
    // a second pass.
    const signedIn = await sendRaw('/api/v1/authorization/mute', { authType: 4, code: lenas, account: LENA_MAIL, platform: 3 }, { devicenumber: 'lenas-phone' });
    expect(signedIn).toContain(`"userId":${MAIN_USER_ID}`);
    expect(JSON.parse(signedIn)).toMatchObject({ code: 0, data: { userMail: LENA_MAIL, registerUserFlag: false } });
  });

  it('answers a wrong code alike whether the address has an account or not, on sign-in and on binding', async () => {
    for (const account of [LENA_MAIL, 'nobody.here@b.co']) await askCode(account, 'script-device');
    const marco = db().users[1]!.token;
    // Gives the answers of both places that take a code, first sign-in and then binding, each with
    // a guess known to be wrong. The whole replies are compared between the two addresses, so a
    // difference in code, message or data would show whether an account exists.
    const answers = async (account: string) => [
      await signIn(account, wrongTo(lastCodeFor(account)), 'script-device'),
      await send('/api/v1/user/verify', { verifyAccount: account, verifyCode: wrongTo(lastCodeFor(account)), verifyType: 1 }, { 'user-token': marco, devicenumber: 'script-device' }),
    ];
    const [withAccount, without] = [await answers(LENA_MAIL), await answers('nobody.here@b.co')];
    expect(withAccount).toEqual(without);
    expect(withAccount.map((reply) => reply.msg)).toEqual(['Verification code error', 'Verification code error']);
  });
});

describe('shares found by counting', () => {
  const shareOf = async (token: string, chatId: string, title: string) => {
    const chatLogIds = db().messages.filter((m) => m.chatId === chatId).map((m) => m.chatLogId).join(',');
    const reply = await sendRaw('/api/v1/chat/share', { anonFlag: 2, chatId, chatLogIdArray: chatLogIds, chatTitleName: title }, { 'user-token': token });
    // The share id is taken from the raw text and kept as a BigInt, because the test counts down
    // from it in steps of one, and a double of this size cannot hold two neighbouring ids apart.
    return BigInt(/"shareId":(\d+)/.exec(reply)![1]!);
  };

  it("sixty ids below one's own share id open no share of another user", async () => {
    // The conversation must own at least one message, since shareOf collects the ids of its
    // messages and would otherwise send an empty list.
    const lenasChat = db().conversations.find((c) => c.userId === MAIN_USER_ID && db().messages.some((m) => m.chatId === c.id))!;
    await shareOf(MAIN_USER_TOKEN, lenasChat.id, 'Only for my friend');
    // Marco's own conversation, with a message of his to share.
    const marco = db().users[1]!;
    // A copy of the other conversation with an id and an owner of its own, and below a copied
    // message to go with it, so that the second user has something to share without playing a
    // whole chat first.
    const marcosChat = { ...lenasChat, id: '1792000000000000001', userId: marco.userId };
    db().conversations.push(marcosChat);
    const message = db().messages.find((m) => m.chatId === lenasChat.id)!;
    db().messages.push({ ...message, id: '1792000000000000002', chatLogId: '1792000000000000002', chatId: marcosChat.id, userId: marco.userId });
    // This share is made right after the other user's. If share ids were handed out by counting,
    // the other one would lie a step or so below this one and the loop over sixty ids would open
    // it.
    const own = await shareOf(marco.token, marcosChat.id, 'Mine');
    expect(String(own)).toMatch(/^[1-9]\d{18}$/);
    for (let k = 1n; k <= 60n; k++) {
      const opened = await api.post('/api/v1/chat/continues', { shareId: String(own - k) }, marco.token);
      expect(opened.code).not.toBe(0);
    }
    // Opening a share by its id may also leave a conversation with the opener, so the test looks
    // in the data as well: a refusal in the reply is not enough if a copy was stored all the same.
    expect(db().conversations.filter((c) => c.userId === marco.userId && c.topicName === 'Only for my friend')).toHaveLength(0);
  });

  it('keeps the seeded share under its seeded id', async () => {
    const seeded = db().shares[0]!;
    expect((await api.post('/api/v1/chat/continues', { shareId: seeded.shareId }, MAIN_USER_TOKEN)).code).toBe(0);
  });
});

describe('a forged Host header', () => {
  const HOSTILE = 'attacker.example';

  it('names no address on that host in a reply, and names the stand-in instead', async () => {
    const headers = { host: HOSTILE, 'user-token': MAIN_USER_TOKEN };
    const feed = await sendRaw('/api/v1/square/posts/squarpost', { type: 0, pageNum: 1, pageSize: 10 }, headers);
    expect(feed).not.toContain(HOSTILE);
    // The addresses in a reply are built on site.origin, which createStandIn sets from the address
    // it listens on. The Host header takes no part in it, so the forged name must be absent and
    // the server's own address present.
    expect(feed).toContain(`${url()}/uploads/`);
    const record = await sendRaw('/api/v1/chat/record', { pageCondition: { pageNum: 1, pageSize: 10 }, bizCondition: { id: db().conversations[0]!.id } }, headers);
    expect(record).not.toContain(HOSTILE);
    // Proves that the forged header reached the server. Had the client replaced it on the way, the
    // checks above would pass without testing anything.
    expect(control.requests.at(-1)!.headers.host).toBe(HOSTILE);
  });

  it.each([
    ['', { address: '127.0.0.1', family: 'IPv4', port: 8787 }, 'http://127.0.0.1:8787'],
    ['', { address: '0.0.0.0', family: 'IPv4', port: 8787 }, 'http://127.0.0.1:8787'],
    ['', { address: '::1', family: 'IPv6', port: 8787 }, 'http://[::1]:8787'],
    ['https://img.velmora.test/', { address: '0.0.0.0', family: 'IPv4', port: 8787 }, 'https://img.velmora.test'],
  ])('builds addresses on the image host %j, else on the address listened on', (imageHost, address, origin) => {
    // The variable is stubbed for one case and restored in the finally block, so a failed
    // expectation cannot leave the image host set for the tests that follow.
    vi.stubEnv('VITE_IMAGE_HOST', imageHost);
    try {
      expect(publicOrigin(address)).toBe(origin);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('names no address on that host in a spoken answer on the socket', async () => {
    const ws = new WebSocket(`${url().replace('http', 'ws')}/ws/chat/websocket/chatting/${MAIN_USER_ID}?token=${MAIN_USER_TOKEN}`, { headers: { host: HOSTILE } });
    try {
      await new Promise<void>((opened, failed) => ws.once('open', () => opened()).once('error', failed));
      const frames: string[] = [];
      // The listener is attached before the request is sent, so no frame is lost. All frames are
      // collected, not only the last, because the forged name must be absent from the whole answer
      // and not just from the one frame that names the audio file.
      const answered = new Promise<void>((done) => ws.on('message', (data) => (frames.push(String(data)), String(data).includes('"stop":true') && done())));
      const request = { languageCode: 'en-US', version: '1.3.0', type: '13', userId: MAIN_USER_ID, id: '', text: 'Hello', topicName: 'Hello', idemId: '77', topicId: '', targetType: 1, platform: 3, friendId: '', gptModelType: 1, stream: false, roleId: '1791600000000000001', chatDateTime: '2024-05-01 10:00:00' };
      ws.send(JSON.stringify(request));
      await answered;
      const reply = JSON.parse(frames.find((f) => f.includes('"stop":true'))!) as { voiceUrl: string };
      // attachSocket is given a function that returns site.origin, not its value, because the
      // origin is still empty when the socket is attached and is filled in only once the server
      // listens.
      expect(reply.voiceUrl.startsWith(`${url()}/uploads/`)).toBe(true);
      expect(frames.join('')).not.toContain(HOSTILE);
    } finally {
      ws.terminate();
    }
  });
});

describe('tokens', () => {
  // Used as a probe for a token: it answers 0 while the token is accepted and 401 once it is void.
  const balance = (token: string) => api.post('/api/v1/user/asset/purseBalance', {}, token);
  const signInOn = async (device: string) => {
    await askCode(LENA_MAIL, device);
    return (await signIn(LENA_MAIL, lastCodeFor(LENA_MAIL), device)).data.token as string;
  };

  it('gives two sign-ins on two devices two tokens, each working, and deleting the account voids them all', async () => {
    // The three sign-ins run one after another on purpose. signInOn reads the newest code mailed
    // to the address, so if they ran side by side one device could pick up the code of another and
    // be refused.
    const [phone, tablet, laptop] = [await signInOn('phone'), await signInOn('tablet'), await signInOn('laptop')];
    expect(new Set([phone, tablet, laptop]).size).toBe(3);
    for (const token of [phone, tablet, laptop, MAIN_USER_TOKEN]) expect((await balance(token)).code).toBe(0);
    expect((await api.post('/api/v1/authorization/logout', { id: MAIN_USER_ID }, phone)).code).toBe(0);
    // The seeded token is checked along with the three new ones. The deletion was asked for with
    // the phone's token alone, so this shows that it reaches the tokens the request did not carry.
    for (const token of [phone, tablet, laptop, MAIN_USER_TOKEN]) expect((await balance(token)).code).toBe(401);
  });
});

describe('the seeded media', () => {
  it('serves the video post its clip and its cover', async () => {
    const post = db().posts.find((p) => p.postsType === 7)!;
    const video = await fetch(`${url()}${post.postVideoPath}`);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    // An MP4 file opens with a box whose first four bytes give its size and whose next four give
    // its type. Reading bytes 4 to 7 therefore finds 'ftyp' in a real clip, whatever the
    // content-type header claims.
    expect(Buffer.from(await video.arrayBuffer()).toString('latin1', 4, 8)).toBe('ftyp');
    const cover = await fetch(`${url()}${post.postsImageArray}`);
    expect(cover.headers.get('content-type')).toBe('image/jpeg');
  });

  it('answers drawings, seeded and new, as PNG pictures', async () => {
    const made = await sendRaw('/api/v1/chat/createImage', { prompt: 'a fox' }, { 'user-token': MAIN_USER_TOKEN });
    // The id is cut from the raw reply as text, because the parsed number would be rounded and
    // would name a different drawing or none.
    const asked = await api.get('/api/v1/chat/createImageById', { id: /"id":(\d+)/.exec(made)![1]! }, MAIN_USER_TOKEN);
    const history = await api.post('/api/v1/chat/createImageFindCustom', { pageNum: 1, pageSize: 10 }, MAIN_USER_TOKEN);
    // A row of the history may carry its picture under any of three names, or none at all. The
    // first one present is taken, and rows without an address are filtered out.
    const addresses = [asked.data.url as string, ...(history.data.list as Array<{ url?: string; gptUrl?: string; loadUrl?: string }>).map((r) => r.url ?? r.gptUrl ?? r.loadUrl).filter((a): a is string => typeof a === 'string')];
    // Makes sure there is something to loop over: with an empty list the checks below would pass
    // without fetching a single picture.
    expect(addresses.length).toBeGreaterThan(3);
    for (const address of addresses) {
      expect(address).toMatch(/\.png$/);
      const picture = await fetch(address);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('a socket flooded with frames of a megabyte', () => {
  it('100 frames of about 1 MB on one signed-in socket grow the heap by less than 20 MB', async () => {
    const ws = await lenasSocket();
    try {
      // The first heartbeat settles the connection, so what the socket needs to live and to answer
      // once is part of the baseline and not of the growth.
      await beat(ws);
      const before = heapKept();
      // Without its text the frame takes 23 characters, so this one is 77 bytes below the largest
      // frame the socket takes. It has to stay below: a frame over the limit would be turned away
      // by the size rule and would never reach the log under test.
      const frame = JSON.stringify({ type: '99', text: 'x'.repeat(BOUNDS.socket.maxFrameBytes - 100) });
      // The same string is sent a hundred times, so the test itself holds one copy only. About 100
      // MB go over the wire, five times the growth allowed.
      for (let i = 0; i < 100; i++) ws.send(frame);
      await beat(ws);
      expect((heapKept() - before) / MB).toBeLessThan(20);
      // The newest frames are still in the log, each cut short, the heartbeat's answer last.
      const logged = (await (await fetch(`${url()}/__control/socketFrames`, { method: 'POST', body: JSON.stringify({ userId: MAIN_USER_ID }) })).json()) as Array<{ direction: string; text: string; fullLength?: number }>;
      const flood = logged.filter((f) => f.direction === 'in' && f.text.startsWith('{"type":"99"'));
      expect(flood.length).toBeGreaterThan(0);
      // The log keeps the first characters of a long frame and, beside them, the length it really
      // had, so a reader can still tell how large the frame was.
      for (const f of flood) expect([f.text.length, f.fullLength]).toEqual([BOUNDS.frameLog.textChars, frame.length]);
      // JavaScript strings take at most two bytes a character, so twice the lengths is the most
      // these texts can occupy, and that sum has to stay within the log's bound.
      expect(logged.reduce((sum, f) => sum + 2 * f.text.length, 0)).toBeLessThanOrEqual(BOUNDS.frameLog.bytes);
      expect(logged.at(-1)).toMatchObject({ direction: 'out', text: 'ping yes' });
    } finally {
      ws.terminate();
    }
  }, 60_000);

  it('ignores a frame nested 200,000 deep and goes on answering', async () => {
    const ws = await lenasSocket();
    try {
      const depth = 200_000;
      // The frame is put together as text, since no object needs to be built for it. Its 400,000
      // brackets keep it well under the frame limit, so it is the depth and not the size that
      // decides its fate.
      ws.send(`{"type":"2","text":${'['.repeat(depth)}${']'.repeat(depth)},"topicName":"Deep","id":""}`);
      await beat(ws);
      // The answered heartbeat shows that the process survived the frame. This check adds that
      // nothing of it was stored as a message, not even its text.
      expect(db().messages.some((m) => m.text.includes('['))).toBe(false);
    } finally {
      ws.terminate();
    }
  });
});

describe('spoken audio asked for anonymously', () => {
  // With the token left out the request is anonymous, and the same helper then serves both the
  // refused and the signed-in cases.
  const audio = (chatLogId: string, token?: string) => api.get('/api/v1/speech/audio', { chatLogId, chatType: '2' }, token);

  it('2,500 anonymous requests for made-up chat logs are refused and store nothing', async () => {
    const stored = db().uploads.size;
    const codes = new Set<number>();
    for (let start = 0; start < 2500; start += 50) {
      // Every request names another chat log: start 50 and index 3 give '1790000000000000053', 19
      // digits like a real id. Sending them fifty at a time keeps the number of open connections
      // bounded.
      const replies = await Promise.all(Array.from({ length: 50 }, (_, i) => audio(`179${String(start + i).padStart(16, '0')}`)));
      for (const reply of replies) codes.add(reply.code);
    }
    expect([...codes]).toEqual([401]);
    expect(db().uploads.size).toBe(stored);
  });

  it("answers a signed-in user for a chat log of theirs only, and stores no file for anyone else's", async () => {
    const lenas = db().messages.find((m) => m.userId === MAIN_USER_ID)!;
    const marco = db().users[1]!;
    // If the data has no message of the second user, one is copied from the main user's under a
    // new id and owner, so the test does not depend on what the seed happens to hold.
    const marcos = db().messages.find((m) => m.userId === marco.userId) ?? (() => {
      const row = { ...lenas, id: '1792000000000000009', chatLogId: '1792000000000000009', userId: marco.userId };
      db().messages.push(row);
      return row;
    })();
    const stored = db().uploads.size;
    // A chat log of someone else and one that does not exist get the same 404, so the answer does
    // not tell which ids exist.
    for (const refused of [await audio(marcos.chatLogId, MAIN_USER_TOKEN), await audio('1799999999999999999', MAIN_USER_TOKEN)]) expect(refused).toMatchObject({ code: 404, data: null });
    expect(db().uploads.size).toBe(stored);
    const own = await audio(lenas.chatLogId, MAIN_USER_TOKEN);
    expect(own.code).toBe(0);
    const clip = await fetch(own.data.resultData as string);
    expect(clip.headers.get('content-type')).toBe('audio/wav');
    // However many of her chat logs she asks for, one file serves them all.
    const more = db().messages.filter((m) => m.userId === MAIN_USER_ID).slice(0, 5);
    for (const m of more) expect((await audio(m.chatLogId, MAIN_USER_TOKEN)).data.resultData).toBe(own.data.resultData);
    // At most one file more, not exactly one, because the audio may already have been stored
    // before the first request. What must not happen is a file for each chat log asked for.
    expect(db().uploads.size).toBeLessThanOrEqual(stored + 1);
  });

  it('gives the speaking practice the spoken correction of a recording just sent, asked for by its idemId', async () => {
    const ws = await lenasSocket();
    try {
      const answered = new Promise<void>((done) => ws.on('message', (data) => String(data).includes('"stop":true') && done()));
      ws.send(JSON.stringify({ type: '10', targetType: 1, id: '', topicName: 'English Speaking', idemId: 'speak-77', text: '', voiceBytes: '', voiceDuration: '2', chatLogId: '', userId: MAIN_USER_ID, platform: 3 }));
      await answered;
      // The recording is named by the idemId the client chose for its own frame, not by a chat log
      // id of the server. The same name asked for with another user's token finds nothing, so an
      // idemId counts only together with its user.
      expect(await audio('speak-77', MAIN_USER_TOKEN)).toMatchObject({ code: 0, data: { resultData: expect.stringMatching(/\.wav$/) } });
      expect((await audio('speak-77', db().users[1]!.token)).code).toBe(404);
    } finally {
      ws.terminate();
    }
  });
});

describe('codes asked under forty made-up device names', () => {
  const VICTIM = 'victim@b.co';
  const { addressCodes, addressWrongGuesses } = BOUNDS.codes;
  const devices = Array.from({ length: 40 }, (_, i) => `made-up-${i}`);

  /** Asks a code for the victim's address from each device; the codes mailed, by device. */
  async function askFromAll(): Promise<Map<string, string>> {
    const codes = new Map<string, string>();
    // Reading the last code sent is correct only because the requests are awaited one by one and a
    // refused one is skipped. The size of the returned map is thus the number of devices that were
    // mailed a code.
    for (const device of devices) if ((await askCode(VICTIM, device)).code === 0) codes.set(device, control.sentCodes.at(-1)!.code);
    return codes;
  }

  it('mails at most the per-address ceiling of codes to one address', async () => {
    const codes = await askFromAll();
    expect(codes.size).toBe(addressCodes);
    expect(control.sentCodes.filter((sent) => sent.account === VICTIM)).toHaveLength(addressCodes);
    // This device name is not among the forty, so its own allowance is untouched. The message
    // names the address as the reason, which separates this refusal from the limit on a single
    // device.
    const refused = await askCode(VICTIM, 'made-up-40');
    expect(refused).toMatchObject({ code: 429, data: null, msg: expect.stringMatching(/this address/) });
    // Another address is not held up.
    expect((await askCode('someone.else@b.co', 'made-up-40')).code).toBe(0);
  });

  it('mails no new device a code once the ceiling of wrong guesses is met, while each code mailed before keeps its own tries', async () => {
    const codes = new Map<string, string>();
    // Five wrong guesses use up one code, so a fifth of the ceiling is the number of devices that
    // reach it, and one more device is left that never guesses. With a ceiling of 20, for example,
    // there would be five devices, four of them guessing. The division expects the ceiling to be a
    // multiple of five.
    for (const device of devices.slice(0, addressWrongGuesses / 5 + 1)) {
      expect((await askCode(VICTIM, device)).code).toBe(0);
      codes.set(device, lastCodeFor(VICTIM));
    }
    const answers: string[] = [];
    // The last device is left out of the guessing, since its unused code is what the end of the
    // test signs in with.
    for (const [device, code] of [...codes].slice(0, -1)) for (let i = 0; i < 5; i++) answers.push((await signIn(VICTIM, wrongTo(code), device)).msg);
    expect(answers.filter((msg) => msg === CODE_WRONG || msg === CODE_VOID)).toHaveLength(addressWrongGuesses);
    // With the ceiling met, a device new to the address gets no code, though fewer than the codes' ceiling were mailed.
    expect(codes.size).toBeLessThan(addressCodes);
    // The message speaks of wrong codes and not of the codes mailed to the address. Together with
    // the count checked just before, this proves that the ceiling of guesses refused the device
    // and not the other one.
    expect(await askCode(VICTIM, 'made-up-40')).toMatchObject({ code: 429, data: null, msg: expect.stringMatching(/wrong codes/) });
    // The device whose code took no guess: its right code still signs in.
    const [device, code] = [...codes].at(-1)!;
    expect(await signIn(VICTIM, code, device)).toMatchObject({ code: 0, data: { userMail: VICTIM } });
  });

  it("leaves a device signed in before untouched: Lena's token still works after a stranger used up her address", async () => {
    await askCode(LENA_MAIL, 'lenas-phone');
    const token = (await signIn(LENA_MAIL, lastCodeFor(LENA_MAIL), 'lenas-phone')).data.token as string;
    for (const device of devices) {
      // A refused device got no code. Guessing for it would compare against a code mailed to
      // someone else, so the loop goes on to the next device.
      if ((await askCode(LENA_MAIL, device)).code !== 0) continue;
      for (let i = 0; i < 5; i++) await signIn(LENA_MAIL, wrongTo(lastCodeFor(LENA_MAIL)), device);
    }
    expect((await api.post('/api/v1/user/asset/purseBalance', {}, token)).code).toBe(0);
  });

  it('takes at most the ceiling of all devices of analytics records a minute, however many device names', async () => {
    const taken: number[] = [];
    for (const device of devices) {
      const reply = await send('/api/v1/common/behavior', batch(BOUNDS.analytics.batchRecords, 20), { devicenumber: device });
      // Each reply either reports how many records it took or is a 429; any other answer fails the
      // test. The sum below must land exactly on the ceiling, so too few records taken is as wrong
      // as too many.
      if (reply.code === 0) taken.push(reply.data.count as number);
      else expect(reply.code).toBe(429);
    }
    expect(taken.reduce((sum, n) => sum + n, 0)).toBe(BOUNDS.analytics.allRecordsPerMinute);
  });

  it('keeps the memory bounded under 3,000 device names of 8 KB', async () => {
    const before = heapKept();
    for (let start = 0; start < 3000; start += 50) {
      // The device names are all different and 8,192 characters long, about 23 MB in total. A
      // table that kept each name in full would pass the 8 MB allowed by far.
      await Promise.all(Array.from({ length: 50 }, (_, i) => send('/api/v1/common/behavior', { behaviorEnum: 'AI_APP_Start', createTime: 1 }, { devicenumber: `${start + i}-`.padEnd(8192, 'd') })));
    }
    // The test's own request log holds every request's headers; only the stand-in's tables count.
    clearRequestLog();
    expect((heapKept() - before) / MB).toBeLessThan(8);
  }, 60_000);
});

describe('a body too deep or too large to read', () => {
  // Builds a list inside a list as text: depth 3 gives {"list":[[[]]]}. The outer object adds one
  // more level.
  const deep = (depth: number) => `{"list":${'['.repeat(depth)}${']'.repeat(depth)}}`;

  it('answers a body nested 100,000 deep to the analytics route with the 400 envelope', async () => {
    const reply = await sendRaw('/api/v1/common/behavior', undefined, {}, deep(100_000));
    expect(JSON.parse(reply)).toMatchObject({ code: 400, msg: expect.stringMatching(/nested too deeply/), data: null });
  });

  // it.each needs its cases while the tests are being collected, so the routes have to be
  // registered by the imports at the top. Taking the list from the router covers a new POST route
  // without a change here.
  const posts = registeredRoutes().filter((r) => r.startsWith('POST ')).map((r) => r.slice('POST '.length));
  it.each(posts)('POST %s answers a deep body with 400', async (path) => {
    // decodeRequest refuses the depth before handleApi looks for a handler, so one and the same
    // envelope is expected from every route, whatever fields it reads.
    expect(JSON.parse(await sendRaw(path, undefined, { 'user-token': MAIN_USER_TOKEN }, deep(1000)))).toEqual({ code: 400, msg: expect.stringMatching(/nested too deeply/), data: null });
  });

  it.each(registeredRoutes())('%s answers a declared body over the limit with 413', async (route) => {
    const [method, path] = route.split(' ') as [string, string];
    const reply = await new Promise<{ status: number; text: string }>((done, failed) => {
      // The request declares one byte more than the largest body and then sends a single character
      // without ever ending. An answer can only come if readBody decides from the header alone; a
      // server that waited for the data would leave this test hanging.
      const outgoing = request(`${url()}${path}`, { method, headers: { 'content-length': String(BOUNDS.body.maxBytes + 1) } }, (answer) => {
        let text = '';
        answer.on('data', (chunk: Buffer) => (text += String(chunk)));
        answer.on('end', () => done({ status: answer.statusCode ?? 0, text }));
      });
      outgoing.on('error', failed);
      outgoing.write('{');
    });
    // The refusal is stated twice, as the HTTP status and as the code in the envelope, so a client
    // that reads only one of the two still sees it.
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.text)).toMatchObject({ code: 413, data: null });
  });
});

describe('a comment with 150 replies', () => {
  /** The first post of the feed, with one comment of 150 replies, the newest last. */
  async function crowdedComment(): Promise<{ postsId: string; commentId: string }> {
    // The newest post, so the feed's first.
    const post = db().posts[0]!;
    // A date far ahead of the seeded ones puts this post first in the feed, which lets the tests
    // ask for a page of a single post.
    post.createTime = '2099-01-01 09:00:00';
    const postsId = post.postsId;
    const comments = db().comments;
    const commentId = '1798000000000000000';
    // All replies share one creation time, so the time cannot put them in order. What tells new
    // from old is that they are added in turn with rising ids.
    const base = { postsId, userId: MAIN_USER_ID, atUserId: MAIN_USER_ID, imagesArray: '', commentCreateTime: '2099-01-01 10:00:00' };
    comments.push({ ...base, commentId, commentType: 1, superCommentId: '', atUserId: '', commentText: 'Crowded' });
    // The padded index makes ids of 19 digits that rise with the replies: reply 7 gets
    // 1798000000000000007, and the comment itself ends in zeros just below reply 1.
    for (let i = 1; i <= 150; i++) comments.push({ ...base, commentId: `17980000000000${String(i).padStart(5, '0')}`, commentType: 2, superCommentId: commentId, commentText: `reply ${i}` });
    return { postsId, commentId };
  }
  const texts = (row: { commentReplyList: Array<{ commentText: string }> }) => row.commentReplyList.map((r) => r.commentText);
  const { repliesPerComment } = BOUNDS.list;
  // The texts expected are the last ones, oldest first. With a bound of 20, for example, they
  // would run from 'reply 131' to 'reply 150', since 150 - 20 + 1 is 131.
  const newest = Array.from({ length: repliesPerComment }, (_, i) => `reply ${150 - repliesPerComment + 1 + i}`);

  it('carries the newest replies up to the bound of a list in the comment list, the feed and the post page', async () => {
    const { postsId } = await crowdedComment();
    const list = await api.get('/api/v1/square/posts/viewPostComment', { postsId, pageNum: '1', pageSize: '1' });
    expect(texts(list.data.list[0])).toEqual(newest);
    const feed = await api.post('/api/v1/square/posts/squarpost', { type: 0, pageNum: 1, pageSize: 1 });
    // The comment is looked up by its text, because the post may have other comments whose place
    // in the list does not matter here. The three routes are checked separately since each carries
    // the replies in a reply of its own shape.
    const shown = (feed.data.postPage.list[0].commentList as Array<{ commentText: string; commentReplyList: Array<{ commentText: string }> }>).find((c) => c.commentText === 'Crowded')!;
    expect(texts(shown)).toEqual(newest);
    const detail = await api.get('/api/v1/square/posts/viewPosts', { postsId });
    expect(texts((detail.data.postsCommentList as Array<{ commentText: string; commentReplyList: Array<{ commentText: string }> }>).find((c) => c.commentText === 'Crowded')!)).toEqual(newest);
  });

  it('shows a reply just sent among them', async () => {
    const { postsId, commentId } = await crowdedComment();
    const sent = await api.post('/api/v1/square/posts/comment', { postsId, text: 'mine, just now', commentType: 2, commentId }, MAIN_USER_TOKEN);
    expect(sent.code).toBe(0);
    const list = await api.get('/api/v1/square/posts/viewPostComment', { postsId, pageNum: '1', pageSize: '1' });
    // The list keeps its length although a reply was added: the newest one enters at the end and
    // the oldest one shown drops out at the front.
    expect(list.data.list[0].commentReplyList).toHaveLength(repliesPerComment);
    expect(texts(list.data.list[0]).at(-1)).toBe('mine, just now');
  });
});

describe("another user's uploads, found by counting and named by one's own fields", () => {
  const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452000000020000000308060000', 'hex'), Buffer.alloc(16)]);
  // Looked up anew on each call, so the comparison of the stored user before and after reads the
  // current row. Users with an empty token are passed over, because the test has to send requests
  // in this user's name.
  const stranger = () => db().users.find((u) => u.userId !== MAIN_USER_ID && u.token !== '')!;
  const uploadPicture = async (token: string) => {
    const reply = await api.upload('/api/v1/common/uploadImgArray', [['files', new Blob([PNG], { type: 'image/png' }), 'shot.png']], token);
    expect(reply.code).toBe(0);
    return `${String(reply.data[0].path)}?width=2&height=3`;
  };
  /** Every field of the stranger's that could show or keep a picture, each naming `address`. */
  const strangersFields = (address: string): Array<[string, Record<string, unknown>]> => [
    ['/api/v1/user/complete', { avatarUrl: address }],
    ['/api/v1/user/complete', { bgImage: address }],
    ['/api/v1/square/posts/newPosts', { postsText: 'mine now', postsType: 3, postsImagesArray: address }],
    ['/api/v1/square/posts/comment', { postsId: db().posts[0]!.postsId, text: 'look', commentType: 1, imagesArray: address }],
    ['/api/v1/chat/ai/object/complete', { objectId: db().companions.find((c) => c.ownerId === stranger().userId)?.objectId ?? '', objectPic: address }],
    ['/api/v1/authorization/sysFeedbackEntity/add', { text: 'see this', email: 'm@example.com', platform: 3, imagesArray: address }],
  ];

  it("gives no upload a name next to another's, and takes Lena's feedback screenshot in no field of a stranger's", async () => {
    const screenshot = await uploadPicture(MAIN_USER_TOKEN);
    // Lena's feedback names her own screenshot and is accepted. That must not count as showing it
    // to others, which the refusals below depend on.
    expect((await api.post('/api/v1/authorization/sysFeedbackEntity/add', { text: 'It crashes', email: 'lena@example.com', platform: 3, imagesArray: screenshot }, MAIN_USER_TOKEN)).code).toBe(0);
    const own = await uploadPicture(stranger().token);
    // A stranger's own upload tells nothing of the names around it.
    for (const address of [screenshot, own]) expect(new URL(address).pathname).toMatch(/^\/uploads\/u\/[0-9a-f]{32}\.png$/);
    const name = /u\/([0-9a-f]{32})/.exec(own)![1]!;
    for (const step of [-1n, 1n]) {
      // The name is treated as one number of 128 bits and moved by one, with zeros padded back to
      // 32 digits: a name ending in 0f gives neighbours ending in 0e and 10. The main user's
      // picture was stored just before this one, so names given out by counting would be found
      // here.
      const neighbour = (BigInt(`0x${name}`) + step).toString(16).padStart(32, '0');
      expect((await fetch(own.replace(name, neighbour))).status).toBe(404);
    }
    // One of the fields tried belongs to a companion of the stranger's. Without a companion the
    // request would carry an empty objectId and might be refused for that, not for the picture.
    if (!db().companions.some((c) => c.ownerId === stranger().userId)) await api.post('/api/v1/chat/ai/object/init', { objectType: 1 }, stranger().token);
    // The user and the companions are compared in full, because a picture would be written into an
    // existing row. For posts, comments and feedback the count is enough, because taking the
    // picture would add a row.
    const before = JSON.stringify({ user: stranger(), posts: db().posts.length, comments: db().comments.length, companions: db().companions, feedback: db().feedback.length });
    for (const [path, body] of strangersFields(screenshot)) {
      expect(await api.post(path, body, stranger().token), path).toMatchObject({ code: 400, msg: expect.stringMatching(/must name a picture uploaded to this server/) });
    }
    expect(JSON.stringify({ user: stranger(), posts: db().posts.length, comments: db().comments.length, companions: db().companions, feedback: db().feedback.length })).toBe(before);
    // Her own fields take it.
    expect((await api.post('/api/v1/user/complete', { bgImage: screenshot }, MAIN_USER_TOKEN)).code).toBe(0);
  });

  it("takes a drawing only from its user until a post shows it, and a picture everyone is shown from anyone", async () => {
    // With this knob the reply to the drawing request itself carries the address, which the next
    // lines read from data.url.
    control.knobs.drawReply = 'url';
    const drawn = await api.post('/api/v1/chat/createImage', { prompt: 'A lighthouse at dawn' }, MAIN_USER_TOKEN);
    const drawing = `${String(drawn.data.url)}?width=1024&height=1024`;
    const seededDrawing = `${url()}${db().drawings.find((d) => d.userId === MAIN_USER_ID && d.url.startsWith('/uploads/seed/'))!.url}`;
    const share = (address: string, token: string) => api.post('/api/v1/square/posts/newPosts', { postsText: 'Shared', postsType: 3, postsImagesArray: address }, token);
    // The order matters. The stranger has to be refused before the owner shares the two drawings,
    // because from that moment on a post shows them and the same request is accepted.
    for (const address of [drawing, seededDrawing]) expect((await share(address, stranger().token)).code).toBe(400);
    for (const address of [drawing, seededDrawing]) expect((await share(address, MAIN_USER_TOKEN)).code).toBe(0);
    // Now that her post shows the drawing, anyone's share of that picture names it.
    expect((await share(drawing, stranger().token)).code).toBe(0);
    // A picture in a comment and another user's avatar are already on view to everyone, so naming
    // them needs no ownership. This keeps the rule from growing so strict that ordinary sharing
    // breaks.
    const commentPicture = `${url()}${db().comments.find((c) => c.imagesArray !== '')!.imagesArray}`;
    const avatar = `${url()}${db().users.find((u) => u.userId !== MAIN_USER_ID)!.avatarUrl}`;
    for (const address of [commentPicture, avatar]) expect((await share(address, MAIN_USER_TOKEN)).code).toBe(0);
  });
});

describe('one user storing video after video', () => {
  const { userBytes, allBytes } = BOUNDS.storage;
  /** A video of `bytes` as the app sends one: MP4 bytes, its cover left out. */
  const video = (bytes: number) => {
    const data = Buffer.alloc(bytes);
    // The type marker goes at byte 4, where an MP4 file has it; the rest stays zero. That is
    // enough for the upload to accept a clip of any size without a real video at hand.
    data.write('ftypisom', 4, 'latin1');
    return new Blob([data], { type: 'video/mp4' });
  };
  const uploadVideo = async (bytes: number, token = MAIN_USER_TOKEN) => {
    const form = new FormData();
    form.append('file', video(bytes), 'clip.mp4');
    // fetch is used directly because these tests check the HTTP status next to the envelope. The
    // form's content type, with its boundary, is set by fetch itself.
    const reply = await fetch(`${url()}/api/v1/common/uploadVideo`, { method: 'POST', headers: { 'user-token': token }, body: form });
    return { status: reply.status, body: (await reply.json()) as Reply };
  };
  /** The heap and the buffers the process keeps once the garbage is collected. */
  const keptBytes = () => heapKept() + process.memoryUsage().arrayBuffers;

  it("keeps eight 20 MB videos only up to the user's storage and refuses the rest with the 413 envelope", async () => {
    // The last request's buffers stay alive for a while on both ends; one upload of another user's first puts them in the baseline.
    const stranger = db().users.find((u) => u.userId !== MAIN_USER_ID && u.token !== '')!;
    expect((await uploadVideo(20 * MB, stranger.token)).body.code).toBe(0);
    const before = keptBytes();
    const answers = [];
    for (let i = 0; i < 8; i++) answers.push(await uploadVideo(20 * MB));
    // With 64 MB a user can keep three videos of 20 MB, 60 MB in all, so the first three uploads
    // are taken and the other five refused. This assumes that the user's earlier files leave room
    // for those three.
    const kept = Math.floor(userBytes / (20 * MB));
    expect(answers.slice(0, kept).map((a) => a.body.code)).toEqual(Array(kept).fill(0));
    for (const refused of answers.slice(kept)) {
      // handleApi turns an envelope with code 413 into the HTTP status 413, while other refusals
      // by a route go out with status 200. Both are checked here.
      expect(refused.status).toBe(413);
      expect(refused.body).toEqual({ code: 413, msg: expect.stringMatching(/more than 64 MB/), data: null });
    }
    expect((keptBytes() - before) / MB).toBeLessThan(userBytes / MB + 8);
  }, 60_000);

  it("refuses any user's upload once the files of all users reach the store's ceiling, and takes it again when there is room", async () => {
    const stranger = db().users.find((u) => u.userId !== MAIN_USER_ID && u.token !== '')!;
    // As if other users' files filled the store to a megabyte of its ceiling.
    db().storageUse.all = allBytes - MB;
    // Only the counter was raised, no files were stored, so the test costs no memory. One megabyte
    // is left: 2 MB are refused, and the half megabyte sent next still fits, which shows that the
    // refusal did not itself use up the room.
    expect(await uploadVideo(2 * MB, stranger.token)).toEqual({ status: 413, body: { code: 413, msg: 'The server has no room for more files', data: null } });
    expect((await uploadVideo(MB / 2, stranger.token)).body.code).toBe(0);
  });

  it("counts a drawing against its user's storage: with no room left it is refused and spends no drawing", async () => {
    const quota = () => db().quotas.get(`${MAIN_USER_ID}:3`)?.surplusNum;
    const left = quota();
    // The quota must start above zero; otherwise the request could be refused for having no
    // drawings left, and the unchanged quota at the end would prove nothing.
    expect(left).toBeGreaterThan(0);
    // Sets the user's counter straight to the ceiling, so that any further byte is too much,
    // without uploading 64 MB first.
    db().storageUse.byUser.set(MAIN_USER_ID, userBytes);
    const refused = await sendRaw('/api/v1/chat/createImage', { prompt: 'A lighthouse at dawn' }, { 'user-token': MAIN_USER_TOKEN });
    expect(JSON.parse(refused)).toEqual({ code: 413, msg: expect.stringMatching(/more than 64 MB/), data: null });
    expect(quota()).toBe(left);
    expect(db().drawings.filter((d) => d.prompt === 'A lighthouse at dawn')).toHaveLength(0);
  });
});

describe("what one user's socket frames leave stored", () => {
  const speaking = { type: '10', targetType: 1, id: '', topicName: 'English Speaking', text: '', voiceBytes: '', voiceDuration: '2', chatLogId: '', userId: MAIN_USER_ID, platform: 3 };
  const blogger = { type: '12', userId: MAIN_USER_ID, id: '', text: 'Hi', topicName: 'Hi', friendId: '', gptModelType: 1, stream: false };
  // A thousand bytes are left for the other fields, so the finished frame stays under the largest
  // frame size. The refusal must come from the length rule of a single field and not from the
  // limit on whole frames.
  const big = 'x'.repeat(BOUNDS.socket.maxFrameBytes - 1000);

  it('100 frames of a megabyte in a speaking duration, a speaking title or a blogger id grow the heap by less than 8 MB, each refused by its mark', async () => {
    const ws = await lenasSocket();
    try {
      const refusals: Array<Record<string, unknown>> = [];
      // Collects only the frames that carry the refusal mark. It is attached before the flood
      // starts, so that the count of a hundred checked below is complete.
      ws.on('message', (data) => String(data).includes('"refused"') && refusals.push(JSON.parse(String(data)) as Record<string, unknown>));
      await beat(ws);
      // Answers are sent without the pause that imitates a thinking model, so that no pending
      // reply holds a frame's data while the heap is measured.
      await fetch(`${url()}/__control/knobs`, { method: 'POST', body: JSON.stringify({ socketReplyDelayMs: 0 }) });
      const before = heapKept();
      for (let i = 0; i < 100; i++) {
        // The three kinds take turns, 34 of the first and 33 of each other. Each has its own
        // idemId and exactly one field that is too long, so the field named in a refusal can be
        // checked.
        const frame = [
          { ...speaking, idemId: `s${i}`, voiceDuration: big },
          { ...speaking, idemId: `t${i}`, topicName: big },
          { ...blogger, idemId: `b${i}`, friendId: big },
        ][i % 3];
        ws.send(JSON.stringify(frame));
      }
      await beat(ws);
      clearRequestLog();
      expect((heapKept() - before) / MB).toBeLessThan(8);
      expect(refusals).toHaveLength(100);
      expect(new Set(refusals.map((r) => (r.data as { field: string }).field))).toEqual(new Set(['voiceDuration', 'topicName', 'friendId']));
      // Each refusal is also marked with stop, so a client that waits for the end of an answer is
      // not left waiting when its frame was refused.
      expect(refusals.every((r) => r.code === 400 && r.stop === true && (r.data as { refused: string }).refused === 'length')).toBe(true);
    } finally {
      ws.terminate();
    }
  }, 60_000);

  it('keeps a page of speaking history under 100 kB, each row within its bounds, however long the frames', async () => {
    const ws = await lenasSocket();
    try {
      let conversation = '';
      const answered = (idemId: string) =>
        new Promise<void>((done) => {
          const onMessage = (data: unknown) => {
            const frame = JSON.parse(String(data)) as { idemId?: string; id?: string };
            if (frame.idemId !== idemId) return;
            // The first frame goes out without a conversation id and opens one. The id of its
            // answer is kept and used for all later frames, so that the fifty frames fall into a
            // single history.
            conversation ||= frame.id ?? '';
            ws.off('message', onMessage);
            done();
          };
          ws.on('message', onMessage);
        });
      await fetch(`${url()}/__control/knobs`, { method: 'POST', body: JSON.stringify({ socketReplyDelayMs: 0 }) });
      for (let i = 0; i < 50; i++) {
        const idemId = `h${i}`;
        const done = answered(idemId);
        // Even frames carry a duration of exactly the longest length allowed and are accepted; odd
        // ones carry a huge one. The answer is waited for under the frame's own idemId before the
        // next is sent, because the second frame already needs the id from the first answer.
        ws.send(JSON.stringify({ ...speaking, id: conversation, idemId, voiceDuration: i % 2 === 0 ? '9'.repeat(BOUNDS.text.token) : big }));
        await done;
      }
      const history = await sendRaw('/api/v1/chat/record', { pageCondition: { pageNum: 1, pageSize: 100 }, bizCondition: { id: conversation } }, { 'user-token': MAIN_USER_TOKEN });
      const rows = (JSON.parse(history) as Reply).data.list as Array<{ voiceDuration: string }>;
      // Of the fifty frames 25 are within the bound. More than 25 rows shows that the accepted
      // frames were really stored, so the size limits below are checked on a filled page and not
      // on an empty one.
      expect(rows.length).toBeGreaterThan(25);
      expect(Math.max(...rows.map((r) => r.voiceDuration.length))).toBeLessThanOrEqual(BOUNDS.text.token);
      expect(history.length).toBeLessThan(100 * 1024);
    } finally {
      ws.terminate();
    }
  }, 60_000);
});

describe('one token opening sockets by the hundred', () => {
  it('keeps a few of its sockets open, the newest, and closes each older one with the code that says it was replaced', async () => {
    const { perUser } = BOUNDS.socket;
    const sockets: WebSocket[] = [];
    const closes: number[] = [];
    try {
      for (let i = 0; i < 200; i++) {
        // The sockets are opened strictly one after another, so which of them are the oldest is
        // never in doubt.
        const ws = await lenasSocket();
        ws.once('close', (code) => closes.push(code));
        sockets.push(ws);
      }
      // The closes arrive over the network some time after the last socket has opened, so the
      // count is polled. It must settle at 200 less the sockets a user may keep.
      await expect.poll(() => closes.length, { timeout: 10_000 }).toBe(200 - perUser);
      expect(new Set(closes)).toEqual(new Set([SOCKET_CLOSE_REPLACED]));
      const listed = (await (await fetch(`${url()}/__control/socketConnections`, { method: 'POST' })).json()) as Array<{ userId: string; open: boolean }>;
      // The server's own list is asked as well, since a client that saw no close does not prove
      // that the server holds no more. Entries may be listed that are no longer open, hence the
      // filter.
      expect(listed.filter((c) => c.userId === MAIN_USER_ID && c.open)).toHaveLength(perUser);
      // The newest answers as ever.
      await beat(sockets.at(-1)!);
    } finally {
      for (const ws of sockets) ws.terminate();
    }
  }, 60_000);
});

describe("a stranger's guesses and mails at an owner's address", () => {
  const { addressCodes } = BOUNDS.codes;
  const strangers = Array.from({ length: 40 }, (_, i) => `forged-${i}`);

  /** Every made-up device asks a code for Lena's address and guesses wrong at it until refused. */
  async function strangersAtLena(): Promise<void> {
    for (const device of strangers) {
      // Once the address is refused further codes, the remaining devices change nothing. Skipping
      // them also avoids guessing against a code that was mailed to an earlier device.
      if ((await askCode(LENA_MAIL, device)).code !== 0) continue;
      const code = lastCodeFor(LENA_MAIL);
      for (let i = 0; i < 5; i++) await signIn(LENA_MAIL, wrongTo(code), device);
    }
  }

  it("leave the code mailed to Lena's new phone before them working", async () => {
    expect((await askCode(LENA_MAIL, 'lenas-new-phone')).code).toBe(0);
    // Her code is read before the strangers start, because afterwards the newest code for the
    // address is one of theirs.
    const hers = lastCodeFor(LENA_MAIL);
    await strangersAtLena();
    expect(control.sentCodes.filter((sent) => sent.account === LENA_MAIL).length).toBeLessThanOrEqual(addressCodes);
    expect(await signIn(LENA_MAIL, hers, 'lenas-new-phone')).toMatchObject({ code: 0, data: { userMail: LENA_MAIL } });
  });

  it('leave a device that signed in before its own allowance of codes and tries, hour after hour', async () => {
    // Only Date is replaced. Timers and the network keep running, so real requests can be made
    // while the clock jumps by hours, and the server, being in the same process, sees the same
    // time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T10:00:00Z') });
    try {
      await askCode(LENA_MAIL, 'lenas-phone');
      // This first sign-in is what makes the phone a device known at the address. Without it the
      // phone would be held up in the later hours like the new devices.
      expect((await signIn(LENA_MAIL, lastCodeFor(LENA_MAIL), 'lenas-phone')).code).toBe(0);
      for (const hour of [11, 12]) {
        // The clock moves to the next full hour, so the allowances counted by the hour start
        // afresh. The strangers then use up the address once more, which shows that the phone's
        // own allowance is not a single exception.
        vi.setSystemTime(new Date(`2026-03-01T${hour}:00:00Z`));
        await strangersAtLena();
        // The address's ceilings are met: a device new to it is held up for the hour.
        expect((await askCode(LENA_MAIL, `a-new-device-${hour}`)).code).toBe(429);
        // Her phone gets its code, takes its own wrong tries and signs in.
        expect((await askCode(LENA_MAIL, 'lenas-phone')).code).toBe(0);
        const code = lastCodeFor(LENA_MAIL);
        // One wrong try is made before the right code, to show that the phone has tries of its own
        // left although the strangers have spent those of the address.
        expect((await signIn(LENA_MAIL, wrongTo(code), 'lenas-phone')).msg).toBe(CODE_WRONG);
        expect(await signIn(LENA_MAIL, code, 'lenas-phone')).toMatchObject({ code: 0, data: { userMail: LENA_MAIL } });
      }
    } finally {
      vi.useRealTimers();
    }
  }, 60_000);
});

describe('codes asked for 30,000 strangers\' addresses', () => {
  it('keeps the code tables within their rows and the heap within 8 MB, and the owner gets her code', async () => {
    const { kept } = BOUNDS.codes;
    const store = db();
    const before = heapKept();
    // issueCode is called directly, as 30,000 requests would take far longer. Both the address,
    // 212 characters, and the device name, filled to the longest length kept, are different each
    // time, so every call brings new rows at close to their largest size.
    for (let i = 0; i < 30_000; i++) issueCode(store, `${String(i).padStart(6, '0')}.${'s'.repeat(200)}@b.co`, `forged-${i}`.padEnd(BOUNDS.deviceNameChars, 'd'));
    clearRequestLog();
    expect((heapKept() - before) / MB).toBeLessThan(8);
    for (const [table, rows] of [[store.verifyCodes, kept.codes], [store.codeSends, kept.devices], [store.addressSends, kept.addresses]] as const) expect(table.size).toBeLessThanOrEqual(rows);
    // With the tables full of strangers, a new row for the owner still has to be possible and has
    // to last until she signs in with it.
    expect((await askCode(LENA_MAIL, 'lenas-phone')).code).toBe(0);
    expect((await signIn(LENA_MAIL, lastCodeFor(LENA_MAIL), 'lenas-phone')).code).toBe(0);
  }, 60_000);
});

describe('analytics of a signed-in user after anonymous ones filled their ceiling', () => {
  it("takes her records against a budget of her own, which she alone spends", async () => {
    const { allRecordsPerMinute, batchRecords, userRecordsPerMinute } = BOUNDS.analytics;
    // The quotient is the number of full batches that the ceiling for anonymous senders holds.
    // Each batch comes from a device of its own, so the ceiling of a single device does not
    // interfere, and the next record from yet another device is the first one too many.
    for (let i = 0; i < allRecordsPerMinute / batchRecords; i++) expect((await send('/api/v1/common/behavior', batch(batchRecords, 20), { devicenumber: `anonymous-${i}` })).code).toBe(0);
    expect((await send('/api/v1/common/behavior', batch(1, 20), { devicenumber: 'anonymous-late' })).code).toBe(429);
    // The batch is as large as the user's whole budget for a minute. It is taken although the
    // anonymous ceiling is spent, and it leaves nothing for the single record sent after it.
    const lenas = await send('/api/v1/common/behavior', batch(userRecordsPerMinute, 20, 'lena-'), { devicenumber: 'lenas-phone', 'user-token': MAIN_USER_TOKEN });
    expect(lenas).toMatchObject({ code: 0, data: { count: userRecordsPerMinute } });
    // Her own budget is hers: spent, it holds her up, and nobody else.
    expect((await send('/api/v1/common/behavior', batch(1, 20), { devicenumber: 'lenas-phone', 'user-token': MAIN_USER_TOKEN })).code).toBe(429);
    expect((await send('/api/v1/common/behavior', batch(1, 20), { devicenumber: 'marcos-phone', 'user-token': db().users[1]!.token })).code).toBe(0);
  });
});

describe('the request log under requests with 15 kB of headers', () => {
  it('2,500 of them grow the heap by less than 20 MB, the log counting their headers within its bound', async () => {
    const before = heapKept();
    // Node refuses requests whose headers exceed 16 KB by default, so 15,000 characters is close
    // to the most one request can bring along.
    const headers = { 'x-padding': 'h'.repeat(15_000) };
    // 2,500 requests with 15,000 characters each are about 36 MB of headers. The log would pass
    // the 20 MB allowed if it counted only the bodies, which are nearly empty here.
    for (let start = 0; start < 2500; start += 50) await Promise.all(Array.from({ length: 50 }, () => send('/api/v1/system/ping', {}, headers)));
    expect((heapKept() - before) / MB).toBeLessThan(20);
    // Fewer rows than requests proves that the log dropped some to stay within its bound. The
    // check after it shows that the newest row is kept with its header uncut.
    expect(control.requests.length).toBeLessThan(2500);
    expect(control.requests.at(-1)!.headers['x-padding']).toHaveLength(15_000);
  }, 60_000);
});

describe('a character of megabytes', () => {
  /** One letter with a million combining accents (2 MB): one character as the reader sees it. */
  const heavy = `a${'\u0301'.repeat(1_000_000)}`;
  /** A joined emoji chain of 100,000 people, one character too. */
  const chain = `\u{1F468}${'\u200D\u{1F469}'.repeat(100_000)}`;
  // A single character to the reader, yet 15 UTF-16 units long; the flag below takes 14. They
  // stand for the long characters people really use, which a bound on units per character must let
  // through.
  const kiss = '\u{1F469}\u{1F3FB}\u200D\u2764\uFE0F\u200D\u{1F48B}\u200D\u{1F468}\u{1F3FC}';
  const scotland = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';
  const feedback = (text: string) => api.post('/api/v1/authorization/sysFeedbackEntity/add', { text, email: 'a@b.co', platform: 3, imagesArray: '' });
  // Each entry is a label and a function that sends a text to one field, so the same two tests,
  // one for refusing and one for accepting, run over all five fields.
  const fields: Array<[string, (text: string) => Promise<Reply>]> = [
    ['a post', (text) => api.post('/api/v1/square/posts/newPosts', { postsType: 1, postsText: text, postsImageArray: '' }, MAIN_USER_TOKEN)],
    ['a comment', (text) => api.post('/api/v1/square/posts/comment', { postsId: db().posts[0]!.postsId, text, commentType: 1 }, MAIN_USER_TOKEN)],
    ['a nickname', (text) => api.post('/api/v1/user/complete', { nickName: text }, MAIN_USER_TOKEN)],
    ['an introduction', (text) => api.post('/api/v1/user/complete', { userIntro: text }, MAIN_USER_TOKEN)],
    ['feedback', feedback],
  ];
  // The four tables as one string: if any row was added or changed by a refused text, the
  // comparison at the end of the test fails.
  const stored = () => JSON.stringify([db().posts, db().comments, db().users, db().feedback]);

  it.each(fields)('refuses %s of one letter with a million accents, or of a chain of 100,000 emoji, as too long, and stores nothing', async (_, send) => {
    const before = stored();
    // The third text hides the heavy character behind ordinary ones. Its last e already has one
    // accent and gets as many more as the bound, which makes two units too many, so the check has
    // to look at each character and not only at the first.
    for (const text of [heavy, chain, `Hello ${'e\u0301'.repeat(3)}${'\u0301'.repeat(CHARACTER_UNITS_BOUND)}`]) {
      const reply = await send(text);
      expect(reply).toMatchObject({ code: 400, data: { refused: 'length' } });
      // The app's own function for recognising this refusal is run on the reply, which ties the
      // server's envelope to what the client understands.
      expect(isTextTooLongRefusal(reply)).toBe(true);
    }
    expect(stored()).toBe(before);
  });

  it.each(fields)('takes %s of the longest real characters: kisses with two skin tones and tag flags', async (_, send) => {
    // 20 kisses and 20 flags are 40 characters to the reader but 580 UTF-16 units. A field that
    // measured the length in units could refuse this text as too long.
    expect((await send(`${kiss}${scotland}`.repeat(20))).code).toBe(0);
  });

  it('refuses a chat message of such a character with the one answer that says so, and keeps nothing', async () => {
    const ws = await lenasSocket();
    try {
      const before = db().messages.length;
      const answer = new Promise<Record<string, unknown>>((heard) => {
        ws.on('message', (data: unknown) => {
          // Some frames, such as the heartbeat's answer, are plain words and not JSON, and parsing
          // them would throw inside the listener. They are treated as an empty object, which
          // matches no idemId.
          const frame = String(data).startsWith('{') ? (JSON.parse(String(data)) as Record<string, unknown>) : {};
          if (frame.idemId === 'heavy-1') heard(frame);
        });
      });
      // Within the socket's frame size: a letter with 300,000 accents.
      ws.send(JSON.stringify({ type: '2', text: heavy.slice(0, 300_001), topicName: '', id: '', idemId: 'heavy-1' }));
      const refusal = await answer;
      expect(isTextTooLongRefusal(refusal)).toBe(true);
      // A title may be made from the message text, so the refusal must not send the huge character
      // back in its topicName.
      expect(String(refusal.topicName).length).toBeLessThanOrEqual(CHARACTER_UNITS_BOUND);
      await beat(ws);
      expect(db().messages).toHaveLength(before);
    } finally {
      ws.terminate();
    }
  });

  it('ten posts of such a letter keep nothing: the heap after a full collection and the Square\'s page stay as they were', async () => {
    const page = async () => JSON.stringify((await api.post('/api/v1/square/posts/squarpost', { type: 0, pageNum: 1, pageSize: 10 })).data).length;
    const pageBefore = await page();
    const before = heapKept();
    // The first entry of the table is the one that posts to the Square. Kept once each, the ten
    // texts of 2 MB would add 20 MB, against the 2 MB allowed.
    for (let i = 0; i < 10; i++) expect((await fields[0]![1](heavy)).code).toBe(400);
    // The test-only request log keeps bodies within a bound of its own.
    clearRequestLog();
    expect((heapKept() - before) / MB).toBeLessThan(2);
    expect(await page()).toBe(pageBefore);
  });
});

describe('four windows of one user, one of them reconnecting', () => {
  it('closes no live window, round after round, and a fifth window still closes the oldest with the code that says it was replaced', async () => {
    const windows: WebSocket[] = [];
    const replaced: WebSocket[] = [];
    const closing: WebSocket[] = [];
    const open = async () => {
      const ws = await lenasSocket();
      // Only closes with the code for a replaced socket are recorded. The windows that the test
      // closes itself end with another code and must not be counted.
      ws.once('close', (code) => code === SOCKET_CLOSE_REPLACED && replaced.push(ws));
      return ws;
    };
    try {
      for (let i = 0; i < BOUNDS.socket.perUser; i++) windows.push(await open());
      // With four windows the index taken out is 1, 2, 3, 1 and so on, never 0, so the first
      // window stays the oldest through all rounds. The reopened one is added at the end, which
      // keeps the array in the order of opening.
      for (let round = 0; round < 8; round++) {
        // As the app reconnects: the old socket is closed and the new one opened at once. Over a
        // slow network the old one's close completes only later: here it reads nothing more.
        // The windows are in the order they opened; any but the oldest reconnects.
        const [old] = windows.splice(1 + (round % (windows.length - 1)), 1);
        old!.close();
        // The underlying connection is an internal field of the ws library, hence the cast. While
        // it is paused the client does not read the server's answer to the close, so on this side
        // the socket stays half closed.
        (old as unknown as { _socket: { pause(): void } })._socket.pause();
        // A paused socket would not finish closing by itself, so it is remembered here and
        // terminated with the others at the end.
        closing.push(old!);
        windows.push(await open());
        // Each window answers, or has been closed.
        await Promise.all(windows.map((ws) => Promise.race([beat(ws), new Promise((closed) => ws.once('close', closed))])));
        expect(replaced.length, 'live windows closed as replaced').toBe(0);
      }
      const oldest = windows[0]!;
      windows.push(await open());
      await expect.poll(() => replaced.length, { timeout: 10_000 }).toBe(1);
      // The windows array still has the first window at its front, because the rounds never took
      // it out. Exactly one close is expected, and it must be that window's.
      expect(replaced[0]).toBe(oldest);
      for (const ws of windows.slice(1)) await beat(ws);
    } finally {
      for (const ws of [...windows, ...closing]) ws.terminate();
    }
  }, 60_000);
});

describe('sign-ins by the hundred thousand', () => {
  it('240,000 sign-ins of 2,400 devices over four hours, with one device signed in before and quiet since, hold the heap within 8 MB', async () => {
    const { kept } = BOUNDS.codes;
    const store = db();
    const start = Date.parse('2026-03-01T10:00:00Z');
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    try {
      // The inner call runs first: issueCode creates the code and returns it, and takeCode redeems
      // it at once for the same address and device. This is a whole sign-in without the HTTP round
      // trip, which makes 240,000 of them feasible.
      const signInAt = (account: string, device: string) => takeCode(store, account, issueCode(store, account, device), device);
      signInAt(LENA_MAIL, 'lenas-phone');
      const before = heapKept();
      // Each device signs in to its own address every two and a half minutes, within its limits.
      for (let i = 0; i < 240_000; i++) {
        // Steps of 65 ms make 240,000 sign-ins last 15,600 seconds, a little over four hours. The
        // same device comes round after 2,400 steps, that is every 156 seconds, and signs in a
        // hundred times in all.
        vi.setSystemTime(start + 1000 + i * 65);
        signInAt(`own-${i % 2400}@b.co`, `device-${i % 2400}`);
        // The stand-in serves between requests: its idle connections time out as they would.
        if (i % 1000 === 0) await new Promise((next) => setImmediate(next));
      }
      expect((heapKept() - before) / MB).toBeLessThan(8);
      // The heap limit alone could hide a table that grows slowly, so the row count of each of the
      // five tables is checked against its own bound too.
      const tables = [[store.verifyCodes, kept.codes], [store.knownCodes, kept.codes], [store.codeSends, kept.devices], [store.addressSends, kept.addresses], [store.knownDevices, kept.knownDevices]] as const;
      for (const [table, rows] of tables) expect(table.size).toBeLessThanOrEqual(rows);
    } finally {
      vi.useRealTimers();
    }
  }, 120_000);

  it('forgets a device that signed in before once it has not signed in there for a month', () => {
    const store = db();
    const start = Date.parse('2026-03-01T10:00:00Z');
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    try {
      takeCode(store, LENA_MAIL, issueCode(store, LENA_MAIL, 'lenas-phone'), 'lenas-phone');
      // Time passing is not enough to see a device forgotten; a later call has to come by. So a
      // code for an unrelated address is issued at each date. That address never signs in, so its
      // device is not counted as known and the size speaks of the first device only.
      vi.setSystemTime(start + 29 * 24 * 3600_000);
      issueCode(store, 'someone@b.co', 'their-phone');
      expect(store.knownDevices.size).toBe(1);
      vi.setSystemTime(start + 31 * 24 * 3600_000);
      issueCode(store, 'someone@b.co', 'their-phone');
      expect(store.knownDevices.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it(`voids a user's oldest sign-in token past the newest ${BOUNDS.tokensPerUser}: it neither authenticates nor opens the socket, while the others do`, async () => {
    // The knob fixes the verification code, so the sign-ins below need no code asked for
    // beforehand.
    control.knobs.verifyCode = '123456';
    const account = 'many.devices@b.co';
    const signIns: Reply[] = [];
    // The loop runs one time more than the number of tokens a user may have, each time from
    // another device, so exactly one token, the first, has to go.
    for (let i = 0; i <= BOUNDS.tokensPerUser; i++) signIns.push(await signIn(account, '123456', `device-${i}`));
    const userId = db().users.find((u) => u.userMail === account)!.userId;
    // The second token is now the oldest one left and sits right at the edge of the bound.
    // Checking it beside the newest catches a limit that is off by one.
    const [oldest, next, newest] = [signIns[0]!, signIns[1]!, signIns.at(-1)!].map((r) => r.data.token as string);
    const balance = (token: string) => api.post('/api/v1/user/asset/purseBalance', {}, token);
    const socketOpens = (token: string) =>
      new Promise<boolean>((answered) => {
        // A token that is refused makes the handshake fail, which the ws client reports as an
        // error and this helper turns into false. An opened socket is terminated at once, so it
        // does not count among the user's open windows later.
        const ws = new WebSocket(`${url().replace('http', 'ws')}/ws/chat/websocket/chatting/${userId}?token=${token}`);
        ws.once('open', () => (answered(true), ws.terminate())).on('error', () => answered(false));
      });
    expect((await balance(oldest!)).code).toBe(401);
    expect(await socketOpens(oldest!)).toBe(false);
    for (const token of [next!, newest!]) {
      expect((await balance(token)).code).toBe(0);
      expect(await socketOpens(token)).toBe(true);
    }
  });
});

describe('socket frames by the hundred, each opening a conversation with the longest fields', () => {
  /** One character as the reader counts it, of the most UTF-16 units any field takes. */
  const heaviest = `a${'\u0301'.repeat(CHARACTER_UNITS_BOUND - 1)}`;
  // 2,000 characters to the reader, each as heavy as a field allows. The text is thus as long in
  // memory as a title can get while every rule still accepts it.
  const title = heaviest.repeat(2000);
  // Each entry gives a name, the number of frames and a function that builds frame i. The empty id
  // makes every frame open a new conversation, and the idemId differs each time. For the blogger
  // the friendId differs too: number 7 becomes 199 nines followed by a 7.
  const frames: Array<[string, number, (i: number) => Record<string, unknown>]> = [
    ['speaking practice', 600, (i) => ({ type: '10', targetType: 1, id: '', topicName: title, text: '', voiceBytes: '', voiceDuration: heaviest.repeat(200), chatLogId: '', idemId: `f${i}`, platform: 3 })],
    ['the AI chat', 150, (i) => ({ type: '2', id: '', topicName: title, text: title, gptModelType: 1, stream: false, idemId: `f${i}` })],
    ["a blogger's AI under made-up ids", 150, (i) => ({ type: '12', id: '', topicName: title, text: title, friendId: `${i}`.padStart(200, '9'), gptModelType: 1, stream: false, idemId: `f${i}` })],
  ];

  it.each(frames)('%s: %i of them, every field within its bound, grow the heap by less than 16 MB; each is answered and the newest conversation kept', async (_, count, frame) => {
    const ws = await lenasSocket();
    try {
      const answers: string[] = [];
      ws.on('message', (data) => {
        const answer = String(data).startsWith('{') ? (JSON.parse(String(data)) as { id?: string; stop?: boolean }) : {};
        // Only the last frame of an answer has stop set, so this list grows by one for each frame
        // sent, and it remembers the conversation that the answer belongs to.
        if (answer.stop === true) answers.push(answer.id ?? '');
      });
      control.knobs.socketReplyDelayMs = 0;
      await beat(ws);
      const before = heapKept();
      for (let i = 0; i < count; i++) {
        ws.send(JSON.stringify(frame(i)));
        // After each fifty frames the test waits until all of them are answered, so no more than
        // fifty are ever under way. All the counts in the table are multiples of fifty, so when
        // the loop ends nothing is pending and the heap can be measured.
        if (i % 50 === 49) await expect.poll(() => answers.length, { timeout: 20_000 }).toBe(i + 1);
      }
      clearRequestLog();
      expect((heapKept() - before) / MB).toBeLessThan(16);
      // Bounding the memory means that old conversations may be dropped, but the newest one, which
      // the user is looking at, has to be there still.
      expect(db().conversations.some((c) => c.id === answers.at(-1))).toBe(true);
    } finally {
      ws.terminate();
    }
  }, 120_000);
});

describe('a body of millions of empty lists', () => {
  /** The longest a ping waits while `pending` is answered, pinging again and again until it is. */
  async function longestPing(pending: Promise<unknown>): Promise<number> {
    let answered = false;
    void pending.finally(() => (answered = true));
    let longest = 0;
    while (!answered) {
      // One ping follows the other without a pause, so if the server is busy in one long piece of
      // work, some ping is caught in it and its time shows how long that piece took.
      const start = performance.now();
      expect((await api.get('/api/v1/system/ping', {})).code).toBe(0);
      longest = Math.max(longest, performance.now() - start);
    }
    return longest;
  }
  // The raw body of a request is a Buffer, whose bytes lie outside the JavaScript heap, so both
  // figures are needed to see what a request leaves behind.
  const keptBytes = () => heapKept() + process.memoryUsage().arrayBuffers;

  it('refuses 25 MB of them to the upload of a picture as text before building them: a ping answers meanwhile, and the log holds about the text', async () => {
    // Two levels deep in the one field the route reads; encrypted, it is just under the route's 25 MB.
    const body = encryptText(`{"fileByte":[${'[],'.repeat(6_500_000)}[]]}`);
    // The plain text is about 19.5 million characters, and encrypting makes it longer. The two
    // checks pin the result to the last 2 MB below the limit: large enough to be the hard case,
    // yet not refused for its size before the values are counted.
    expect(body.length).toBeGreaterThan(BOUNDS.body.maxBytes - 2 * MB);
    expect(body.length).toBeLessThan(BOUNDS.body.maxBytes);
    // Hides the outer send within this test. The body was encrypted beforehand, so the time
    // measured from here on is that of sending and answering, not of preparing it.
    const send = () =>
      new Promise<string>((done, failed) => {
        const outgoing = request(`${url()}/api/v1/common/uploadImg`, { method: 'POST' }, (answer) => {
          let text = '';
          answer.on('data', (chunk: Buffer) => (text += String(chunk)));
          answer.on('end', () => done(text));
        });
        outgoing.on('error', failed);
        outgoing.end(body);
      });
    const before = keptBytes();
    const started = performance.now();
    const sent = send();
    // The stand-in runs in this process: while it decodes, nothing else here runs either. A decode
    // in one piece makes a ping wait about as long as the whole request; the bound scales with the
    // request's own time, so a loaded machine slows both alike.
    const longest = await longestPing(sent);
    // The longest wait may be a third of the whole request, or one second if that is more. A
    // request of six seconds allows a ping of two; a decode done in one piece would come close to
    // all six.
    expect(longest).toBeLessThan(Math.max(1000, (performance.now() - started) / 3));
    expect(JSON.parse(await sent)).toEqual({ code: 400, msg: 'The request body holds more than 1000 values', data: null });
    // Sent again with no request after it, it is the log's newest row, which stays whatever its size.
    expect(JSON.parse(await send())).toMatchObject({ code: 400 });
    // For a refused body handleApi logs an empty object next to the raw text, because nothing was
    // decoded. The row is still there, so a test can see that the request arrived.
    expect(control.requests.at(-1)).toMatchObject({ path: '/api/v1/common/uploadImg', body: {} });
    // The allowance is the size of one body, although the same body was sent twice. The log may
    // hold the text of the newest request but not both, and nothing built from it.
    expect((keptBytes() - before) / MB).toBeLessThan(body.length / MB + 8);
  }, 60_000);

  it('refuses an upload of 5,000 parts before it builds them', async () => {
    const form = new FormData();
    for (let i = 0; i < 5000; i++) form.append(`field${i}`, '');
    const reply = await fetch(`${url()}/api/v1/common/uploadImgArray`, { method: 'POST', headers: { 'user-token': MAIN_USER_TOKEN }, body: form });
    // multipartParts counts the boundary lines in the raw bytes and stops soon after the limit, so
    // the 5,000 parts are refused before readMultipart turns any of them into a field.
    expect(await reply.json()).toEqual({ code: 400, msg: 'The upload holds more than 32 parts', data: null });
  });

  it('counts each decoded body by the heap its values take: thirty batches of 24,000 empty records keep the log within its bound', async () => {
    // Each record is two values, an object and an entry of the list: within the route's 50,000.
    const records = 24_000;
    const before = heapKept();
    for (let n = 0; n < 30; n++) {
      // One record fewer is repeated with its comma and the last is written without one, so the
      // list has exactly 24,000 entries and stays valid JSON.
      const reply = await sendRaw('/api/v1/common/behavior', undefined, { devicenumber: `empty-${n}` }, `{"behaviorEnum":"PointCollection","list":[${'{},'.repeat(records - 1)}{}]}`);
      // Decoded and read: the route itself refuses records without a name.
      expect(JSON.parse(reply)).toMatchObject({ code: 400 });
    }
    // Confirms that the decoded list itself is in the log and not just its text. Only then does
    // the measurement below say anything about how the log weighs decoded values.
    expect(control.requests.at(-1)!.body).toMatchObject({ list: expect.any(Array) });
    expect((heapKept() - before) / MB).toBeLessThan(BOUNDS.requestLog.bytes / MB + 8);
  }, 60_000);
});

describe('an account deleted with its files', () => {
  const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452000000020000000308060000', 'hex'), Buffer.alloc(16)]);
  const mp4 = (bytes: number) => {
    const data = Buffer.alloc(bytes);
    data.write('ftypisom', 4, 'latin1');
    return new Blob([data], { type: 'video/mp4' });
  };
  const uploadVideo = async (token: string, bytes: number) => {
    const form = new FormData();
    form.append('file', mp4(bytes), 'clip.mp4');
    const reply = await fetch(`${url()}/api/v1/common/uploadVideo`, { method: 'POST', headers: { 'user-token': token }, body: form });
    return (await reply.json()) as Reply;
  };

  it('serves none of its uploads and drawings, takes them in no field, and gives their bytes to the store and to no one', async () => {
    const account = 'throwaway.one@example.com';
    await askCode(account, 'throwaway-phone');
    const token = String((await signIn(account, lastCodeFor(account), 'throwaway-phone')).data.token);
    // The id is read from the data and not from the sign-in reply, where it is a number that
    // parsing would have rounded.
    const { userId } = db().users.find((u) => u.userMail === account)!;
    const picture = String((await api.upload('/api/v1/common/uploadImgArray', [['files', new Blob([PNG], { type: 'image/png' }), 'shot.png']], token)).data[0].path);
    const video = String((await uploadVideo(token, 2 * MB)).data.path);
    control.knobs.drawReply = 'url';
    const drawing = String((await api.post('/api/v1/chat/createImage', { prompt: 'A lighthouse at dawn' }, token)).data.url);
    const avatar = `${url()}${db().users.find((u) => u.userId === userId)!.avatarUrl}`;
    // Shown to everyone: a post and the profile name them.
    expect((await api.post('/api/v1/square/posts/newPosts', { postsText: 'Mine', postsType: 7, postsImagesArray: picture, videoPath: video }, token)).code).toBe(0);
    expect((await api.post('/api/v1/user/complete', { bgImage: drawing }, token)).code).toBe(0);
    const files = [picture, video, drawing, avatar];
    // All four files must be served before the account is deleted. Otherwise the 404s checked
    // afterwards could come from addresses that never worked.
    for (const file of files) expect((await fetch(file)).status).toBe(200);
    // Other users' files fill the rest of the store.
    const stored = db().storageUse.byUser.get(userId)!;
    // The counter for all users is set to its ceiling, with this user's bytes as a part of it.
    // Another user's video of exactly the size this user has stored is therefore refused now and
    // has to fit once those bytes are given back.
    db().storageUse.all = BOUNDS.storage.allBytes;
    const stranger = db().users.find((u) => u.userId !== MAIN_USER_ID && u.userId !== userId && u.token !== '')!;
    expect((await uploadVideo(stranger.token, stored)).code).toBe(413);

    expect((await api.post('/api/v1/authorization/logout', { id: userId }, token)).code).toBe(0);
    for (const file of files) expect((await fetch(file)).status).toBe(404);
    for (const [field, address] of [['avatarUrl', picture], ['avatarUrl', avatar], ['bgImage', drawing]] as const) {
      expect(await api.post('/api/v1/user/complete', { [field]: address }, MAIN_USER_TOKEN)).toMatchObject({ code: 400, msg: expect.stringMatching(/must name a picture uploaded to this server/) });
    }
    expect(await api.post('/api/v1/square/posts/newPosts', { postsText: 'Again', postsType: 7, videoPath: video }, MAIN_USER_TOKEN)).toMatchObject({ code: 400 });
    expect(db().storageUse.byUser.has(userId)).toBe(false);
    // The total falls by exactly what the user had stored, neither more nor less. The upload after
    // it then fills the gap to the last byte, which would fail if even one file had been left in
    // the count.
    expect(db().storageUse.all).toBe(BOUNDS.storage.allBytes - stored);
    expect((await uploadVideo(stranger.token, stored)).code).toBe(0);
  }, 30_000);
});

describe('a picture taken back by its owner', () => {
  const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452000000020000000308060000', 'hex'), Buffer.alloc(16)]);
  const stranger = () => db().users.find((u) => u.userId !== MAIN_USER_ID && u.token !== '')!;
  // A third user, different from both the main user and the stranger, for the test in which those
  // two both have a post and somebody else has to try the picture.
  const other = () => db().users.find((u) => u.userId !== MAIN_USER_ID && u.userId !== stranger().userId && u.token !== '')!;
  const uploadPicture = async (token: string) => `${String((await api.upload('/api/v1/common/uploadImgArray', [['files', new Blob([PNG], { type: 'image/png' }), 'shot.png']], token)).data[0].path)}?width=2&height=3`;
  const post = (address: string, token: string) => api.post('/api/v1/square/posts/newPosts', { postsText: 'Look', postsType: 3, postsImagesArray: address }, token);
  // Finds the post by the address it was made with, compared in full including the width and
  // height, which works because the stored field holds the address just as it was sent.
  const postIdOf = (address: string) => db().posts.find((p) => p.postsImageArray === address)!.postsId;
  /** Lena's ways to show a picture, each with its way to take it back. */
  const ways: Array<[string, (address: string) => Promise<Reply>, (address: string) => Promise<Reply>]> = [
    ['a post deleted', (address) => post(address, MAIN_USER_TOKEN), (address) => api.post('/api/v1/square/posts/deletePosts', { postsId: postIdOf(address) }, MAIN_USER_TOKEN)],
    [
      'a comment deleted',
      (address) => api.post('/api/v1/square/posts/comment', { postsId: db().posts[0]!.postsId, text: 'look', commentType: 1, imagesArray: address }, MAIN_USER_TOKEN),
      (address) => api.post('/api/v1/square/posts/deleteComment', { postsId: db().posts[0]!.postsId, commentId: db().comments.find((c) => c.imagesArray === address)!.commentId }, MAIN_USER_TOKEN),
    ],
    [
      'a comment gone with its post',
      async (address) => {
        // The carrier post is text only and becomes the first row of the posts, which the comment
        // on the next line relies on. The picture is thus shown by the comment alone and has to be
        // taken back when the post around it goes.
        expect((await api.post('/api/v1/square/posts/newPosts', { postsText: 'Carrier', postsType: 1 }, MAIN_USER_TOKEN)).code).toBe(0);
        return api.post('/api/v1/square/posts/comment', { postsId: db().posts[0]!.postsId, text: 'look', commentType: 1, imagesArray: address }, MAIN_USER_TOKEN);
      },
      () => api.post('/api/v1/square/posts/deletePosts', { postsId: db().posts.find((p) => p.postsText === 'Carrier')!.postsId }, MAIN_USER_TOKEN),
    ],
    ['an avatar replaced', (address) => api.post('/api/v1/user/complete', { avatarUrl: address }, MAIN_USER_TOKEN), async () => api.post('/api/v1/user/complete', { avatarUrl: await uploadPicture(MAIN_USER_TOKEN) }, MAIN_USER_TOKEN)],
    ['a background taken off', (address) => api.post('/api/v1/user/complete', { bgImage: address }, MAIN_USER_TOKEN), () => api.post('/api/v1/user/complete', { bgImage: '' }, MAIN_USER_TOKEN)],
  ];

  it.each(ways)('is taken by no other user\'s avatar or post once %s', async (_, show, takeBack) => {
    const address = await uploadPicture(MAIN_USER_TOKEN);
    expect((await show(address)).code).toBe(0);
    // Shown: a stranger's feedback names it, which shows it to no one.
    expect((await api.post('/api/v1/authorization/sysFeedbackEntity/add', { text: 'seen this', email: 'm@example.com', platform: 3, imagesArray: address }, stranger().token)).code).toBe(0);
    expect((await takeBack(address)).code).toBe(0);
    // The owner's act has taken the picture off view, so for everyone else it is again a file they
    // may not name. The avatar and the post are both tried, since either would put it back on
    // view.
    expect(await api.post('/api/v1/user/complete', { avatarUrl: address }, stranger().token)).toMatchObject({ code: 400, msg: expect.stringMatching(/must name a picture uploaded to this server/) });
    expect((await post(address, stranger().token)).code).toBe(400);
    // Her own fields still take her upload.
    expect((await post(address, MAIN_USER_TOKEN)).code).toBe(0);
  });

  it("stays shown while another user's post still names it, until the last such post goes; a seeded picture stays shown with its post gone", async () => {
    const address = await uploadPicture(MAIN_USER_TOKEN);
    expect((await post(address, MAIN_USER_TOKEN)).code).toBe(0);
    expect((await post(address, stranger().token)).code).toBe(0);
    // Both posts hold the same address, so the post of each user has to be found by its owner as
    // well.
    const postOf = (userId: string) => db().posts.find((p) => p.postsImageArray === address && p.userId === userId)!.postsId;
    expect((await api.post('/api/v1/square/posts/deletePosts', { postsId: postOf(MAIN_USER_ID) }, MAIN_USER_TOKEN)).code).toBe(0);
    // A probe for whether the picture is on view: feedback that names it is accepted while some
    // post shows it and refused afterwards. Feedback does not itself show a picture, so asking
    // does not change the answer.
    const feedback = () => api.post('/api/v1/authorization/sysFeedbackEntity/add', { text: 'seen this', email: 'o@example.com', platform: 3, imagesArray: address }, other().token);
    expect((await feedback()).code).toBe(0);
    expect((await api.post('/api/v1/square/posts/deletePosts', { postsId: postOf(stranger().userId) }, stranger().token)).code).toBe(0);
    expect((await feedback()).code).toBe(400);
    const seeded = db().posts.find((p) => p.userId === MAIN_USER_ID && p.postsImageArray.startsWith('/uploads/seed/'))!;
    expect((await api.post('/api/v1/square/posts/deletePosts', { postsId: seeded.postsId }, MAIN_USER_TOKEN)).code).toBe(0);
    // The field may list several pictures separated by commas, and the first is enough. Unlike an
    // upload, a seeded picture may still be named by anyone after its post is deleted.
    expect((await post(`${url()}${seeded.postsImageArray.split(',')[0]!}`, stranger().token)).code).toBe(0);
  });
});
