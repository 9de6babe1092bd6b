/** Chat endpoints of the stand-in back end: conversations and their history, sharing, drawings, AI characters and companions. */
import { randomBytes } from 'node:crypto';
import { BOUNDS } from '../bounds';
import type { Db } from '../db';
import { ApplyType, defaultCompanion, type CharacterRow, type ConversationRow, type DrawingRow, type MessageRow } from '../fixtures/chat';
import { knob } from '../control';
import { drawingPicture } from '../fixtures/images';
import type { UserRow } from '../fixtures/users';
import { api, ApiFailure, big, filterValue, int, needUser, newId, nowText, ok, originOf, page, pageCondition, pagingOf, paramsOf, required, text, type Paging } from './helpers';
import { storeDrawing } from './media';
import { ownUpload } from './own_uploads';
import { LIMITS, optionalInt, optionalText, requiredText } from './validate';

/**
 * Serves a user's conversations, their history and shares, AI drawings and AI companions from the
 * in-memory store. Handlers take the user from needUser where the data is personal, find the row
 * through an ownership look-up, change it in place or replace the array, and answer through
 * mappers that turn store rows into reply fields. Conversations link to messages by chatId and to
 * companions by friendId. A drawing is created by one call, may be completed by a second that asks
 * by id, and then shows up in the history. Knobs let tests choose the drawing replies.
 */
function conversationJson(c: ConversationRow, db: Db): Record<string, unknown> {
  const rows = db.messages.filter((m) => m.chatId === c.id);
  // Messages are appended to the store, so the last match is the latest one. A conversation
  // without messages gives an empty latestText and a chatNum of 0.
  const last = rows[rows.length - 1];
  return {
    id: big(c.id),
    topicId: c.topicId === '' ? null : big(c.topicId),
    userPic: c.chatPic,
    topicName: c.topicName,
    latestText: last?.text ?? '',
    chatNum: rows.length,
    lastChatDate: c.lastChatDate,
    // A chat with the official account's AI carries its mark.
    officialFlag: c.applyType === ApplyType.userAi && db.users.find((u) => u.userId === c.friendId)?.officialFlag === 1 ? 1 : 0,
    friendId: c.friendId === '' ? null : big(c.friendId),
    unreadNum: c.unreadNum,
    applyType: c.applyType,
    topFlag: c.topFlag,
    chatPic: c.chatPic,
    applyName: c.applyName,
    chatId: big(c.id),
    roleId: c.roleId === '' ? null : big(c.roleId),
  };
}

/**
 * Shapes one message row. Rows with targetType 1 are the user's own and carry the user's current
 * avatar; the others carry the conversation's picture. Empty voice and grammar fields become null,
 * and a voice address starting with "/" gets the origin in front, while a full address stays
 * unchanged.
 */
function messageJson(m: MessageRow, c: ConversationRow | undefined, db: Db, user: UserRow, origin: string): Record<string, unknown> {
  const aiPic = c?.chatPic ?? '/uploads/seed/feature-chat.svg';
  return {
    userPic: m.targetType === 1 ? user.avatarUrl : aiPic,
    chatId: big(m.chatId),
    chatLogId: big(m.chatLogId),
    createTime: m.createTime,
    id: big(m.id),
    targetType: m.targetType,
    text: m.text,
    topicName: c?.topicName ?? '',
    userId: big(m.userId),
    type: m.type,
    // A spoken answer is an address the player opens as it is, as the socket's answers give it.
    voiceUrl: m.voiceUrl ? (m.voiceUrl.startsWith('/') ? `${origin}${m.voiceUrl}` : m.voiceUrl) : null,
    voiceDuration: m.voiceDuration || null,
    grammarIssue: m.grammarIssue || null,
    grammarText: m.grammarText || null,
    gptModelType: m.gptModelType,
    stop: true,
  };
}

