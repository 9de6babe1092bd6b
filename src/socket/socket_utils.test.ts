/*
 * Drives a SocketUtils through its whole life with a channel that never touches the network and a
 * clock that moves only when told to. Each test starts an attempt, settles the handshake by hand,
 * lets the awaiting code run, feeds frames in, and then reads what was sent, which channels were
 * opened and which timers still tick. The list of channels, the socket and the signed-in user are
 * shared module state rebuilt before every test. Order matters: a channel has no handlers until
 * its handshake has been opened and the clock advanced, so frames and ends can come only after
 * that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { GlobalSingleton } from '../utils/global_singleton';
import { NotificationCenter, type NotificationObject } from '../utils/notification_center';
import { memoryBackend } from '../test/memory_backend';
import { Storage } from '../utils/storage';
import { SOCKET_CLOSE_REPLACED } from './frames';
import { CHARACTER_UNITS_BOUND } from '../utils/text_limit';
import { socketAddress, SocketUtils, type SocketReply } from './socket_utils';
import type { SocketChannel, SocketChannelHandlers } from './web_socket_channel';

/** A channel whose handshake, frames and end the test drives by hand. */
class FakeChannel implements SocketChannel {
  readonly ready: Promise<void>;
  /**
   * Texts in the order they were sent, beats included, so a test can count beats or look at the
   * last message.
   */
  readonly sent: string[] = [];
  closed = false;
  /**
   * Stays null until initSocket calls listen, which happens after the handshake. Calling receive
   * or end earlier throws on the null.
   */
  handlers: SocketChannelHandlers | null = null;
  private settle!: { resolve(): void; reject(error: unknown): void };

  constructor(readonly url: string) {
    // A promise runs its executor at once, so settle is filled in before the constructor returns
    // and open or refuse can be called straight away.
    this.ready = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  }
  send(text: string): void {
    this.sent.push(text);
  }
  /**
   * Closing is just recorded and fires no end event. A test that needs the end of a closed channel
   * calls end itself, which lets it choose when the event comes relative to a reconnect or a
   * dispose.
   */
  close(): void {
    this.closed = true;
  }
  listen(handlers: SocketChannelHandlers): void {
    this.handlers = handlers;
  }
  open(): void {
    this.settle.resolve();
  }
  refuse(): void {
    this.settle.reject(new Error('handshake refused'));
  }
  receive(frame: string | null): void {
    this.handlers!.onData(frame);
  }
  /**
   * Leaving out the code passes undefined on, which onDone treats as an ordinary end: the socket
   * is marked down but the channel and the heartbeat stay.
   */
  end(closeCode?: number): void {
    this.handlers!.onDone(closeCode);
  }
}

/**
 * Compared as an exact string, so the order of keys must match the object that startCountdownTimer
 * serialises. It fits beats for the user u1 alone.
 */
const BEAT = '{"userId":"u1","healthType":"ping","type":"1"}';

let channels: FakeChannel[];
let socket: SocketUtils;
let signedIn: string | null;

/**
 * Usable right after an un-awaited initSocket or a send while down, because initSocket opens its
 * channel before its first await.
 */
const latest = () => channels[channels.length - 1];
/** Lets the awaited handshake continue. */
const settle = () => vi.advanceTimersByTimeAsync(0);
const beatsOn = (channel: FakeChannel) => channel.sent.filter((text) => text === BEAT).length;

/**
 * Brings the socket to the fully connected state. Awaiting initSocket here would hang, since it
 * waits for the handshake that the next line opens. On return one beat has been sent, the first
 * frame has cleared the unanswered count and the attempt count, and the heartbeat is ticking.
 */
async function connected(): Promise<FakeChannel> {
  void socket.initSocket('u1');
  latest().open();
  await settle();
  latest().receive('ping yes');
  return latest();
}

/**
 * Returns a live array that fills as notifications are posted, so it must be called before the
 * frame that is expected to post.
 */
function observe(name: string): unknown[] {
  const payloads: unknown[] = [];
  NotificationCenter._getInstance().addObserver(name, 'test', (noti: NotificationObject | null) => payloads.push(noti?.object));
  return payloads;
}

