/*
 * Exports the JSON function pairs of the voice set entity, its voicer model and its set model.
 */
import { setModel, voicerModel, voiceSetEntity } from '../../model/voice_set_entity';
import { namedHelpers } from './base/json_fields';

export const {
  voiceSetEntityFromJson,
  voiceSetEntityToJson,
  voicerModelFromJson,
  voicerModelToJson,
  setModelFromJson,
  setModelToJson,
} = namedHelpers({ voiceSetEntity, voicerModel, setModel });
