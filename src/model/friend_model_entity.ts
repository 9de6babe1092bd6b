import { JsonEntity } from '../generated/json/base/json_entity';
import { describeEntity, type FieldsOf, flag, int, text } from '../generated/json/base/json_fields';

export const friendModelData = describeEntity('FriendModelData', {
  /** The character's id. */
  objectId: text(''),
  objectName: text(),
  /** Avatar picture. */
  objectPic: text(),
  objectType: text(),
  objectAge: int(),
  /** Personality. */
  objectCharacter: text(),
  objectMessage: text(),
  objectHobby: text(),
  /** Occupation. */
  objectJob: text(),
  /** Background picture. */
  bjImage: text(),
  /** Description shown on the character's profile panel. */
  define: text(),
  /** Greeting shown on the profile panel. */
  greeting: text(),
  /** Count shown in the role chat's bottom bar. */
  heatNum: int(),
  /** Length of the character's voice clip (an integer, unlike a chat message's). */
  voiceDuration: int(),
  voiceUrl: text(),
  /** The role chat sets it back to false on the character it leaves. */
  isPlayIntroVoice: flag(false),
});

/** One AI character: the role chat's characters and the AI boyfriend or girlfriend. */
export interface FriendModelData extends FieldsOf<typeof friendModelData> {}
export class FriendModelData extends JsonEntity<FriendModelData> {
  protected get description() {
    return friendModelData;
  }
}