beforeEach(async () => {
  // Comes before any socket exists, so that each heartbeat and resend interval is created on the
  // fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Storage.setBackendsForTesting(memoryBackend(), memoryBackend());
  await Storage.getInstance();
  // The map is static and would otherwise carry the observers of one test into the next.
  NotificationCenter.notificationMap.clear();
  channels = [];
  // initSocket looks this static function up at each attempt, so retries and reconnects also land
  // in the channels list, in order.
  SocketUtils.openChannel = (url) => {
    const channel = new FakeChannel(url);
    channels.push(channel);
    return channel;
  };
  signedIn = 'u1';
  // The closure reads signedIn at call time, so a test can sign out later by assigning null
  // without installing a new source.
  SocketUtils.useSignedInUser(() => signedIn);
  socket = new SocketUtils();
});

afterEach(() => {
  // Runs while the fake clock is still in place, so that the intervals are cleared by the same
  // clock that created them.
  socket.dispose();
  vi.useRealTimers();
});

describe('address', () => {
  // Only the host and port of the base survive: in the third case ":8443" is kept while
  // "/gateway/api" is dropped. The last case shows that a user id cannot add path segments or a
  // query, since its slash, question mark and equals sign are encoded.
  it.each([
    ['https://gw.example.com', 'u1', 'wss://gw.example.com/ws/chat/websocket/chatting/u1'],
    ['http://127.0.0.1:8787', 'u1', 'ws://127.0.0.1:8787/ws/chat/websocket/chatting/u1'],
    ['https://gw.example.com:8443/gateway/api', '42', 'wss://gw.example.com:8443/ws/chat/websocket/chatting/42'],
    ['https://gw.example.com', '../x?y=1', 'wss://gw.example.com/ws/chat/websocket/chatting/..%2Fx%3Fy%3D1'],
  ])('%s with user %s gives %s', (base, userId, address) => {
    // The token is passed as an explicit null. Leaving it out, or passing undefined, would fall
    // back to the default parameter and read the current token source.
    expect(socketAddress(userId, base, null)).toBe(address);
  });

  // An empty token is falsy and adds no parameter at all, not an empty "token=".
  it.each([
    ['vlm-token-1', 'wss://gw.example.com/ws/chat/websocket/chatting/u1?token=vlm-token-1'],
    ['a/b+c=d', 'wss://gw.example.com/ws/chat/websocket/chatting/u1?token=a%2Fb%2Bc%3Dd'],
    ['', 'wss://gw.example.com/ws/chat/websocket/chatting/u1'],
  ])('carries the sign-in token %j as a parameter after the unchanged path', (token, address) => {
    expect(socketAddress('u1', 'https://gw.example.com', token)).toBe(address);
  });

  it('connects with the signed-in token and never writes it in a log line, not even when the handshake fails', async () => {
    const token = 'vlm-token-secret-4f9c';
    SocketUtils.useSocketToken(() => token);
    try {
      void socket.initSocket('u1');
      expect(latest().url).toMatch(new RegExp(`/chatting/u1\\?token=${token}$`));
      // The failure is the first in a row, so it also starts a second attempt. The lines checked
      // below therefore cover two connect lines and the error line between them.
      latest().refuse();
      await settle();
      const lines = vi.mocked(console.debug).mock.calls.map((call) => String(call[0]));
      expect(lines.some((line) => line.includes('发起socket链接') && line.includes('token=<redacted>'))).toBe(true);
      expect(lines.filter((line) => line.includes(token))).toEqual([]);
    } finally {
      // The token source is a module variable that outlives the socket. Without this reset, also
      // after a failed assertion, later tests would build addresses carrying this token.
      SocketUtils.useSocketToken(null);
    }
  });
});