/** A conversation's rows, newest first. */
function historyPage(db: Db, c: ConversationRow | undefined, user: UserRow, paged: Paging, origin: string): Record<string, unknown> {
  // The filter makes a new array, so sorting does not disturb the insertion order of db.messages,
  // on which conversationJson relies for the latest text. Rows of the same createTime are ordered
  // by id, which keeps pages stable. Without a conversation the result is an empty page, not a
  // failure.
  const rows = c ? db.messages.filter((m) => m.chatId === c.id).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id)) : [];
  return { ...page(rows, paged, (m) => messageJson(m, c, db, user, origin)), topicName: c?.topicName ?? '', chatId: c ? big(c.id) : null };
}

/**
 * The gate for handlers that change one conversation. Someone else's id and an unknown id give the
 * same 404, so the reply does not reveal that the conversation exists.
 */
function ownConversation(db: Db, user: UserRow, chatId: string): ConversationRow {
  const found = db.conversations.find((c) => c.id === chatId && c.userId === user.userId);
  if (!found) throw new ApiFailure('The conversation does not exist', 404);
  return found;
}

/**
 * Drops the conversation with its messages, which would otherwise stay behind under a chatId
 * nobody can list. Both arrays are replaced, not edited, so code must read them from db again
 * afterwards and not keep an older reference.
 */
function removeConversation(db: Db, c: ConversationRow): void {
  db.conversations = db.conversations.filter((row) => row !== c);
  db.messages = db.messages.filter((m) => m.chatId !== c.id);
}

api('GET', '/api/v1/chat/list', (req) => {
  const user = needUser(req);
  const query = paramsOf(req);
  const chatType = int(query.chatType, ApplyType.chat);
  const search = text(query.topicName).trim().toLowerCase();
  const paged = pagingOf(query);
  // The title search is a case-insensitive substring match on the trimmed text, and an empty
  // search matches every title. Only conversations of the one requested kind are returned, latest
  // chat first.
  const rows = req.db.conversations
    .filter((c) => c.userId === user.userId && c.applyType === chatType && (search === '' || c.topicName.toLowerCase().includes(search)))
    .sort((a, b) => b.lastChatDate.localeCompare(a.lastChatDate));
  return ok(page(rows, paged, (c) => conversationJson(c, req.db)));
});

api('POST', '/api/v1/chat/record', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  const biz = (body.bizCondition ?? {}) as Record<string, unknown>;
  // The user id may arrive as a filter or inside bizCondition, with the filter taking precedence.
  // It is only compared with the signed-in user; leaving it out is allowed, since the look-up
  // below uses the signed-in user anyway.
  const owner = text(filterValue(body, 'userId') ?? biz.userId);
  if (owner !== '' && owner !== user.userId) throw new ApiFailure('You can only read your own conversations', 403);
  const chatId = text(biz.id);
  // An empty or unknown id ends as an empty history page here, unlike the handlers that go through
  // ownConversation and answer 404.
  const c = chatId === '' ? undefined : req.db.conversations.find((row) => row.id === chatId && row.userId === user.userId);
  return ok(historyPage(req.db, c, user, pageCondition(body), originOf(req)));
});

api('GET', '/api/v1/chat/chatRecordLog', (req) => {
  const user = needUser(req);
  const query = paramsOf(req);
  const type = int(query.type, ApplyType.chat);
  const id = required(query, 'id');
  // The first page of a companion, role or blogger chat is asked for by the friend's id; the
  // companion page asks with type 3 for the boyfriend and the girlfriend alike.
  const kinds: number[] = type === ApplyType.boyfriend ? [ApplyType.boyfriend, ApplyType.girlfriend] : [type];
  // A conversation's own id wins over a friend or role id, and that first search ignores the kind.
  // Only when it finds nothing does the second search try friendId and roleId within the requested
  // kinds. Both searches are limited to the user's own rows.
  const c =
    req.db.conversations.find((row) => row.id === id && row.userId === user.userId) ??
    req.db.conversations.find((row) => row.userId === user.userId && kinds.includes(row.applyType) && (row.friendId === id || row.roleId === id));
  return ok(historyPage(req.db, c, user, pagingOf(query), originOf(req)));
});

