// @vitest-environment node
/**
 * A length refusal from its writer in the stand-in to its reader in the app: the app knows it by
 * its mark, names the refused text in the user's language, and takes no other refusal for one.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { S } from '../generated/l10n';
import { readReply, replyMessage } from '../net/api_reply';
import { isTextTooLongRefusal } from './text_refusal';
import { MAIN_USER_ID, MAIN_USER_TOKEN } from '../../server/fixtures/users';
import { standInForTests } from '../../server/testing';

const { api, url } = standInForTests();

/** The one answer of the chat socket to a message of `text`. */
async function socketAnswer(text: string): Promise<Record<string, unknown>> {
  const ws = new WebSocket(`${url().replace('http', 'ws')}/ws/chat/websocket/chatting/${MAIN_USER_ID}?token=${MAIN_USER_TOKEN}`);
  try {
    await new Promise<void>((opened, failed) => ws.once('open', () => opened()).once('error', failed));
    const answered = new Promise<Record<string, unknown>>((done) => ws.on('message', (data) => String(data).includes('"stop":true') && done(JSON.parse(String(data)) as Record<string, unknown>)));
    ws.send(JSON.stringify({ type: '2', userId: MAIN_USER_ID, id: '', text, topicName: 'A title', idemId: '9001', gptModelType: 1, stream: false }));
    return await answered;
  } finally {
    ws.terminate();
  }
}

describe('a length refusal from the stand-in to the app', () => {
  it.each([
    ['a post of 501 characters', '/api/v1/square/posts/newPosts', { postsText: 'é'.repeat(501), postsType: 1 }, { field: 'postsText', max: 500 }],
    ['a nickname of 61 characters', '/api/v1/user/complete', { nickName: 'n'.repeat(61), userId: MAIN_USER_ID }, { field: 'nickName', max: 60 }],
  ])('%s: the envelope keeps its code and words, carries the mark, and the app tells it in its own words', async (_name, path, body, mark) => {
    const reply = await api.post(path, body, MAIN_USER_TOKEN);
    expect(reply).toEqual({ code: 400, msg: `${mark.field} is too long: at most ${mark.max} characters`, data: { refused: 'length', ...mark } });
    expect(isTextTooLongRefusal(reply)).toBe(true);
    expect(replyMessage(reply)).toBe(S.current.w422);
    expect(readReply(reply, () => null)).toEqual({ ok: false, msg: S.current.w422 });
  });

  it('a refusal for another reason is shown in its own words', async () => {
    const reply = await api.post('/api/v1/square/posts/newPosts', { postsText: 'hi', postsType: 999 }, MAIN_USER_TOKEN);
    expect(reply).toMatchObject({ code: 400, data: null });
    expect(isTextTooLongRefusal(reply)).toBe(false);
    expect(replyMessage(reply)).toBe(reply.msg);
  });

  it("the socket's one answer to a message of 2,001 characters carries the mark, and a message that fits none", async () => {
    const refused = await socketAnswer('x'.repeat(2001));
    expect(refused).toMatchObject({ code: 400, msg: 'text is too long: at most 2000 characters', data: { refused: 'length', field: 'text', max: 2000 }, stop: true, idemId: '9001' });
    expect(isTextTooLongRefusal(refused)).toBe(true);
    expect(isTextTooLongRefusal(await socketAnswer('x'.repeat(2000)))).toBe(false);
  });
});
