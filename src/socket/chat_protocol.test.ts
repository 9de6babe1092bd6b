/*
 * Checks the frame builders and the reply-joining rule as plain functions, with no socket open.
 * The builders get a fixed context as an argument, so the app singleton is not read. Key order is
 * tested through Object.keys or JSON text, because toEqual ignores it. The joining tests turn raw
 * frames into rows with replyRow and hand them to joinReplyPiece; the longer streams feed the rows
 * one call returns into the next.
 */
import { describe, expect, it } from 'vitest';
import { DialogRecordList } from '../model/dialog_record_entity';
import { CHARACTER_UNITS_BOUND } from '../utils/text_limit';
import {
  chatFrame,
  chatLanguageCode,
  companionFrame,
  joinReplyPiece,
  newIdemId,
  replyEnded,
  replyRow,
  roleChatFrame,
  roomFrame,
  speechFrame,
  stopFrame,
  type ChatRequestContext,
} from './chat_protocol';

/**
 * An explicit context keeps the default parameter chatRequestContext() from running. With this
 * locale the chat rule yields "en-US"; a test that needs another locale spreads this object and
 * overrides that one key.
 */
const ctx: ChatRequestContext = { userId: 'u1', version: '1.3.0', locale: { languageCode: 'en', countryCode: 'US' }, platform: 3 };

describe('language code', () => {
  // The rule matters only when the code comes out without a hyphen: "fr" stays "fr" for chat and
  // becomes "zh-CN" for speech, while "pt-BR" is returned before the rule is looked at. A null
  // locale gives "zh-CN" under both rules, and the old subtag "iw" comes out as "he".
  it.each([
    [null, 'chat', 'zh-CN'],
    [null, 'speech', 'zh-CN'],
    [{ languageCode: 'en', countryCode: 'US' }, 'chat', 'en-US'],
    [{ languageCode: 'fr' }, 'chat', 'fr'],
    [{ languageCode: 'fr' }, 'speech', 'zh-CN'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'speech', 'pt-BR'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'chat', 'he-IL'],
  ] as const)('%j with the %s rule gives %s', (locale, rule, code) => {
    expect(chatLanguageCode(locale, rule)).toBe(code);
  });
});

describe('idemId', () => {
  it('is the time in microseconds as 16 digits, never the same twice', () => {
    const a = newIdemId();
    // Feeding the first id back as the clock plays a second request within the same microsecond:
    // the larger of a and a + 1 is taken, so b is a + 1. Sixteen digits of present-day time stay
    // below 2^53, so Number(a) loses nothing.
    const b = newIdemId(Number(a));
    expect(a).toMatch(/^\d{16}$/);
    expect(BigInt(b)).toBeGreaterThan(BigInt(a));
    // Microseconds divided by 1000 are milliseconds, so the id must lie within one second of the
    // wall clock.
    expect(Math.abs(Number(a) / 1000 - Date.now())).toBeLessThan(1000);
  });
});