api('POST', '/api/v1/chat/deleteChatRecord', (req) => {
  const user = needUser(req);
  removeConversation(req.db, ownConversation(req.db, user, required(paramsOf(req), 'chatId')));
  return ok({ resultData: true });
});

api('POST', '/api/v1/chat/modifyChatRecord', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  const c = ownConversation(req.db, user, required(body, 'chatId'));
  const topicName = requiredText(body, 'topicName', LIMITS.title, { nonEmpty: true, emptyMsg: 'The title cannot be empty' }).trim();
  c.topicName = topicName;
  return ok({ resultData: true });
}, { body: BOUNDS.routeBody.text });

/**
 * A share id nobody reaches by counting from their own: random, of nineteen digits like every id
 * the back end hands out, and within a signed 64-bit number.
 */
function newShareId(db: Db): string {
  for (;;) {
    // The remainder lies between 0 and 8*10^18 - 1, so adding 10^18 gives 10^18 up to 9*10^18 - 1:
    // always nineteen digits and below the signed 64-bit limit of about 9.22*10^18. The loop
    // repeats only if the id is already taken.
    const id = ((randomBytes(8).readBigUInt64BE() % 8_000_000_000_000_000_000n) + 1_000_000_000_000_000_000n).toString();
    if (!db.shares.some((s) => s.shareId === id)) return id;
  }
}

api('POST', '/api/v1/chat/share', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  const c = ownConversation(req.db, user, required(body, 'chatId'));
  const title = optionalText(body, 'chatTitleName', LIMITS.chatText);
  const anonFlag = optionalInt(body, 'anonFlag', [1, 2]) ?? 2;
  // The length limit allows twenty characters per message, enough for a nineteen-digit id and its
  // comma. Blank pieces are dropped, so "12, ,34," yields 12 and 34.
  const chosen = (optionalText(body, 'chatLogIdArray', BOUNDS.sharedMessages * 20) ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '');
  const known = new Set(req.db.messages.filter((m) => m.chatId === c.id).map((m) => m.chatLogId));
  // One id from outside the conversation refuses the whole request, so a share can never point at
  // messages of another chat.
  if (chosen.length === 0 || chosen.some((id) => !known.has(id))) throw new ApiFailure('Choose messages of this conversation to share', 400);
  const shareId = newShareId(req.db);
  // The share stores message ids, not texts; the rows themselves are read when someone continues
  // it. Without a title of its own it takes the conversation's current one.
  req.db.shares.push({ shareId, chatId: c.id, userId: user.userId, chatLogIds: chosen, title: title ?? c.topicName, anonFlag });
  return ok({ shareId: big(shareId) });
}, { body: BOUNDS.routeBody.text });

api('POST', '/api/v1/chat/continues', (req) => {
  const user = needUser(req);
  const shareId = required(paramsOf(req), 'shareId');
  // There is no owner check, because a share is meant for others: knowing the id is enough. This
  // is why newShareId draws random ids instead of consecutive ones.
  const share = req.db.shares.find((s) => s.shareId === shareId);
  if (!share) throw new ApiFailure('This shared conversation is no longer available', 404);
  const now = nowText();
  const copy: ConversationRow = {
    id: newId(req.db),
    userId: user.userId,
    applyType: ApplyType.chat,
    topicName: share.title,
    topicId: '',
    friendId: '',
    roleId: '',
    createTime: now,
    lastChatDate: now,
    topFlag: 0,
    unreadNum: 0,
    chatPic: '/uploads/seed/feature-chat.svg',
    applyName: 'AI Chat',
    inColloquy: true,
  };
  req.db.conversations.push(copy);
  // Copies the shared rows into the new conversation in their stored order. The filter finishes
  // before the loop starts, so the rows pushed inside it are not visited. Each copy gets a new id,
  // used as chatLogId too, and the caller as its user; the text and createTime stay those of the
  // original.
  for (const m of req.db.messages.filter((row) => row.chatId === share.chatId && share.chatLogIds.includes(row.chatLogId))) {
    const id = newId(req.db);
    req.db.messages.push({ ...m, id, chatLogId: id, chatId: copy.id, userId: user.userId });
  }
  return ok({ chatId: big(copy.id), topicName: copy.topicName });
});

