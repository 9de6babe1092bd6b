import { JsonEntity } from '../generated/json/base/json_entity';
import type { JsonMap } from '../generated/json/base/json_value';
import { friendModelDataFromJson, friendModelDataToJson } from '../generated/json/friend_model_entity_helper';

/** One AI character: the role chat's characters and the AI boyfriend or girlfriend. */
export class FriendModelData extends JsonEntity<FriendModelData> {
  /** The character's id. */
  objectId: string = '';
  objectName: string | null = null;
  /** Avatar picture. */
  objectPic: string | null = null;
  objectType: string | null = null;
  objectAge: number | null = null;
  /** Personality. */
  objectCharacter: string | null = null;
  objectMessage: string | null = null;
  objectHobby: string | null = null;
  /** Occupation. */
  objectJob: string | null = null;
  /** Background picture. */
  bjImage: string | null = null;
  /** Description shown on the character's profile panel. */
  define: string | null = null;
  /** Greeting shown on the profile panel. */
  greeting: string | null = null;
  /** Count shown in the role chat's bottom bar. */
  heatNum: number | null = null;
  /** Length of the character's voice clip (an integer, unlike a chat message's). */
  voiceDuration: number | null = null;
  voiceUrl: string | null = null;
  /** The role chat sets it back to false on the character it leaves. */
  isPlayIntroVoice: boolean = false;

  fromJson(json: JsonMap): FriendModelData {
    return friendModelDataFromJson(this, json);
  }
  toJson(): JsonMap {
    return friendModelDataToJson(this);
  }
}
