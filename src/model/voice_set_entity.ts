import { JsonEntity } from '../generated/json/base/json_entity';
import type { FieldsOf } from '../generated/json/base/json_fields';
import { setModel, voiceSetEntity, voicerModel } from '../generated/json/voice_set_entity_helper';

/** Reply wrapper of the list of synthetic voices. */
export interface VoiceSetEntity extends FieldsOf<typeof voiceSetEntity> {}
export class VoiceSetEntity extends JsonEntity<VoiceSetEntity> {
  protected get description() {
    return voiceSetEntity;
  }
}

/** One synthetic voice of the voice settings. */
export interface VoicerModel extends FieldsOf<typeof voicerModel> {}
export class VoicerModel extends JsonEntity<VoicerModel> {
  protected get description() {
    return voicerModel;
  }
}

/** The user's settings of one kind. Its switches are integers: 1 on, 2 off. */
export interface SetModel extends FieldsOf<typeof setModel> {}
export class SetModel extends JsonEntity<SetModel> {
  protected get description() {
    return setModel;
  }
}