api('POST', '/api/v1/chat/delete', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  const c = ownConversation(req.db, user, required(body, 'chatId'));
  // The caller also names the kind it believes it is deleting. Leaving it out counts as userAi, so
  // any other kind must be stated or the request is refused before anything is removed.
  if (int(body.applyType, ApplyType.userAi) !== c.applyType) throw new ApiFailure('The conversation is of another kind', 400);
  removeConversation(req.db, c);
  return ok({ resultData: true });
});

api('GET', '/api/v1/chat/colloquy/list', (req) => {
  const user = needUser(req);
  const paged = pagingOf(paramsOf(req));
  const rows = req.db.conversations
    .filter((c) => c.userId === user.userId && c.inColloquy && c.applyType !== ApplyType.userAi)
    .sort((a, b) => b.topFlag - a.topFlag || b.lastChatDate.localeCompare(a.lastChatDate));
  return ok(page(rows, paged, (c) => conversationJson(c, req.db)));
});

api('POST', '/api/v1/chat/colloquy/delete', (req) => {
  const user = needUser(req);
  // Only hides the row from the colloquy list. The conversation and its messages stay, and
  // /chat/list still returns it.
  ownConversation(req.db, user, required(paramsOf(req), 'id')).inColloquy = false;
  return ok({ resultData: true });
});

api('POST', '/api/v1/chat/colloquy/top', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  const c = ownConversation(req.db, user, required(body, 'id'));
  // The fallback of -1 makes a missing topFlag fail the check below instead of silently unpinning
  // the conversation.
  const topFlag = int(body.topFlag, -1);
  if (topFlag !== 0 && topFlag !== 1) throw new ApiFailure('topFlag must be 0 or 1', 400);
  c.topFlag = topFlag;
  return ok({ resultData: true });
});

/**
 * Keeps a single drawing conversation per user: the first drawing creates it, and later ones renew
 * its date and put it back into the colloquy list if the user had removed it from there.
 */
function drawingConversation(db: Db, user: UserRow): void {
  const c = db.conversations.find((row) => row.userId === user.userId && row.applyType === ApplyType.drawing);
  const now = nowText();
  if (c) {
    c.lastChatDate = now;
    c.inColloquy = true;
    return;
  }
  db.conversations.push({
    id: newId(db), userId: user.userId, applyType: ApplyType.drawing, topicName: 'AI Drawing', topicId: '', friendId: '', roleId: '',
    createTime: now, lastChatDate: now, topFlag: 0, unreadNum: 0, chatPic: '/uploads/seed/feature-drawing.svg', applyName: 'AI Drawing', inColloquy: true,
  });
}

/**
 * Knob "drawReply" picks what createImage answers: "id" (the default, like the real service: no
 * address yet, the app asks again by id), "url" or "gptUrl" (the picture at once under that key),
 * "idNoPicture" (an id whose look-up never yields a picture) or "none" (no data at all).
 */
type DrawReply = 'url' | 'gptUrl' | 'id' | 'idNoPicture' | 'none';