describe('request frames', () => {
  it('writes a type "2" message with its keys in order', () => {
    const frame = chatFrame({ type: '2', id: '', text: 'Hello', topicName: 'Hello', friendId: '', gptModelType: 2, idemId: '1', chatDateTime: '2026-01-02 03:04:05' }, ctx);
    // toEqual below would pass with the keys in any order, so the order on the wire needs this
    // check of its own. The message leaves targetType out, and the builder fills in 1.
    expect(Object.keys(frame)).toEqual([
      'languageCode', 'version', 'type', 'userId', 'id', 'text', 'topicName', 'idemId', 'topicId', 'targetType', 'platform', 'friendId', 'gptModelType', 'stream', 'chatDateTime',
    ]);
    expect(frame).toEqual({
      languageCode: 'en-US', version: '1.3.0', type: '2', userId: 'u1', id: '', text: 'Hello', topicName: 'Hello', idemId: '1', topicId: '', targetType: 1, platform: 3, friendId: '', gptModelType: 2, stream: true, chatDateTime: '2026-01-02 03:04:05',
    });
  });

  it('sends a blogger\'s AI model 1, and the send time as local text', () => {
    // The message asks for model 2 on purpose: type "12" overrides it with 1. It also leaves
    // chatDateTime out, so the builder takes the current time and only the text's shape can be
    // checked.
    const frame = chatFrame({ type: '12', id: 'c1', text: 'Hi', topicName: 'Ann', friendId: 'b7', gptModelType: 2 }, ctx);
    expect(frame.gptModelType).toBe(1);
    expect(frame.friendId).toBe('b7');
    expect(frame.chatDateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('stops with the request\'s keys, type "9", no text and a fresh idemId of the request\'s kind', () => {
    const chat = chatFrame({ type: '2', id: 'c1', text: 'Hi', topicName: 'T', friendId: '', gptModelType: 1, idemId: '5' }, ctx);
    const stop = stopFrame(chat);
    // The stop's idemId comes from the clock and cannot be written down beforehand, so it is
    // compared with itself here and checked against the request's "5" on the next line.
    expect(stop).toEqual({ ...chat, type: '9', text: '', idemId: stop.idemId });
    expect(stop.idemId).not.toBe('5');
    // The request is spread first and the changed keys are written after it. Overwriting an
    // existing key keeps its position, so the order survives.
    expect(Object.keys(stop)).toEqual(Object.keys(chat));
    const companion = companionFrame({ objectId: 'p1', objectName: null, text: 'Hey', chatType: 4, version: '9', idemId: 12 }, ctx);
    const companionStop = stopFrame(companion);
    // The request's type "11" selects the numeric id. That id is random, so the test checks its
    // kind and not its value.
    expect(typeof companionStop.idemId).toBe('number');
    expect(companionStop).toMatchObject({ type: '9', id: 'p1', topicName: 'pitter', text: '' });
  });

  it('writes the companion\'s frame: a number idemId below 100000, its own version, chatType before stream', () => {
    // The version "2.0" differs from the context's "1.3.0", which shows that the message's own
    // value wins. The null objectId must become "".
    const frame = companionFrame({ objectId: null, objectName: 'Mia', text: 'Hey', chatType: 3, version: '2.0' }, ctx);
    expect(Object.keys(frame)).toEqual(['languageCode', 'version', 'type', 'userId', 'id', 'text', 'topicName', 'idemId', 'topicId', 'targetType', 'platform', 'chatType', 'stream']);
    expect(frame).toMatchObject({ version: '2.0', type: '11', id: '', topicName: 'Mia', chatType: 3, stream: true });
    expect(Number.isInteger(frame.idemId) && frame.idemId >= 0 && frame.idemId < 100000).toBe(true);
  });

  it('writes the speaking practice\'s frame with its own language rule and the keys after stream', () => {
    // The locale has no country, so this frame shows the speech rule at work: the chat rule would
    // have given "fr".
    const frame = speechFrame(
      { id: '', topicName: 'T', text: '', targetType: 1, voiceUrl: '/tmp/1.wav', voiceDuration: '3', voiceBytes: 'UklG', chatLogId: '' },
      { ...ctx, locale: { languageCode: 'fr' } },
    );
    expect(frame.languageCode).toBe('zh-CN');
    expect(Object.keys(frame).slice(-6)).toEqual(['stream', 'translateText', 'voiceUrl', 'voiceDuration', 'voiceBytes', 'chatLogId']);
    expect(frame).toMatchObject({ type: '10', translateText: '', voiceBytes: 'UklG', stream: true });
  });

  it('writes the role chat\'s frame unstreamed with roleId last, and the room message with a number type', () => {
    const role = roleChatFrame({ id: '', text: 'Hi', topicName: 'Sage', roleId: 'r1' }, ctx);
    expect(role.stream).toBe(false);
    expect(Object.keys(role).at(-1)).toBe('roleId');
    // A null user id is not undefined, so it is kept and the default that reads the singleton does
    // not run. The undefined room id becomes "".
    expect(roomFrame(undefined, false, null)).toEqual({ type: 17, userId: null, roomId: '', status: false });
    // The JSON text fixes both the key order and the type as a bare number, without quotes.
    expect(JSON.stringify(roomFrame('b7', true, 'u1'))).toBe('{"type":17,"userId":"u1","roomId":"b7","status":true}');
  });
});

describe('joining streamed pieces', () => {
  // row sets fields directly, for rows already in the list; piece goes through the row reader as
  // an arriving frame does. A frame the reader refused would be null and fail the test inside
  // joinReplyPiece.
  const row = (fields: Partial<DialogRecordList>) => Object.assign(new DialogRecordList(), fields);
  const piece = (frame: Record<string, unknown>) => replyRow(frame)!;

  it('grows the newest AI row of the same idemId and leaves the old list and row as they were', () => {
    const answer = row({ targetType: 2, idemId: 'a', text: 'Hel' });
    // The user's own row has the same idemId and comes first, so matching by id alone would append
    // to "Hi". Asking for targetType 2 as well gives index 1.
    const rows = [row({ targetType: 1, idemId: 'a', text: 'Hi' }), answer];
    const joined = joinReplyPiece(rows, piece({ idemId: 'a', text: 'lo', targetType: 2, stop: false }));
    expect(joined.isNew).toBe(false);
    expect(joined.rows[1].text).toBe('Hello');
    // The joined text goes into a copy. Changing the old row in place would hide the change from
    // views that compare rows by identity.
    expect(answer.text).toBe('Hel');
    expect(rows[1]).toBe(answer);
  });

  it('keeps two answers streaming at once apart by idemId', () => {
    let rows: DialogRecordList[] = [];
    // The list grows to [a], then [b, a], because a new row goes in front. A2 and B2 then find
    // their rows by id and replace them in place, so the order stays b, a.
    for (const [idemId, text] of [['a', 'A1'], ['b', 'B1'], ['a', 'A2'], ['b', 'B2']]) rows = joinReplyPiece(rows, piece({ idemId, text, targetType: 2, stop: false })).rows;
    expect(rows.map((r) => `${r.idemId}:${r.text}`)).toEqual(['b:B1B2', 'a:A1A2']);
  });

  it('piles no stream of accents onto one letter: the answer keeps the letter and its first accents', () => {
    let rows = joinReplyPiece([], piece({ idemId: 'm', text: 'a', targetType: 2, stop: false })).rows;
    // Each piece holds 50 combining accents, 100,000 over the loop. The bound has to hold for the
    // joined text, since a limit applied to each piece alone would let the letter keep growing.
    for (let i = 0; i < 2000; i += 1) rows = joinReplyPiece(rows, piece({ idemId: 'm', text: '\u0301'.repeat(50), targetType: 2, stop: false })).rows;
    // The letter takes one UTF-16 unit of the bound and each accent one more, which leaves the
    // bound minus one for accents.
    expect(rows[0].text).toBe('a' + '\u0301'.repeat(CHARACTER_UNITS_BOUND - 1));
  });

  it('inserts a stop piece with no earlier piece as a new row, and a piece without text adds nothing', () => {
    // Joining ignores the stop flag: with an empty list no row matches, so the piece becomes a row
    // even though it also ends the answer.
    const first = joinReplyPiece([], piece({ idemId: 'z', text: 'Only', targetType: 2, stop: true }));
    expect(first.isNew).toBe(true);
    expect(first.rows.map((r) => r.text)).toEqual(['Only']);
    const empty = joinReplyPiece(first.rows, piece({ idemId: 'z', targetType: 2, stop: true }));
    expect(empty.rows[0].text).toBe('Only');
  });

  // Only an explicit false keeps the answer open. A frame without the key counts as the last
  // piece.
  it.each([
    [{ stop: false }, false],
    [{ stop: true }, true],
    [{}, true],
  ])('a piece %j ends the answer: %s', (frame, ended) => {
    expect(replyEnded(frame)).toBe(ended);
  });

  it('reads a frame the row reader refuses as no row', () => {
    // The reader throws on a stop that is text, and replyRow turns the exception into null, so the
    // caller needs no try block.
    expect(replyRow({ idemId: 'a', stop: 'yes' })).toBeNull();
  });
});
