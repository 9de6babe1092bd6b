// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createStandIn, type StandIn } from './app';
import { cannedReply, splitIntoPieces } from './chat_replies';
import { encryptText } from './crypto';
import { db } from './db';

type Frame = Record<string, unknown>;

let standIn: StandIn;
/**
 * Every socket the tests open, refused ones included, so that the next test can begin by
 * terminating them.
 */
const open: WebSocket[] = [];

/**
 * Sends a control command as plain JSON, unlike the app's own routes, whose bodies are encrypted.
 * Without `body` the request has none.
 */
async function command(name: string, body?: unknown): Promise<any> {
  const response = await fetch(`${standIn.url}/__control/${name}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  return response.json();
}

/** A raw client that keeps every frame it receives. */
class Client {
  readonly frames: string[] = [];
  /**
   * One-shot callbacks of the `until` calls now waiting; the next frame wakes them all.
   */
  private waiters: Array<() => void> = [];
  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.frames.push(String(data));
      // `splice(0)` empties the list before the callbacks run, so each is woken once, and a caller
      // still unsatisfied queues itself anew.
      for (const wake of this.waiters.splice(0)) wake();
    });
  }
  /** Connects as a user with that user's sign-in token, or with the token given. */
  static async connect(userId = 'u1', token = db().users.find((u) => u.userId === userId)?.token ?? ''): Promise<Client> {
    // The default token is looked up at the time of the call, so the user must already be in the
    // tables. An unknown user gives an empty token.
    const ws = new WebSocket(`${standIn.url.replace('http', 'ws')}/ws/chat/websocket/chatting/${userId}?token=${encodeURIComponent(token)}`);
    open.push(ws);
    // A handshake refused by the server arrives as an error whose message holds the HTTP status,
    // which is what the tests for 401 and 403 match.
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    return new Client(ws);
  }
  send(frame: Frame): void {
    this.ws.send(JSON.stringify(frame));
  }
  /**
   * Parses the JSON frames only; plain-text beat answers such as "ping yes" are passed over.
   */
  json(): Frame[] {
    return this.frames.filter((f) => f.startsWith('{')).map((f) => JSON.parse(f) as Frame);
  }
  /** Waits until the received frames satisfy `done`, or fails after `ms`. */
  async until(done: (frames: string[]) => boolean, ms = 5000): Promise<void> {
    const deadline = Date.now() + ms;
    // The condition is tested on the frames already held first, then again after each new frame or
    // when the time is up, so a frame that came before the call is not missed.
    while (!done(this.frames)) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`timed out; frames so far: ${this.frames.join(' | ')}`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        // A frame ends the wait early and clears its timer; otherwise the timer ends it at the
        // deadline and the next turn of the loop throws.
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }
  /**
   * Gives the frames of one answer, in the order received, once its last piece has come. Ids are
   * compared strictly, so a request sent with the number 9 must be awaited with 9, not "9".
   */
  async answer(idemId: unknown): Promise<Frame[]> {
    await this.until(() => this.json().some((f) => f.idemId === idemId && f.stop === true));
    return this.json().filter((f) => f.idemId === idemId);
  }
}

/**
 * Used where a test must show that nothing arrives, or where a frame has no reply to wait for.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A complete assistant chat request of user u1, with `overrides` laid over it last. The default
 * `idemId` comes from the clock, so two requests made in the same millisecond would share it;
 * tests with several requests give their own.
 */
function chatRequest(overrides: Frame = {}): Frame {
  return {
    languageCode: 'en-US',
    version: '1.3.0',
    type: '2',
    userId: 'u1',
    id: '',
    text: 'How do I keep a new habit going?',
    topicName: 'How do I keep a new habit going?',
    idemId: String(Date.now() * 1000),
    topicId: '',
    targetType: 1,
    platform: 3,
    friendId: '',
    gptModelType: 1,
    stream: true,
    chatDateTime: '2024-05-01 10:00:00',
    ...overrides,
  };
}

beforeAll(async () => {
  standIn = await createStandIn({ port: 0, control: true });
});

afterAll(async () => {
  await standIn.close();
});

/** Two signed-in users of short ids beside the seeded ones, so frames and logs read plainly. */
function addTestUsers(): void {
  // A seeded user serves as the model for the remaining fields. The tokens follow the pattern
  // `token-of-u1`, which the handshake tests write out by hand.
  const model = db().users[1]!;
  for (const userId of ['u1', 'u2']) db().users.push({ ...model, userId, nickName: userId, userMail: `${userId}@b.co`, token: `token-of-${userId}` });
}

beforeEach(async () => {
  // The order matters: old sockets go first, then the data is reset, then the test users are added
  // to the fresh tables. The knobs come last so that the reset cannot undo them, and their short
  // delays keep the tests quick.
  for (const ws of open.splice(0)) ws.terminate();
  await command('reset');
  addTestUsers();
  await command('knobs', { socketReplyDelayMs: 5, socketPieceMs: 1 });
});

describe('heartbeat', () => {
  it.each([
    [{}, 'ping yes'],
    [{ socketBeatAnswer: 'ping yes ask back' }, 'ping yes ask back'],
  ])('answers a beat with knobs %j by "%s"', async (knobs, answer) => {
    await command('knobs', knobs);
    const client = await Client.connect();
    client.send({ userId: 'u1', healthType: 'ping', type: '1' });
    await client.until((f) => f.length === 1);
    expect(client.frames).toEqual([answer]);
  });

  it('stays silent when told to ignore beats', async () => {
    await command('knobs', { socketIgnoreBeats: true });
    const client = await Client.connect();
    client.send({ userId: 'u1', healthType: 'ping', type: '1' });
    // Silence can only be shown by waiting: 100 ms is long beside the 5 ms reply delay set for
    // each test.
    await sleep(100);
    expect(client.frames).toEqual([]);
  });
});

describe('streamed answers', () => {
  it('streams an assistant answer in pieces joined by the idempotency id, the last one with stop true', async () => {
    const client = await Client.connect();
    const request = chatRequest();
    client.send(request);
    const pieces = await client.answer(request.idemId);
    expect(pieces.length).toBeGreaterThan(5);
    // For n pieces the expected list is n - 1 times false and then true, so a stop mark anywhere
    // but at the end fails.
    expect(pieces.map((p) => p.stop)).toEqual([...pieces.slice(1).map(() => false), true]);
    // The request carried an empty id, so this one was given by the server, and every piece must
    // repeat it.
    const conversationId = pieces[0].id;
    expect(conversationId).toMatch(/\S/);
    for (const piece of pieces) {
      expect(piece).toMatchObject({ chatType: 1, type: '2', id: conversationId, topicName: request.topicName, targetType: 2, gptModelType: 1 });
    }
    const answer = pieces.map((p) => p.text).join('');
    // The pieces are joined without a separator, so each must carry its own spaces for the text to
    // match.
    expect(answer).toBe(cannedReply('assistant', String(request.text), 0));
    expect(answer.split(/[.?!]\s/).length).toBeGreaterThanOrEqual(3);
  });

  it('continues a conversation under the id the first answer gave', async () => {
    const client = await Client.connect();
    const first = chatRequest({ idemId: '1' });
    client.send(first);
    const [piece] = await client.answer('1');
    // Only the id links this request to the first; its `idemId` is new, which keeps the two
    // answers apart.
    client.send(chatRequest({ idemId: '2', id: piece.id, text: 'And after a month?' }));
    const second = await client.answer('2');
    expect(new Set(second.map((p) => p.id))).toEqual(new Set([piece.id]));
  });

  it('keeps two answers that stream at once apart by their ids', async () => {
    const client = await Client.connect();
    client.send(chatRequest({ idemId: 'a' }));
    client.send(chatRequest({ idemId: 'b', text: 'hello' }));
    // Received frames stay in the client's list, so it does not matter which answer finishes
    // first: if b ends while a is awaited, its pieces are still found.
    const [a, b] = [await client.answer('a'), await client.answer('b')];
    expect(b.map((p) => p.text).join('')).toBe(cannedReply('assistant', 'hello', 0));
    expect(a.map((p) => p.text).join('')).toBe(cannedReply('assistant', String(chatRequest().text), 0));
  });

  // The expected keys differ by kind: a blogger's answer comes back as type 2 with the blogger's
  // id as `userId`, while a companion's keeps type 11 and the `chatType` it was asked with.
  it.each([
    ['blogger chat', { type: '12', friendId: 'b7' }, { chatType: 6, type: '2', userId: 'b7' }],
    ['boyfriend', { type: '11', id: 'p1', topicName: 'Leo', idemId: 4242, chatType: 3 }, { chatType: 3, type: '11', topicName: 'Leo', idemId: 4242 }],
    ['girlfriend', { type: '11', id: 'p2', topicName: 'pitter', idemId: 77, chatType: 4 }, { chatType: 4, type: '11' }],
  ])('streams the %s answer with its own keys', async (_name, overrides, expected) => {
    const client = await Client.connect();
    const request = chatRequest(overrides);
    client.send(request);
    // The companion cases use numeric ids, so this also checks that the number comes back as a
    // number.
    const pieces = await client.answer(request.idemId);
    expect(pieces.length).toBeGreaterThan(2);
    for (const piece of pieces) expect(piece).toMatchObject(expected);
  });

  it('answers a role chat, which asks for no stream, in one frame with a spoken version', async () => {
    const client = await Client.connect();
    const request = chatRequest({ type: '13', stream: false, roleId: 'r1', idemId: '13' });
    client.send(request);
    const pieces = await client.answer('13');
    // With `stream` false the only frame is also the last, so it must hold the whole answer and
    // the stop mark.
    expect(pieces).toHaveLength(1);
    expect(pieces[0]).toMatchObject({ stop: true, targetType: 2, type: '2' });
    expect(pieces[0].chatLogId).toMatch(/\S/);
    // The voice address is fetched as it stands, so it must be absolute and served without a
    // token.
    const voice = await fetch(String(pieces[0].voiceUrl));
    expect(voice.headers.get('content-type')).toBe('audio/wav');
    expect((await voice.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('answers a speaking-practice recording with a voice reply, and a translation request with its translation', async () => {
    const client = await Client.connect();
    // A recording is sent with no text; the server's reply brings both a text and a voice file.
    client.send(chatRequest({ type: '10', text: '', idemId: '10', voiceBytes: 'UklGRg==', voiceUrl: '/tmp/a.wav', voiceDuration: '3', chatLogId: '' }));
    const [reply] = await client.answer('10');
    expect(reply).toMatchObject({ type: '10', targetType: 2, stop: true, voiceDuration: '1' });
    expect(String(reply.voiceUrl)).toContain('/uploads/');
    expect(String(reply.text).length).toBeGreaterThan(40);
    // `targetType` 2 with the text and `chatLogId` of the earlier reply asks for that reply's
    // translation.
    client.send(chatRequest({ type: '10', languageCode: 'es-ES', targetType: 2, text: reply.text, idemId: '10', chatLogId: reply.chatLogId, voiceBytes: '' }));
    // The translation comes under the same `idemId` as the voice reply, so `answer('10')` would
    // return at once on the frame already held. The wait looks for `translateText` instead.
    await client.until(() => client.json().some((f) => typeof f.translateText === 'string'));
    const translation = client.json().find((f) => typeof f.translateText === 'string')!;
    expect(translation).toMatchObject({ idemId: '10', chatLogId: reply.chatLogId, stop: true });
    expect(translation.translateText).not.toBe(reply.text);
  });
});

describe('stopping and stalling', () => {
  it('ends a stalled answer with an empty stop piece when asked to stop', async () => {
    // The answer halts after two pieces without a stop mark, which leaves it open for the stop
    // request below.
    await command('knobs', { socketStallAfterPieces: 2 });
    const client = await Client.connect();
    const request = chatRequest({ idemId: 's1' });
    client.send(request);
    await client.until(() => client.json().length === 2);
    // The pause lets a third piece show up if the stall did not hold.
    await sleep(50);
    expect(client.json()).toHaveLength(2);
    const [first] = client.json();
    // A frame of type 9 asks to stop. It names the answer by its conversation id and has an
    // `idemId` of its own, yet the closing piece must come under the stopped answer's id, s1.
    client.send(chatRequest({ type: '9', text: '', id: first.id, idemId: 's2' }));
    const pieces = await client.answer('s1');
    expect(pieces).toHaveLength(3);
    expect(pieces[2]).toMatchObject({ text: '', stop: true, id: first.id });
    await sleep(50);
    // The stop request gets no answer under its own id.
    expect(client.json().filter((f) => f.idemId === 's2')).toEqual([]);
  });

  it('stops a companion answer named by the persona id', async () => {
    await command('knobs', { socketStallAfterPieces: 1 });
    const client = await Client.connect();
    client.send(chatRequest({ type: '11', id: 'p1', chatType: 3, idemId: 501 }));
    await client.until(() => client.json().length === 1);
    // The companion's answer is named by p1, the id its request carried, and the closing piece
    // keeps the companion's `type` and `chatType`.
    client.send(chatRequest({ type: '9', id: 'p1', text: '', chatType: 3, idemId: 502 }));
    const pieces = await client.answer(501);
    expect(pieces.at(-1)).toMatchObject({ stop: true, text: '', type: '11', chatType: 3 });
  });

  it('forgets the answers of earlier data after a reset', async () => {
    await command('knobs', { socketStallAfterPieces: 1 });
    const before = await Client.connect();
    before.send(chatRequest({ idemId: 'old' }));
    await before.until(() => before.json().length === 1);
    // The reset comes while an answer is still stalled. The test users must then be added again
    // before u1 can connect with a token.
    await command('reset');
    addTestUsers();
    before.ws.close();
    await new Promise((resolve) => before.ws.once('close', resolve));
    const after = await Client.connect();
    // If the stalled answer had outlived the reset, this stop from the same user could end it and
    // bring a closing piece. No frame at all shows that it is gone.
    after.send(chatRequest({ type: '9', text: '', idemId: 'stop' }));
    await sleep(50);
    expect(after.frames).toEqual([]);
  });

  it('never answers with a stall after no pieces, and waits for the delay otherwise', async () => {
    // Zero stalls the answer before its first piece, so nothing is sent.
    await command('knobs', { socketStallAfterPieces: 0 });
    const client = await Client.connect();
    client.send(chatRequest({ idemId: 'x' }));
    await sleep(100);
    expect(client.frames).toEqual([]);
    // With -1 the answer runs to its end. Nothing may have come after 150 ms, half of the 300 ms
    // delay, and the last line then waits for the whole answer.
    await command('knobs', { socketStallAfterPieces: -1, socketReplyDelayMs: 300 });
    client.send(chatRequest({ idemId: 'y' }));
    await sleep(150);
    expect(client.frames).toEqual([]);
    await client.answer('y');
  });
});

describe('conversations', () => {
  it('keeps the exchange as a conversation with both messages, the answer as streamed', async () => {
    const client = await Client.connect();
    const request = chatRequest({ idemId: 'h1' });
    client.send(request);
    const pieces = await client.answer('h1');
    // The server shares this process, so its tables are read directly instead of through a route.
    const conversation = db().conversations.find((c) => c.id === pieces[0].id)!;
    expect(conversation).toMatchObject({ userId: 'u1', applyType: 1, topicName: request.topicName, inColloquy: true });
    const messages = db().messages.filter((m) => m.chatId === conversation.id);
    // The user's message, with `targetType` 1, comes before the answer, with 2. The answer is
    // stored as one text equal to its joined pieces.
    expect(messages.map((m) => [m.targetType, m.text])).toEqual([
      [1, request.text],
      [2, pieces.map((p) => p.text).join('')],
    ]);
    // The pieces carry the id of the stored answer, so a client can refer to that row later, as a
    // translation request does.
    expect(messages[1].chatLogId).toBe(pieces[0].chatLogId);
  });

  it("continues a seeded user's companion conversation", async () => {
    const main = db().users[0];
    const leo = db().companions[0];
    // A companion's conversation is found by its user and by the companion's id, held in
    // `friendId`.
    const seeded = db().conversations.find((c) => c.userId === main.userId && c.friendId === leo.objectId)!;
    const client = await Client.connect(main.userId);
    client.send(chatRequest({ type: '11', userId: main.userId, id: leo.objectId, topicName: leo.objectName, chatType: 3, idemId: 9 }));
    const pieces = await client.answer(9);
    // The request's `id` named the companion, but the answer carries the id of the conversation,
    // here the seeded one and not a new one.
    expect(pieces[0].id).toBe(seeded.id);
  });
});

describe('the handshake', () => {
  // Expects the handshake itself to fail with status 401, before any frame can be exchanged.
  const refused = (userId: string, token: string) => expect(Client.connect(userId, token)).rejects.toThrow(/401/);

  it.each([
    ['no token', ''],
    ["another user's token", 'token-of-u2'],
    ['a made-up token', 'token-of-nobody'],
  ])("refuses a connection to u1's address with %s", async (_name, token) => {
    await refused('u1', token);
    // A refused handshake must leave no entry among the server's connections either.
    expect(await command('socketConnections')).toEqual([]);
  });

  it("gives an eavesdropper with another user's id nothing of that user's: no answer, no row, no quota, no push", async () => {
    const victim = db().users[0]!;
    // Rows and quota are noted before the refused attempt. The owner's single exchange must then
    // account for the whole difference: two rows, one message and one answer, and one unit of
    // quota.
    const rows = db().messages.length;
    const quota = await command('quota', { userId: victim.userId, type: 1 });
    await refused(victim.userId, 'token-of-u1');
    const owner = await Client.connect(victim.userId);
    owner.send(chatRequest({ userId: victim.userId, idemId: 'own' }));
    await owner.answer('own');
    expect(db().messages.length).toBe(rows + 2);
    expect(await command('quota', { userId: victim.userId, type: 1 })).toMatchObject({ surplusNum: quota.surplusNum - 1 });
    // `sent` counts the sockets reached, so 1 means the owner's alone.
    expect(await command('socketPush', { userId: victim.userId, frame: { type: 19, count: 1 } })).toEqual({ sent: 1 });
  });

  it('accepts the user of the path with their own token, whatever else the address carries', async () => {
    const client = await Client.connect('u1', 'token-of-u1');
    client.send({ userId: 'u1', healthType: 'ping', type: '1' });
    await client.until((f) => f.length === 1);
    expect(client.frames).toEqual(['ping yes']);
  });
});

describe('a message longer than the input bar takes', () => {
  // Length is counted in characters as a reader sees them, not in UTF-16 units. 1,990 letters and
  // ten flags make exactly 2,000, although each flag takes four units and the string's `length` is
  // 2,030.
  it.each([
    ['1,990 letters and ten flags', `${'a'.repeat(1990)}${'🇫🇷'.repeat(10)}`],
    ['2,000 emoji', '😀'.repeat(2000)],
    ['2,000 joined-emoji families', '👨‍👩‍👧'.repeat(2000)],
  ])('is not: %s are answered', async (_name, text) => {
    const client = await Client.connect('u1');
    client.send(chatRequest({ idemId: 'fits', text, topicName: 'A title' }));
    const pieces = await client.answer('fits');
    // A refusal carries a `code`, which the pieces of an ordinary answer lack.
    expect(pieces.every((f) => f.code === undefined)).toBe(true);
  });

  // Each case is one character over the limit of 2,000: 1,991 letters and ten flags, for example,
  // count as 2,001.
  it.each([
    ['a text of 2,001 letters', { text: 'x'.repeat(2001) }, 'text'],
    ['a text of 1,991 letters and ten flags', { text: `${'a'.repeat(1991)}${'🇫🇷'.repeat(10)}` }, 'text'],
    ['a title of 2,001 characters', { text: 'hi', topicName: 'é'.repeat(2001) }, 'topicName'],
    ['a companion message of 2,001 letters', { type: '11', id: '7001', chatType: 3, text: 'x'.repeat(2001) }, 'text'],
  ])('%s is neither kept nor charged, and its one answer refuses it', async (_name, overrides, field) => {
    // Rows and quota are noted before the message is sent, since a refusal must change neither.
    const rows = db().messages.length;
    const quota = await command('quota', { userId: 'u1', type: 1 });
    const client = await Client.connect('u1');
    client.send(chatRequest({ idemId: 'long', ...overrides }));
    // The refusal carries `stop` true, so `answer` ends on it like on any answer. The empty rest
    // shows that no second frame came under this id before it.
    const [refusal, ...more] = await client.answer('long');
    expect(more).toEqual([]);
    expect(refusal).toMatchObject({ code: 400, msg: `${field} is too long: at most 2000 characters`, text: '', stop: true, targetType: 2 });
    expect(refusal!.chatType).toEqual(expect.any(Number));
    expect(db().messages.length).toBe(rows);
    expect(await command('quota', { userId: 'u1', type: 1 })).toMatchObject({ surplusNum: quota.surplusNum });
  });
});

describe('a frame with a text longer than the stand-in keeps', () => {
  // One character over the 200 that ids and durations may have.
  const long = 'x'.repeat(201);
  // Each case puts one field over its own limit, which is 200 for ids and durations, 2,000 for a
  // title and 20,000 for a text to translate.
  it.each([
    ['a role chat with a role id of 201 characters', { type: '13', roleId: long }, 'roleId', 200],
    ['a blogger chat with a blogger id of 201 characters', { type: '12', friendId: long }, 'friendId', 200],
    ['a companion message with a persona id of 201 characters', { type: '11', chatType: 3, id: long }, 'id', 200],
    ['a speaking recording with a duration of 201 characters', { type: '10', voiceDuration: long, text: '' }, 'voiceDuration', 200],
    ['a speaking recording with a title of 2,001 characters', { type: '10', voiceDuration: '2', topicName: 'x'.repeat(2001) }, 'topicName', 2000],
    ['a translation request with a text of 20,001 characters', { type: '10', targetType: 2, chatLogId: '1', text: 'x'.repeat(20_001) }, 'text', 20_000],
  ])('%s is neither kept nor charged, and its one answer refuses it by its mark', async (_name, overrides, field, max) => {
    const rows = db().messages.length;
    const conversations = db().conversations.length;
    const client = await Client.connect('u1');
    client.send(chatRequest({ idemId: 'long-id', ...overrides }));
    const [refusal, ...more] = await client.answer('long-id');
    expect(more).toEqual([]);
    // `data` tells the client which field was refused and for what limit, without its having to
    // read the message.
    expect(refusal).toMatchObject({ code: 400, data: { refused: 'length', field, max }, text: '', stop: true });
    // The refusal must not send the overlong value back as its own id.
    expect(refusal!.id).not.toBe(long);
    expect([db().messages.length, db().conversations.length]).toEqual([rows, conversations]);
  });

  it('answers a frame whose id is an object of a megabyte with a refusal that does not echo it', async () => {
    const client = await Client.connect('u1');
    client.send(chatRequest({ idemId: { padding: 'x'.repeat(1_000_000) } }));
    // `answer` cannot be used here: the refusal comes with an empty `idemId`, not the object that
    // was sent. The raw frames are searched for the refusal's mark instead.
    await client.until((frames) => frames.some((f) => f.includes('"refused"')));
    const refusal = client.json().find((f) => f.code === 400)!;
    expect(refusal).toMatchObject({ idemId: '', data: { field: 'idemId' } });
    // The request held a million characters, so a total below 10,000 shows that they were not sent
    // back.
    expect(client.frames.join('').length).toBeLessThan(10_000);
  });

  it('keeps a socket in the newest hundred blogger rooms it entered, and takes no room id longer than an id', async () => {
    const client = await Client.connect('u1');
    // 150 rooms are entered, of which b50 to b149 must remain. The next frame names a room of 201
    // characters, which must neither be kept nor push out one of the others.
    for (let i = 0; i < 150; i++) client.send({ type: 17, userId: 'u1', roomId: `b${i}`, status: true });
    client.send({ type: 17, userId: 'u1', roomId: 'b'.repeat(201), status: true });
    // Entering a room brings no reply, so a beat is sent after those frames. Frames on one socket
    // arrive in order, so its answer marks the point where the rooms can be read.
    client.send({ userId: 'u1', healthType: 'ping', type: '1' });
    await client.until((f) => f.includes('ping yes'));
    const [connection] = (await command('socketConnections')) as Array<{ rooms: string[] }>;
    expect(connection!.rooms).toEqual(Array.from({ length: 100 }, (_, i) => `b${i + 50}`));
  });
});

describe('an account deleted while its socket is open', () => {
  it('has its socket closed, and its token opens no new one', async () => {
    const client = await Client.connect('u1');
    // The listener is set before the logout request, since the socket may close before the reply
    // has been read.
    const closed = new Promise<number>((resolve) => client.ws.once('close', (code) => resolve(code)));
    const reply = await fetch(`${standIn.url}/api/v1/authorization/logout`, {
      method: 'POST',
      headers: { 'user-token': 'token-of-u1' },
      body: encryptText(JSON.stringify({ id: 'u1' })),
    });
    expect(await reply.json()).toMatchObject({ code: 0 });
    // 1008 is the WebSocket close code for a policy violation, distinct from the 1001 of a close
    // asked for through the control command.
    expect(await closed).toBe(1008);
    await expect(Client.connect('u1', 'token-of-u1')).rejects.toThrow(/401/);
  });
});

describe("the connection's user", () => {
  it('answers a frame that names another user as the user of the connection', async () => {
    const before = await command('quota', { userId: 'u2', type: 1 });
    const mine = await command('quota', { userId: 'u1', type: 1 });
    const client = await Client.connect('u1');
    // The frame claims to come from u2 but travels on u1's socket. The conversation and the charge
    // must both go to u1, and u2's quota must stay as it was.
    client.send(chatRequest({ userId: 'u2', idemId: 'as-u2' }));
    const [piece] = await client.answer('as-u2');
    expect(db().conversations.find((c) => c.id === piece.id)?.userId).toBe('u1');
    expect(await command('quota', { userId: 'u2', type: 1 })).toEqual(before);
    expect(await command('quota', { userId: 'u1', type: 1 })).toMatchObject({ surplusNum: mine.surplusNum - 1 });
  });

  it("starts a conversation of its own instead of writing into another user's", async () => {
    const owner = await Client.connect('u2');
    owner.send(chatRequest({ userId: 'u2', idemId: 'owner' }));
    const [theirs] = await owner.answer('owner');
    const intruder = await Client.connect('u1');
    // u1 names u2's conversation by its real id; the message must land in a new conversation under
    // another id.
    intruder.send(chatRequest({ id: theirs.id, idemId: 'intruder' }));
    const [piece] = await intruder.answer('intruder');
    expect(piece.id).not.toBe(theirs.id);
    // Every message of u2's conversation must still be u2's own.
    expect(db().messages.filter((m) => m.chatId === theirs.id).every((m) => m.userId === 'u2')).toBe(true);
  });

  it("cannot stop another user's answer", async () => {
    // The owner's answer stalls after one piece and would not end by itself, so a stop mark could
    // only come from the other user's request.
    await command('knobs', { socketStallAfterPieces: 1 });
    const owner = await Client.connect('u2');
    owner.send(chatRequest({ userId: 'u2', idemId: 'kept' }));
    await owner.until(() => owner.json().length === 1);
    const other = await Client.connect('u1');
    // The frame gives both the owner's user id and the right conversation id, so only the user of
    // the connection tells the two apart.
    other.send(chatRequest({ type: '9', userId: 'u2', text: '', id: owner.json()[0].id, idemId: 'stop' }));
    await sleep(50);
    expect(owner.json().some((f) => f.stop === true)).toBe(false);
  });
});

describe('quotas', () => {
  // Each kind of chat draws on a quota type of its own, and the two `gptModelType` values on
  // separate ones.
  it.each([
    ['GPT-3.5 chat', { type: '2', gptModelType: 1 }, 1],
    ['GPT-4 chat', { type: '2', gptModelType: 2 }, 2],
    ['role chat', { type: '13', stream: false }, 4],
    ['boyfriend', { type: '11', chatType: 3 }, 6],
    ['girlfriend', { type: '11', chatType: 4 }, 8],
  ])('a %s message lowers quota type %i by one', async (_name, overrides, quotaType) => {
    const before = await command('quota', { userId: 'u1', type: quotaType });
    const client = await Client.connect();
    const request = chatRequest({ ...overrides, idemId: 'q' });
    client.send(request);
    await client.answer('q');
    const after = await command('quota', { userId: 'u1', type: quotaType });
    // Only the remainder falls by one; the total stays the same.
    expect(after).toEqual({ totalNum: before.totalNum, surplusNum: before.surplusNum - 1 });
  });

  it('spends nothing for a blogger chat and never goes below zero', async () => {
    // Given a `surplusNum`, the command sets the remainder; without one, as elsewhere, it only
    // reads it.
    await command('quota', { userId: 'u1', type: 1, surplusNum: 0 });
    const client = await Client.connect();
    client.send(chatRequest({ type: '12', friendId: 'b1', idemId: 'b' }));
    // With nothing left, the assistant request must still end in a frame with `stop` true, or the
    // wait for c would time out, and the remainder must stay at 0 rather than fall to -1.
    client.send(chatRequest({ idemId: 'c' }));
    await client.answer('b');
    await client.answer('c');
    expect(await command('quota', { userId: 'u1', type: 1 })).toMatchObject({ surplusNum: 0 });
  });
});

describe('control', () => {
  it('pushes a frame to one user only, or to everyone', async () => {
    const [u1, u2] = [await Client.connect('u1'), await Client.connect('u2')];
    expect(await command('socketPush', { userId: 'u2', frame: { type: 19, count: 1 } })).toEqual({ sent: 1 });
    await u2.until((f) => f.length === 1);
    expect(u2.json()).toEqual([{ type: 19, count: 1 }]);
    // Without a `userId` the frame goes to every open connection, here two.
    expect(await command('socketPush', { frame: { type: 14, postsId: 'p1' } })).toEqual({ sent: 2 });
    // u1 must hold the second push as its only frame, which shows that the push meant for u2 did
    // not reach it.
    await u1.until((f) => f.length === 1);
    expect(u1.json()).toEqual([{ type: 14, postsId: 'p1' }]);
  });

  it('refuses the number of handshakes asked for, then accepts', async () => {
    await command('knobs', { socketRefuseHandshakes: 2 });
    // These refusals carry 403, which sets them apart from the 401 of a wrong token. Each attempt
    // uses up one of the two, so the third is accepted.
    for (let i = 0; i < 2; i++) await expect(Client.connect()).rejects.toThrow(/403/);
    await expect(Client.connect()).resolves.toBeInstanceOf(Client);
  });

  it('closes a connection on request and lists connections with their rooms', async () => {
    const client = await Client.connect('u1');
    client.send({ type: 17, userId: 'u1', roomId: 'b9', status: true });
    // Entering or leaving a room is not answered, so a short pause gives the server time to handle
    // the frame.
    await sleep(30);
    expect(await command('socketConnections')).toMatchObject([{ userId: 'u1', open: true, rooms: ['b9'] }]);
    client.send({ type: 17, userId: 'u1', roomId: 'b9', status: false });
    // Set before the close is asked for, so that the event cannot be missed.
    const closed = new Promise<number>((resolve) => client.ws.once('close', (code) => resolve(code)));
    await sleep(30);
    expect(await command('socketConnections')).toMatchObject([{ rooms: [] }]);
    expect(await command('socketClose', { userId: 'u1' })).toEqual({ closed: 1 });
    expect(await closed).toBe(1001);
  });

  it('logs the frames of both directions until the next reset', async () => {
    const client = await Client.connect('u1');
    client.send({ userId: 'u1', healthType: 'ping', type: '1' });
    await client.until((f) => f.length === 1);
    const log = await command('socketFrames', { userId: 'u1' });
    // The directions are the server's: "in" is what the client sent, "out" what it was answered.
    // The text is logged exactly as it went over the wire.
    expect(log.map((f: { direction: string; text: string }) => [f.direction, f.text])).toEqual([
      ['in', '{"userId":"u1","healthType":"ping","type":"1"}'],
      ['out', 'ping yes'],
    ]);
    await command('reset');
    expect(await command('socketFrames')).toEqual([]);
  });
});

describe('pieces', () => {
  it.each([
    ['Hello there, friend. How are you?'],
    ['1. **One**\n2. Two\n\n> quoted  text  '],
    [''],
    ['word'],
  ])('splits %j into small pieces that join back exactly', (text) => {
    const pieces = splitIntoPieces(text);
    // Spaces, line breaks and marks must all survive, because the client rebuilds an answer just
    // by joining its pieces.
    expect(pieces.join('')).toBe(text);
    // A piece holds at most two words. An empty text passes as well, since splitting "" gives one
    // empty part.
    for (const piece of pieces) expect(piece.trim().split(/\s+/).length).toBeLessThanOrEqual(2);
  });
});