api('POST', '/api/v1/chat/createImage', (req) => {
  const user = needUser(req);
  const prompt = requiredText(paramsOf(req), 'prompt', LIMITS.chatText, { nonEmpty: true, emptyMsg: 'Please describe the picture' }).trim();
  const quota = req.db.quotas.get(`${user.userId}:3`);
  // The quota is checked here but charged only after the picture is stored, so neither a refused
  // request nor the "none" reply costs a use. A user without a quota row is not limited.
  if (quota && quota.surplusNum <= 0) throw new ApiFailure('Your drawing quota is used up', 1);
  const mode = knob<DrawReply>('drawReply', 'id');
  if (mode === 'none') return { code: 1, msg: 'The drawing service is busy' };
  const id = newId(req.db);
  // The last three digits of the id choose the picture, so an id ending in 042 passes 42 and the
  // same id would give the same choice.
  const url = storeDrawing(req.db, user.userId, drawingPicture(Number(id.slice(-3))));
  if (quota) quota.surplusNum -= 1;
  const revisedPrompt = `${prompt}, highly detailed, soft light`;
  // With "url" or "gptUrl" the drawing is complete at once. With "id" it starts incomplete with
  // addressAs "url", and "idNoPicture" stores "none", which keeps the address out of later replies
  // too.
  const drawing: DrawingRow = {
    id, userId: user.userId, prompt, revisedPrompt, url, gptUrl: url, imgWidth: 1024, imgHeight: 1024, createTime: nowText(),
    isComplete: mode === 'url' || mode === 'gptUrl', addressAs: mode === 'idNoPicture' ? 'none' : mode === 'gptUrl' ? 'gptUrl' : 'url',
  };
  req.db.drawings.push(drawing);
  drawingConversation(req.db, user);
  if (mode === 'url') return ok({ url, gptUrl: '', id: big(id), revised_prompt: revisedPrompt });
  if (mode === 'gptUrl') return ok({ url: '', gptUrl: url, id: big(id), revised_prompt: revisedPrompt });
  return ok({ url: '', gptUrl: '', id: big(id), revised_prompt: revisedPrompt });
}, { body: BOUNDS.routeBody.text });

api('GET', '/api/v1/chat/createImageById', (req) => {
  const user = needUser(req);
  const id = required(paramsOf(req), 'id');
  const drawing = req.db.drawings.find((d) => d.id === id && d.userId === user.userId);
  if (!drawing) throw new ApiFailure('The drawing does not exist', 404);
  // Asking by id is what completes a drawing; until then the history shows it without an address.
  // It is set even for addressAs "none", but drawingRows tests for that separately and still shows
  // no picture.
  drawing.isComplete = true;
  if (drawing.addressAs === 'none') return ok({ url: '', gptUrl: '', revised_prompt: drawing.revisedPrompt, id: big(id) });
  return ok({ url: drawing.url, gptUrl: drawing.gptUrl, revised_prompt: drawing.revisedPrompt, id: big(id) });
});

/** A drawing in the history: the picture row (newer) above the prompt row it answers. */
function drawingRows(d: DrawingRow): Array<Record<string, unknown>> {
  // Decides whether address and revised prompt appear at all. A drawing made in "id" mode gives
  // null for both until it has been asked for by id, then its address under url only.
  const done = d.isComplete && d.addressAs !== 'none';
  const picture: Record<string, unknown> = {
    id: big(d.id),
    userId: big(d.userId),
    prompt: d.prompt,
    url: done && d.addressAs === 'url' ? d.url : null,
    gptUrl: done && d.addressAs === 'gptUrl' ? d.gptUrl : null,
    revisedPrompt: done ? d.revisedPrompt : null,
    createTime: d.createTime,
    localCreateTime: d.createTime,
    imgWidth: d.imgWidth,
    imgHeight: d.imgHeight,
    targetType: 2,
    type: '8',
  };
  if (done && d.addressAs === 'loadUrl') picture.loadUrl = d.url;
  const asked = { id: big(d.id), userId: big(d.userId), prompt: d.prompt, createTime: d.createTime, localCreateTime: d.createTime, targetType: 1, type: '8' };
  return [picture, asked];
}

