/*
 * Pins how conversation and message records turn JSON into fields and back: which defaults a fresh
 * record has, which keys travel in one direction only, and how strictly values are converted. The
 * cases feed small maps through fromJson, then check the fields or the map toJson returns. Each
 * case builds its own records, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { parseJson } from '../generated/json/base/json_parse';
import { JsonValueError } from '../generated/json/base/json_value';
import { ChatRecordDataList } from './chat_record_entity';
import { DialogRecordEntity, DialogRecordList } from './dialog_record_entity';

describe('ChatRecordDataList', () => {
  it('a fresh row is written with its four defaults and every other key null, without officialFlag', () => {
    // toStrictEqual also fails on a key that holds undefined, so officialFlag has to be absent
    // from the map, not merely empty.
    expect(new ChatRecordDataList().toJson()).toStrictEqual({
      id: null,
      topicId: null,
      userPic: null,
      topicName: null,
      latestText: null,
      chatNum: null,
      lastChatDate: null,
      friendId: null,
      unreadNum: 0,
      applyType: 1,
      topFlag: 0,
      chatPic: null,
      applyName: null,
      chatId: null,
      roleId: null,
    });
  });

  it('written and read back, officialFlag is 0 whatever it held', () => {
    const row = new ChatRecordDataList().fromJson({ id: 'c1', officialFlag: 1 });
    expect(row.officialFlag).toBe(1);
    // toJson leaves officialFlag out, so the second read finds no value and keeps the default 0
    // instead of the 1 read before.
    expect(new ChatRecordDataList().fromJson(row.toJson()).officialFlag).toBe(0);
  });

  it('the cached conversation list survives a write and read through the preferences text', () => {
    const rows = [
      new ChatRecordDataList().fromJson({
        id: 1234567890123456789,
        topicId: 't',
        userPic: 'https://img/p.png',
        topicName: 'Trip',
        latestText: 'see you',
        chatNum: 4,
        lastChatDate: '2024-05-01 10:00:00',
        friendId: 'f',
        unreadNum: 2,
        applyType: 3,
        topFlag: 1,
        chatPic: 'https://img/c.png',
        applyName: 'Role chat',
        chatId: 'ch',
        roleId: 'r',
      }),
      new ChatRecordDataList(),
    ];
    // No row sets officialFlag, because it would come back as 0 and break the comparison. The
    // numeric id is above 2^53 - 1, so JavaScript rounds the literal before fromJson sees it; the
    // test compares the id as kept, not the digits as typed.
    const stored = JSON.stringify(rows);
    const back = JsonConvert.fromJsonAsT('List<ChatRecordDataList>', parseJson(stored));
    expect(back).toEqual(rows);
  });
});

describe('DialogRecordList', () => {
  it('a fresh message has its six defaults', () => {
    const m = new DialogRecordList();
    expect([m.showText, m.showTrText, m.loadingTrText, m.isSelected, m.showTime, m.gptModelType]).toEqual([
      false,
      false,
      false,
      false,
      false,
      1,
    ]);
  });

  it('loadUrl is written but never read', () => {
    const m = new DialogRecordList().fromJson({ loadUrl: 'https://x/a.png', url: 'https://x/a.png' });
    // The incoming address is ignored, yet the key is still written, as null until code assigns
    // the field directly.
    expect(m.loadUrl).toBeNull();
    expect(m.toJson()).toHaveProperty('loadUrl', null);
    m.loadUrl = m.url;
    expect(m.toJson().loadUrl).toBe('https://x/a.png');
  });

  // An absent value keeps the default 1, while a present value that is no number gives null rather
  // than the default; numeric text is converted.
  it.each<[unknown, number | null]>([
    [undefined, 1],
    ['letters', null],
    ['2', 2],
  ])('gptModelType %j reads as %j', (value, read) => {
    expect(new DialogRecordList().fromJson({ gptModelType: value }).gptModelType).toBe(read);
  });

  it.each(['stop', 'showText', 'showTrText', 'loadingTrText', 'isSelected', 'showTime', 'isComplete'])(
    '%s accepts only true and false',
    (key) => {
      // The cast only satisfies the type checker; at run time the key under test is looked up.
      expect(new DialogRecordList().fromJson({ [key]: true })[key as 'stop']).toBe(true);
      expect(() => new DialogRecordList().fromJson({ [key]: 1 })).toThrow(JsonValueError);
      expect(() => new DialogRecordList().fromJson({ [key]: 0 })).toThrow(JsonValueError);
    },
  );

  it('voiceDuration is text', () => {
    expect(new DialogRecordList().fromJson({ voiceDuration: 12 }).voiceDuration).toBe('12');
  });

  it('a message written and read back is the same message (loadUrl aside)', () => {
    const m = new DialogRecordList().fromJson({
      userPic: 'p', chatId: 'c', chatLogId: 'l', createTime: 't', id: 'i', targetType: 2, text: 'hi',
      topicName: 'n', userId: 'u', idemId: 'e', parentId: 'pa', stop: true, type: '2', actType: 3,
      appName: 'a', version: '1.3.0', voiceUrl: 'v', translateText: 'tr', voiceDuration: '5',
      showText: true, showTrText: true, loadingTrText: false, grammarIssue: 'g', grammarText: 'gt',
      gptModelType: 2, correctiveVoiceUrl: 'cv', isSelected: true, showTime: true, timeStamp: 'ts',
      chatDateTime: 'cd', prompt: 'pr', url: 'u1', gptUrl: 'u2', revisedPrompt: 'rp',
      localCreateTime: 'lc', isComplete: false, imgWidth: 512, imgHeight: 768,
    });
    // Values such as gptModelType 2 and isSelected true differ from their defaults, so losing one
    // of those keys in either direction would fail here.
    expect(new DialogRecordList().fromJson(m.toJson())).toEqual(m);
  });
});

describe('DialogRecordEntity', () => {
  it('without data there is no page; with data but no list the page has an empty list', () => {
    expect(new DialogRecordEntity().fromJson({ code: 0 }).data).toBeNull();
    const entity = new DialogRecordEntity().fromJson({ code: 0, data: { total: 0 } });
    // The empty list lets callers loop over a page without a null check.
    expect(entity.data?.list).toEqual([]);
  });
});
