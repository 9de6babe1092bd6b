/*
 * Checks the voice list reply, the settings record and the character record against loosely typed
 * input. The cases separate three outcomes that are easy to mix up: a missing key takes its
 * default, a convertible value is converted, and an unusable one either becomes null or throws,
 * depending on the kind of field.
 */
import { describe, expect, it } from 'vitest';
import { JsonValueError } from '../generated/json/base/json_value';
import { FriendModelData } from './friend_model_entity';
import { SetModel, VoiceSetEntity } from './voice_set_entity';

describe('SetModel', () => {
  // `userId`, `spokenLanguageCode` and `type` are declared without a default, so they are written
  // as null; strict equality also fails if a key is left out.
  it('settings holding only a voice have the defaults everywhere else', () => {
    const set = new SetModel().fromJson({ voiceId: 'v' });
    expect(set.toJson()).toStrictEqual({
      userId: null,
      voiceId: 'v',
      playMultiple: 1.0,
      displayTextFlag: 2,
      autoPlayFlag: 2,
      spokenLanguageCode: null,
      noticeCommentFlag: 1,
      noticeLikeFlag: 1,
      postNotGreenFlag: 2,
      type: null,
    });
  });

  it.each<[unknown, number]>([
    [1, 1.0],
    [1.2, 1.2],
    ['0.7', 0.7],
  ])('playMultiple %j reads as %j', (value, read) => {
    expect(new SetModel().fromJson({ playMultiple: value }).playMultiple).toBe(read);
  });

  it('playMultiple as a text of letters fails the whole reading', () => {
    expect(() => new SetModel().fromJson({ playMultiple: 'fast' })).toThrow(JsonValueError);
  });

  // The default 2 stands in for a missing key only. An integer field turns unreadable text into
  // null, whereas the real field `playMultiple` throws.
  it('displayTextFlag as a text of letters leaves it without value, not 2', () => {
    expect(new SetModel().fromJson({ displayTextFlag: 'on' }).displayTextFlag).toBeNull();
  });
});

describe('FriendModelData', () => {
  it('without objectId it keeps and writes the empty text', () => {
    const friend = new FriendModelData().fromJson({ objectName: 'Mia' });
    expect(friend.objectId).toBe('');
    expect(friend.toJson().objectId).toBe('');
    expect(friend.isPlayIntroVoice).toBe(false);
  });

  it('isPlayIntroVoice takes only true and false', () => {
    expect(new FriendModelData().fromJson({ isPlayIntroVoice: true }).isPlayIntroVoice).toBe(true);
    expect(() => new FriendModelData().fromJson({ isPlayIntroVoice: 1 })).toThrow(JsonValueError);
  });

  it('voiceDuration is an integer', () => {
    expect(new FriendModelData().fromJson({ voiceDuration: '15' }).voiceDuration).toBe(15);
  });

  // `objectId` 'o1' and `isPlayIntroVoice` true differ from their defaults '' and false, so losing
  // either key while writing would show here.
  it('written and read back it is the same character', () => {
    const friend = new FriendModelData().fromJson({
      objectId: 'o1', objectName: 'Mia', objectPic: 'p', objectType: 'gf', objectAge: 24,
      objectCharacter: 'kind', objectMessage: 'm', objectHobby: 'h', objectJob: 'j', bjImage: 'b',
      define: 'd', greeting: 'g', heatNum: 99, voiceDuration: 7, voiceUrl: 'v', isPlayIntroVoice: true,
    });
    expect(new FriendModelData().fromJson(friend.toJson())).toEqual(friend);
  });
});

describe('VoiceSetEntity', () => {
  // Empty and missing lists stay distinct in both directions: [] is kept as a list, while a reply
  // without `data` holds null.
  it('an empty data array gives an empty list; no data gives none, written as null', () => {
    expect(new VoiceSetEntity().fromJson({ data: [] }).data).toEqual([]);
    const none = new VoiceSetEntity().fromJson({ code: 0 });
    expect(none.data).toBeNull();
    expect(none.toJson()).toStrictEqual({ code: 0, msg: null, data: null });
  });

  // The input mixes types on purpose: the number 7 becomes the text '7' for `voiceId`, and the
  // text '2' becomes the number 2 for `gender`.
  it('reads each voice', () => {
    const set = new VoiceSetEntity().fromJson({
      data: [{ voiceId: 7, name: 'Ava', gender: '2', countryName: 'US', voiceImage: 'i', defaultFlag: 1 }],
    });
    expect(set.data?.[0]?.toJson()).toStrictEqual({
      voiceId: '7',
      name: 'Ava',
      gender: 2,
      countryName: 'US',
      voiceImage: 'i',
      defaultFlag: 1,
    });
  });
});