/** Knob "drawHistoryRows": the first history page holds this many made-up rows (the benchmark's long history). */
function madeUpHistory(count: number): Array<Record<string, unknown>> {
  // Even indexes are picture rows and odd ones their prompts, two to a minute and 120 to an hour,
  // running backwards from 23:59. Rows 0 and 1 are at 23:59, row 2 at 23:58 and row 120 at 22:59;
  // after 2880 rows the times repeat, but the ids keep counting up.
  return Array.from({ length: count }, (_, i) => {
    const minute = String(59 - (Math.floor(i / 2) % 60)).padStart(2, '0');
    const time = `2026-12-01 ${String(23 - (Math.floor(i / 120) % 24)).padStart(2, '0')}:${minute}:00`;
    if (i % 2 === 1) return { id: String(1799000000000000000n + BigInt(i)), prompt: `Made-up drawing ${i}`, localCreateTime: time, targetType: 1 };
    return { id: String(1799000000000000000n + BigInt(i)), url: '/uploads/seed/drawing-1.png', revisedPrompt: `Made-up drawing ${i + 1}, detailed`, localCreateTime: time, targetType: 2 };
  });
}

api('POST', '/api/v1/chat/createImageFindCustom', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  const paged = pagingOf(body);
  const madeUp = knob<number | null>('drawHistoryRows', null);
  if (madeUp !== null) {
    const rows = paged.pageNum === 1 ? madeUpHistory(madeUp) : [];
    // The requested page size is overridden so that all made-up rows arrive on the first page. The
    // minimum of 1 avoids a page size of 0 when there are no rows, as on every later page.
    return ok(page(rows, { pageNum: 1, pageSize: Math.max(1, rows.length) }));
  }
  const drawings = req.db.drawings.filter((d) => d.userId === user.userId).sort((a, b) => b.createTime.localeCompare(a.createTime));
  // Two rows a drawing; only the drawings of the page asked for are turned into rows.
  const rows = {
    length: drawings.length * 2,
    // Translates row positions into drawings, with page using only length and slice as on an
    // array. For rows 5 to 10 it takes drawings 2 to 4, which give rows 4 to 9, then cuts from
    // offset 1 for five rows, leaving 5 to 9. The offset start % 2 matters when a page begins at a
    // prompt row.
    slice: (start: number, end: number) => drawings.slice(Math.floor(start / 2), Math.ceil(end / 2)).flatMap(drawingRows).slice(start % 2, start % 2 + end - start),
  };
  return ok(page(rows, paged));
});

function characterJson(c: CharacterRow): Record<string, unknown> {
  return {
    objectId: big(c.objectId),
    objectName: c.objectName,
    objectPic: c.objectPic,
    objectType: c.objectType,
    objectAge: c.objectAge,
    objectCharacter: c.objectCharacter,
    objectMessage: c.objectMessage,
    objectHobby: c.objectHobby,
    objectJob: c.objectJob,
    bjImage: c.bjImage,
    define: c.define,
    greeting: c.greeting,
    heatNum: c.heatNum,
    voiceDuration: c.voiceDuration,
    voiceUrl: c.voiceUrl || null,
  };
}

// Lists the shared characters rather than anyone's companions, so it needs no signed-in user.
api('GET', '/api/v1/chat/ai/object/role', (req) => {
  const query = paramsOf(req);
  const type = text(query.type, '7');
  const paged = pagingOf(query, 25);
  return ok(page(req.db.characters.filter((c) => c.objectType === type), paged, characterJson));
});

/**
 * Narrows the request value to the two companion kinds, so that defaultCompanion and the look-ups
 * never get another one.
 */
function companionType(value: unknown): '1' | '2' {
  const type = text(value);
  if (type !== '1' && type !== '2') throw new ApiFailure('objectType must be 1 or 2', 400);
  return type;
}

/**
 * Finds a companion only among the user's own; an unknown id and another owner's id both answer
 * 404.
 */