describe('heartbeat', () => {
  it('beats at once after the handshake, then every 5 s, and is not connected until a frame arrives', async () => {
    void socket.initSocket('u1');
    expect(socket.isConnecting).toBe(true);
    expect(latest().sent).toEqual([]);
    latest().open();
    await settle();
    expect(latest().sent).toEqual([BEAT]);
    // The handshake ends the connecting phase but proves nothing about answers: isConnected turns
    // true in onData, with the first frame that is not null.
    expect(socket.isConnecting).toBe(false);
    expect(socket.isConnected).toBe(false);
    // 4999 ms and then 1 ms pin the interval from both sides: no second beat just before 5000 ms,
    // one exactly on it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(beatsOn(latest())).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(beatsOn(latest())).toBe(2);
    latest().receive('ping yes');
    expect(socket.isConnected).toBe(true);
  });

  // Beats go out at 0, 5, 10 and 15 s and raise the count to 4. The check runs before the send, so
  // at 20 s the count of 4 exceeds the limit of 3 and that tick reconnects instead of beating.
  it('sends four unanswered beats and reconnects on the fifth tick', async () => {
    void socket.initSocket('u1');
    const first = latest();
    first.open();
    await settle();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(beatsOn(first)).toBe(4);
    expect(socket.unansweredBeats).toBe(4);
    expect(channels).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(beatsOn(first)).toBe(4);
    expect(first.closed).toBe(true);
    expect(channels).toHaveLength(2);
    // initSocket zeroes the count before the new handshake. Left at 4, it would make the first
    // tick of the new connection reconnect again.
    expect(socket.unansweredBeats).toBe(0);
    expect(socket.isConnecting).toBe(true);
  });

  // Each round sends one beat and answers it, so the count swings between 1 and 0. Twelve rounds
  // are well past the fifth tick at which an unanswered socket would reconnect.
  it.each(['ping yes', 'ping yes ask back'])('an answer "%s" clears the unanswered count', async (answer) => {
    const channel = await connected();
    for (let i = 0; i < 12; i++) {
      await vi.advanceTimersByTimeAsync(5000);
      channel.receive(answer);
    }
    expect(socket.unansweredBeats).toBe(0);
    expect(channels).toHaveLength(1);
  });

  // The last answer comes at 5 s. Beats follow at 10, 15, 20 and 25 s, which with those at 0 and 5
  // s makes 6, and the tick at 30 s reconnects. An ordinary end neither stops the heartbeat nor
  // clears the channel, so this tick is what brings the connection back.
  it('keeps beating on a dropped connection until the fifth tick after the last answer', async () => {
    const first = await connected();
    await vi.advanceTimersByTimeAsync(5000);
    first.receive('ping yes');
    first.end();
    expect(socket.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(24_999);
    expect(beatsOn(first)).toBe(6);
    expect(channels).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(channels).toHaveLength(2);
  });
});

describe('a connection replaced by a newer one of the same user', () => {
  it('stops beating and connects again only when a message is sent', async () => {
    const first = await connected();
    first.end(SOCKET_CLOSE_REPLACED);
    // Both the channel and the timer must go. A heartbeat that still ticked with a null channel
    // would call initSocket on its next tick and take the connection back from the newer one.
    expect([socket.isConnected, socket.channel, socket.heartbeatTimer]).toEqual([false, null, null]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channels).toHaveLength(1);
    expect(beatsOn(first)).toBe(1);
    // This send opens the new connection and queues its text. The text leaves on the first resend
    // tick, 2000 ms later, once a frame has marked the socket connected.
    socket.channelSendMessage({ text: 'back again', idemId: '5' }, vi.fn());
    expect(channels).toHaveLength(2);
    latest().open();
    await settle();
    latest().receive('ping yes');
    await vi.advanceTimersByTimeAsync(2000);
    expect(latest().sent).toContain('{"text":"back again","idemId":"5"}');
  });

  it.each([
    ['replaced', SOCKET_CLOSE_REPLACED],
    ['closed', 1000],
  ])('takes the end of an earlier channel, %s after a reconnect, for no end of the current one', async (_name, code) => {
    // The second call to connected closes the first channel and puts a new one in its place, yet
    // the first still holds its handlers and can report its end late.
    const first = await connected();
    const second = await connected();
    first.end(code);
    // Each handler checks that its channel is the current one, or that there is none. Without that
    // check the "replaced" case would null the second channel and stop its heartbeat, and the
    // "closed" case would mark it down.
    expect([socket.isConnected, socket.channel]).toEqual([true, second]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(beatsOn(second)).toBe(2);
  });
});

describe('failed handshakes', () => {
  // Failures 1 to 3 each start the next attempt at once, with no delay. The fourth finds the
  // attempt count at 4, above the limit of 3, so it resets the count to 0 and stops. A later
  // initSocket therefore gets a full set of attempts again.
  it('gives up after the fourth failure in a row, with no heartbeat running', async () => {
    void socket.initSocket('u1');
    for (let i = 0; i < 4; i++) {
      latest().refuse();
      await settle();
    }
    expect(channels).toHaveLength(4);
    expect(socket.connectAttempts).toBe(0);
    expect(socket.isConnecting).toBe(false);
    expect(socket.heartbeatTimer).toBeNull();
    // Giving up leaves the failed channel in place. The next initSocket closes it before opening
    // another.
    expect(socket.channel).toBe(channels[3]);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channels).toHaveLength(4);
  });

  // A handshake alone does not reset the attempt count; a frame does. The silent first connection
  // counts as 1, the reconnect at 20 s as 2, and three refusals take it through 3 and 4 to giving
  // up, with four channels in all.
  it('counts the reconnect of a connection that never answered toward the four', async () => {
    void socket.initSocket('u1');
    latest().open();
    await settle();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(channels).toHaveLength(2);
    for (let i = 0; i < 3; i++) {
      latest().refuse();
      await settle();
    }
    expect(channels).toHaveLength(4);
    expect(socket.heartbeatTimer).toBeNull();
  });

  // Two refusals bring the count to 3 on the third channel. Its first frame sets the count back to
  // 0, so failures are counted per run without any frame, not over the life of the socket.
  it('starts counting again after a received frame', async () => {
    void socket.initSocket('u1');
    latest().refuse();
    await settle();
    latest().refuse();
    await settle();
    latest().open();
    await settle();
    latest().receive('ping yes');
    expect(socket.connectAttempts).toBe(0);
  });
});

describe('attempts that overlap', () => {
  // Each attempt compares its own channel with the current one after the await. If the older
  // failure skipped that comparison, it would clear isConnecting and open a third channel over the
  // newer attempt.
  it('lets the newest attempt own the socket when an older handshake fails after it started', async () => {
    void socket.initSocket('u1');
    const older = latest();
    void socket.initSocket('u1');
    const newer = latest();
    expect(older.closed).toBe(true);
    older.refuse();
    await settle();
    expect(channels).toHaveLength(2);
    expect(socket.isConnecting).toBe(true);
    newer.open();
    await settle();
    expect(newer.sent).toEqual([BEAT]);
    // One timer means one heartbeat: the older attempt has started none.
    expect(vi.getTimerCount()).toBe(1);
  });

  // dispose sets the channel to null, so the late failure no longer matches it and returns before
  // the retry. Otherwise signing out during a handshake would open a new connection.
  it('does not reconnect when the handshake under way fails after dispose', async () => {
    void socket.initSocket('u1');
    socket.dispose();
    latest().refuse();
    await settle();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(channels).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('sending', () => {
  it('sends at once while connected and makes the callback the reply slot', async () => {
    const channel = await connected();
    const callback = vi.fn();
    socket.channelSendMessage({ type: '2', text: 'Hi' }, callback);
    expect(channel.sent.at(-1)).toBe('{"type":"2","text":"Hi"}');
    expect(socket.replyCallback).toBe(callback);
  });

  // The resend interval starts with the send and ticks at 2000, 4000 and 6000 ms. An answer at
  // 3000 ms waits for the tick at 4000 ms. The third tick checks the connection before it checks
  // the limit, so a socket that answers at 5000 ms still gets its message out at 6000 ms.
  it.each([
    [1000, 2000],
    [3000, 4000],
    [5000, 6000],
  ])('a send while down, with the socket answering at %i ms, goes out on the tick at %i ms', async (answerAt, sentAt) => {
    const callback = vi.fn();
    socket.channelSendMessage({ type: '2', text: 'Hi' }, callback);
    expect(channels).toHaveLength(1);
    latest().open();
    await settle();
    await vi.advanceTimersByTimeAsync(answerAt);
    latest().receive('ping yes');
    await vi.advanceTimersByTimeAsync(sentAt - answerAt - 1);
    expect(latest().sent).not.toContain('{"type":"2","text":"Hi"}');
    // The callback is installed together with the actual send. Installing it while queued would
    // take replies away from the page that is still receiving them.
    expect(socket.replyCallback).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(latest().sent.filter((text) => text.includes('"Hi"'))).toHaveLength(1);
    expect(socket.replyCallback).toBe(callback);
    expect(socket.resendTimer).toBeNull();
  });

  // The handshake stays unsettled through all three ticks, so the third one clears its timer and
  // the message is gone. A connection that comes up afterwards sends just its beats, and the
  // caller gets no signal of the loss.
  it('drops the message after the third tick and keeps the earlier reply callback', async () => {
    const earlier = vi.fn();
    socket.replyCallback = earlier;
    socket.channelSendMessage({ type: '2', text: 'Hi' }, vi.fn());
    await vi.advanceTimersByTimeAsync(6000);
    expect(socket.resendTimer).toBeNull();
    latest().open();
    await settle();
    latest().receive('ping yes');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(latest().sent.some((text) => text.includes('"Hi"'))).toBe(false);
    expect(socket.replyCallback).toBe(earlier);
  });

  it.each([
    ['u9', 1],
    [null, 0],
  ])('reads the signed-in user (%s) from the app state', (userId, opened) => {
    vi.spyOn(GlobalSingleton, '_getInstance').mockReturnValue({ userId } as GlobalSingleton);
    // Null puts the default source back, which reads the user id from GlobalSingleton on each
    // call. The next beforeEach installs the test source again.
    SocketUtils.useSignedInUser(null);
    socket.channelSendMessage({ type: '2' }, vi.fn());
    expect(channels).toHaveLength(opened);
    if (userId) expect(latest().url).toMatch(/\/ws\/chat\/websocket\/chatting\/u9$/);
  });

  // The send returns before it opens a channel or starts a resend timer, so a message sent while
  // signed out is dropped, not held for the next sign-in.
  it('does nothing while signed out', async () => {
    signedIn = null;
    socket.channelSendMessage({ type: '2' }, vi.fn());
    expect(channels).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // isConnecting is set before initSocket first awaits, so a send in the same turn already sees
  // it. The message is still queued on its own resend timer.
  it('starts no second attempt while one is connecting', () => {
    void socket.initSocket('u1');
    socket.channelSendMessage({ type: '2' }, vi.fn());
    expect(channels).toHaveLength(1);
  });

  // In this gap isConnecting is already false and isConnected not yet true, so the send takes the
  // path of a socket that is down: it closes the fresh channel, opens another and sends there on
  // the 2000 ms tick.
  it('sends, right after a handshake and before the first frame, through a new attempt', async () => {
    void socket.initSocket('u1');
    latest().open();
    await settle();
    socket.channelSendMessage({ type: '2', text: 'early' }, vi.fn());
    expect(channels).toHaveLength(2);
    latest().open();
    await settle();
    latest().receive('ping yes');
    await vi.advanceTimersByTimeAsync(2000);
    expect(channels[1].sent).toContain('{"type":"2","text":"early"}');
    expect(channels[0].sent).not.toContain('{"type":"2","text":"early"}');
  });

  // Each send while down owns a timer, but resendTimer holds just the latest. dispose must clear
  // the whole set, or "first" would go out on the connection made below.
  it('after dispose no queued message goes out, on any later connection', async () => {
    socket.channelSendMessage({ text: 'first' }, vi.fn());
    socket.channelSendMessage({ text: 'second' }, vi.fn());
    socket.dispose();
    expect(socket.resendTimer).toBeNull();
    await connected();
    await vi.advanceTimersByTimeAsync(10_000);
    for (const channel of channels) expect(channel.sent.filter((text) => text.includes('"text"'))).toEqual([]);
  });
});

describe('frames', () => {
  let replies: SocketReply[];

  // Runs after the outer beforeEach, on the socket made there. Setting the slot directly adds no
  // route, so replies in this group arrive through the fallback for the latest sender.
  beforeEach(async () => {
    await connected();
    replies = [];
    socket.replyCallback = (reply) => replies.push(reply);
  });

  // What counts is the code together with the mark in the data, not the wording: the French
  // message is recognised, while the English one without a mark or with code 0 is passed on with
  // its empty text.
  it.each([
    ['a message refused for its length', { code: 400, msg: 'text is too long: at most 2000 characters', data: { refused: 'length', field: 'text', max: 2000 } }, S.current.w422],
    ['a title refused for its length, in other words', { code: 400, msg: 'Titre trop long', data: { refused: 'length', field: 'topicName', max: 2000 } }, S.current.w422],
    ['a frame whose code is no refusal', { code: 0, msg: 'text is too long: at most 2000 characters', data: { refused: 'length', field: 'text', max: 2000 } }, ''],
    ['a frame with the words of a refusal but no mark', { code: 400, msg: 'text is too long: at most 2000 characters' }, ''],
    ['a frame refused for another reason', { code: 400, msg: 'Something else' }, ''],
  ])("%s reaches the page's callback with %j as its answer", (_name, refusal, text) => {
    const frame = { chatType: 1, type: '2', id: 'c1', topicName: 't', idemId: '7', targetType: 2, text: '', stop: true, ...refusal };
    latest().receive(JSON.stringify(frame));
    // The refusal replaces the text and nothing else, so the page still sees the code, the message
    // and "stop": true.
    expect(replies).toEqual([{ ...frame, text }]);
  });

  it.each([
    [14, 'noti_postUpdate'],
    [15, 'noti_postUpdate'],
    [16, 'noti_com_like_redDot'],
    [18, 'noti_friend_msg_redDot'],
  ])('a push of type %i posts "%s" with the frame', (type, name) => {
    const posted = observe(name);
    const push = { type, commentNotice: 2, likeNotice: 3 };
    latest().receive(JSON.stringify(push));
    expect(posted).toEqual([push]);
    expect(replies).toEqual([]);
  });

  // A count of 1 means set; any other number, or no count, means not set. Storage is written just
  // when that differs from the stored value, and an unstored flag reads as false. Stored true with
  // count 2 writes false, while nothing stored with count 0 writes nothing. The notification is
  // posted in every case.
  it.each([
    // key, stored before, count, written, stored after
    ['sys_noti', 19, undefined, 1, true, true],
    ['sys_noti', 19, true, 1, null, true],
    ['sys_noti', 19, true, 0, false, false],
    ['sys_noti', 19, undefined, 0, null, false],
    ['sys_noti', 19, true, undefined, false, false],
    ['sys_msg', 20, false, 1, true, true],
    ['sys_msg', 20, true, 2, false, false],
  ] as const)('"%s" from a push of type %i: stored %s, count %s writes %s', (key, type, before, count, written, after) => {
    if (before !== undefined) void Storage.setBool(key, before);
    // The spy goes in after the stored value is prepared, so that write is not counted.
    const write = vi.spyOn(Storage, 'setBool');
    const notices = observe('sys_notice');
    const push = count === undefined ? { type } : { type, count };
    latest().receive(JSON.stringify(push));
    if (written === null) expect(write).not.toHaveBeenCalled();
    else expect(write).toHaveBeenCalledExactlyOnceWith(key, written);
    expect(Storage.getBool(key, false)).toBe(after);
    expect(notices).toEqual([push]);
  });

  it.each([
    ['sys_noti', 19, '1'],
    ['sys_noti', 19, '0'],
    ['sys_msg', 20, ' 1 '],
    ['sys_msg', 20, true],
  ] as const)('"%s" is left alone by a push of type %i whose count is %j, which still posts', (key, type, count) => {
    // The stored flag is the opposite of what the count would mean if it were read as a number:
    // true for "0", false for the others. A conversion of text or of true into a number would
    // therefore show up as a write.
    void Storage.setBool(key, count === '0');
    const write = vi.spyOn(Storage, 'setBool');
    const notices = observe('sys_notice');
    latest().receive(JSON.stringify({ type, count }));
    expect(write).not.toHaveBeenCalled();
    expect(Storage.getBool(key, false)).toBe(count === '0');
    expect(notices).toEqual([{ type, count }]);
  });

  // The id lies past 2^53, where a JavaScript number can no longer hold every integer, so it
  // arrives as text at any depth, while 0.5 stays a number. On the way out a bigint is written as
  // bare digits, which JSON.stringify cannot do: it throws on a bigint.
  it('hands a reply its 64-bit ids with every digit, and sends a frame that carries one', () => {
    const chatLogId = '1790465021349027841';
    latest().receive(`{"type":"2","chatLogId":${chatLogId},"nested":{"ids":[${chatLogId},-9223372036854775808]},"score":0.5}`);
    expect(replies).toEqual([{ type: '2', chatLogId, nested: { ids: [chatLogId, '-9223372036854775808'] }, score: 0.5 }]);
    socket.channelSendMessage({ type: '2', chatLogId: BigInt(chatLogId) }, null);
    expect(latest().sent.at(-1)).toBe(`{"type":"2","chatLogId":${chatLogId}}`);
  });

  // A letter with its combining marks is one visible character however many marks follow. It is
  // cut to the bound in code units, the letter plus bound - 1 marks, and the text after it is
  // kept.
  it('hands a reply its texts with no character past the bound, whatever server sent them', () => {
    latest().receive(JSON.stringify({ type: '2', idemId: '7', text: `a${'\u0301'.repeat(5000)} and on`, stop: false }));
    expect(replies).toEqual([{ type: '2', idemId: '7', text: `a${'\u0301'.repeat(CHARACTER_UNITS_BOUND - 1)} and on`, stop: false }]);
  });

  it('a repeated notice push with the same count writes nothing but posts again', () => {
    const notices = observe('sys_notice');
    latest().receive('{"type":19,"count":1}');
    const write = vi.spyOn(Storage, 'setBool');
    latest().receive('{"type":19,"count":1}');
    expect(write).not.toHaveBeenCalled();
    expect(notices).toHaveLength(2);
  });

  // The type is recognised as a push and then deliberately left without effect. Were it not
  // recognised, the frame would reach the reply callback.
  it('ignores a push of type 22', () => {
    const posted = ['noti_postUpdate', 'sys_notice', 'noti_com_like_redDot'].map(observe);
    latest().receive('{"type":22}');
    expect(replies).toEqual([]);
    expect(posted.flat()).toEqual([]);
  });

  // Frames go to the callback unless isServerPush accepts them, so a text "14" is a reply although
  // the number 14 is a push. Sending each frame twice shows that a delivery does not empty the
  // slot.
  it.each([
    ['a text type "14"', { type: '14', text: 'piece' }],
    ['no type', { idemId: '1', text: 'piece', stop: false }],
    ['an unknown push type', { type: 99 }],
    ['a type that is not a whole number', { type: 14.5 }],
  ])('hands a frame with %s to the reply callback, which stays set', (_name, frame) => {
    const posted = observe('noti_postUpdate');
    latest().receive(JSON.stringify(frame));
    latest().receive(JSON.stringify(frame));
    expect(replies).toEqual([frame, frame]);
    expect(posted).toEqual([]);
  });

  // The first fails to parse; the others are valid JSON but not objects. All still count as a sign
  // of life, because onData marks the socket connected before it decodes.
  it.each(['not json', '[1,2]', 'null', '"text"', '42'])('drops %s', (frame) => {
    latest().receive(frame);
    expect(replies).toEqual([]);
    expect(socket.isConnected).toBe(true);
  });

  it('writes only a debug line for a null frame', () => {
    // Set by hand because a normal frame would clear it. That it stays true shows the null frame
    // returns before any state is touched.
    socket.isConnecting = true;
    latest().receive(null);
    expect(socket.isConnecting).toBe(true);
    expect(replies).toEqual([]);
  });

  it('drops replies when no callback is installed, and a send without one empties the slot', () => {
    socket.channelSendMessage({ type: 17, status: false });
    expect(socket.replyCallback).toBeNull();
    latest().receive('{"text":"late"}');
    expect(replies).toEqual([]);
  });

  // The fake channel calls onData directly, so an error that escaped deliverReply would surface in
  // receive and fail the test there.
  it('keeps handling frames after a reply callback throws', () => {
    socket.replyCallback = () => {
      throw new Error('page gone');
    };
    latest().receive('{"text":"a"}');
    latest().receive('ping yes');
    expect(socket.unansweredBeats).toBe(0);
  });

  // Neither event starts a connection; the heartbeat is left running and reconnects on a later
  // tick. The frame in between marks the socket up again, so that the end has something to change.
  it('marks the socket down on an error or the end, without reconnecting', () => {
    latest().handlers!.onError(new Error('reset'));
    expect(socket.isConnected).toBe(false);
    latest().receive('ping yes');
    latest().end();
    expect(socket.isConnected).toBe(false);
    expect(channels).toHaveLength(1);
    expect(socket.heartbeatTimer).not.toBeNull();
  });
});

describe('reply routing by idemId', () => {
  // An undefined stop leaves the key out altogether, which deliverReply reads as the last piece,
  // just like true. Only an explicit false keeps the route open.
  const piece = (idemId: unknown, stop: boolean | undefined, text = 'x') => JSON.stringify({ chatType: 1, idemId, text, ...(stop === undefined ? {} : { stop }) });

  it('hands each answer to the page that asked, though another page sent since', async () => {
    const channel = await connected();
    const chat = vi.fn();
    const speech = vi.fn();
    socket.channelSendMessage({ type: '2', idemId: '1700000000000001' }, chat);
    socket.channelSendMessage({ type: '10', idemId: '1700000000000002' }, speech);
    channel.receive(piece('1700000000000001', false, 'for chat'));
    channel.receive(piece('1700000000000002', true, 'for speech'));
    expect(chat.mock.calls.map(([reply]) => (reply as SocketReply).text)).toEqual(['for chat']);
    expect(speech.mock.calls.map(([reply]) => (reply as SocketReply).text)).toEqual(['for speech']);
  });

  // The second send has no idemId, so it takes the slot without adding a route. Both pieces find
  // no route and fall to that slot, not to the page that asked under "11".
  it('sends a frame with no idemId, or an unknown one, to the latest sender', async () => {
    const channel = await connected();
    const first = vi.fn();
    const latestSender = vi.fn();
    socket.channelSendMessage({ type: '2', idemId: '11' }, first);
    socket.channelSendMessage({ type: 17, status: true }, latestSender);
    channel.receive(piece(undefined, false));
    channel.receive(piece('99', false));
    expect(first).not.toHaveBeenCalled();
    expect(latestSender).toHaveBeenCalledTimes(2);
  });

  // The first piece for "21" removes its route as it is delivered. The late one finds no route and
  // goes to the slot, which the later send of "22" has taken.
  it.each([
    ['stop true', true],
    ['no stop', undefined],
  ])('ends the route with the last piece (%s): a late piece falls to the latest sender', async (_name, stop) => {
    const channel = await connected();
    const chat = vi.fn();
    const other = vi.fn();
    socket.channelSendMessage({ type: '2', idemId: '21' }, chat);
    socket.channelSendMessage({ type: '13', idemId: '22' }, other);
    channel.receive(piece('21', stop));
    channel.receive(piece('21', false));
    expect(chat).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });

  // Numbers become their digits as route keys, so 4711 is stored and looked up as "4711". The
  // route appears when the queued request is sent at 2000 ms. The next send then takes the slot,
  // so the companion can be reached by its route alone.
  it('matches a companion\'s numeric idemId, and routes a request queued while down once it goes out', async () => {
    const companion = vi.fn();
    socket.channelSendMessage({ type: '11', idemId: 4711 }, companion);
    latest().open();
    await settle();
    latest().receive('ping yes');
    await vi.advanceTimersByTimeAsync(2000);
    socket.channelSendMessage({ type: 17, status: true }, vi.fn());
    latest().receive(piece(4711, false));
    expect(companion).toHaveBeenCalledTimes(1);
  });

  it('forgets a closed page\'s routes and its slot', async () => {
    const channel = await connected();
    const speech = vi.fn();
    const chat = vi.fn();
    socket.channelSendMessage({ type: '2', idemId: '31' }, chat);
    socket.channelSendMessage({ type: '10', idemId: '32' }, speech);
    // The closing page holds both the slot and the route for "32", and both must go. Its late
    // piece then finds neither and is dropped, while the route for "31" still works.
    socket.forgetReplyCallback(speech);
    expect(socket.replyCallback).toBeNull();
    channel.receive(piece('32', false));
    channel.receive(piece('31', false));
    expect(speech).not.toHaveBeenCalled();
    expect(chat).toHaveBeenCalledTimes(1);
  });
});

describe('dispose', () => {
  it('closes the channel and stops the heartbeat, leaving isConnected to the end event and the reply slot as it is', async () => {
    const channel = await connected();
    const callback = vi.fn();
    socket.replyCallback = callback;
    // One more beat raises the unanswered count to 1, so the zero expected below is the work of
    // dispose.
    await vi.advanceTimersByTimeAsync(5000);
    socket.dispose();
    expect(channel.closed).toBe(true);
    expect(socket.channel).toBeNull();
    expect(socket.heartbeatTimer).toBeNull();
    expect([socket.unansweredBeats, socket.connectAttempts, socket.isConnecting]).toEqual([0, 0, false]);
    expect(socket.isConnected).toBe(true);
    expect(socket.replyCallback).toBe(callback);
    // With no current channel the end event is let through, and this is what finally marks the
    // socket down after a dispose.
    channel.end();
    expect(socket.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channels).toHaveLength(1);
  });
});

describe('shared instance', () => {
  it('is made once, on first use', () => {
    // Resetting first gives a clean start whatever ran before, and resetting last leaves no shared
    // instance behind.
    SocketUtils.resetForTesting();
    expect(SocketUtils._sharedInstance()).toBe(SocketUtils.sharedInstance());
    SocketUtils.resetForTesting();
  });
});