function ownCompanion(db: Db, user: UserRow, objectId: string): CharacterRow {
  const found = db.companions.find((c) => c.objectId === objectId && c.ownerId === user.userId);
  if (!found) throw new ApiFailure('The AI friend does not exist', 404);
  return found;
}

api('POST', '/api/v1/chat/ai/object/init', (req) => {
  const user = needUser(req);
  const type = companionType(paramsOf(req).objectType);
  // Creates at most one companion per user and kind: a repeated call returns the existing row with
  // the user's edits, not fresh defaults.
  let companion = req.db.companions.find((c) => c.ownerId === user.userId && c.objectType === type);
  if (!companion) {
    companion = defaultCompanion(type, user.userId, newId(req.db));
    req.db.companions.push(companion);
  }
  return ok(characterJson(companion));
});

const PICTURE_FIELDS = ['objectPic', 'bjImage'] as const;
const PERSONA_TEXTS = [
  ['objectName', LIMITS.title],
  ['objectJob', LIMITS.personaText],
  ['objectCharacter', LIMITS.personaText],
  ['objectHobby', LIMITS.personaText],
] as const;

api('POST', '/api/v1/chat/ai/object/complete', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  const companion = ownCompanion(req.db, user, required(body, 'objectId'));
  // Every field is checked before any is stored: a refused request changes nothing.
  const changes: Partial<Pick<CharacterRow, (typeof PICTURE_FIELDS)[number] | (typeof PERSONA_TEXTS)[number][0] | 'objectAge'>> = {};
  for (const field of PICTURE_FIELDS) {
    const address = ownUpload(req, body, field, 'picture');
    // An absent field is left out of changes instead of being stored as undefined, since
    // Object.assign would copy that undefined over the saved value.
    if (address !== undefined) changes[field] = address;
  }
  for (const [field, max] of PERSONA_TEXTS) {
    const value = optionalText(body, field, max);
    if (value === undefined) continue;
    // Only the name must have visible text. Job, character and hobby may be sent blank, which
    // clears them to an empty string.
    if (value.trim() === '' && field === 'objectName') throw new ApiFailure(`${field} cannot be empty`, 400);
    changes[field] = value.trim();
  }
  if (body.objectAge !== undefined) {
    const age = optionalInt(body, 'objectAge');
    // Both ends are allowed: 18 and 120 pass, 17 and 121 are refused. A field that is present but
    // yields no number is refused too, not skipped.
    if (age === undefined || age < 18 || age > 120) throw new ApiFailure('The age must be between 18 and 120', 400);
    changes.objectAge = age;
  }
  if (Object.keys(changes).length === 0) throw new ApiFailure('Nothing to change', 400);
  Object.assign(companion, changes);
  return ok({ resultData: true });
}, { body: BOUNDS.routeBody.text });

api('POST', '/api/v1/chat/ai/object/reset', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  const type = companionType(body.objectType);
  const companion = ownCompanion(req.db, user, required(body, 'objectId'));
  // Overwrites the row in place with the defaults but passes the old objectId on, so conversations
  // that name this companion as friendId still find it.
  Object.assign(companion, defaultCompanion(type, user.userId, companion.objectId));
  return ok(characterJson(companion));
});

api('POST', '/api/v1/chat/ai/object/empty', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  // Called only for its check: a wrong objectType is refused, but the companion is found by
  // objectId alone.
  companionType(body.objectType);
  const companion = ownCompanion(req.db, user, required(body, 'objectId'));
  // Clears the messages of the user's chats with this companion and keeps the conversation rows,
  // which then show an empty latestText and a chatNum of 0. The companion's own settings are not
  // touched.
  const chats = new Set(req.db.conversations.filter((c) => c.userId === user.userId && c.friendId === companion.objectId).map((c) => c.id));
  req.db.messages = req.db.messages.filter((m) => !chats.has(m.chatId));
  return ok({ resultData: true });
});
