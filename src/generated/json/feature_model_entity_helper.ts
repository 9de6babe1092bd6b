import { FeatureModelData } from '../../model/feature_model_entity';
import { expectJsonObject, readInt, readText, type JsonMap } from './base/json_value';

export function featureModelDataFromJson(data: FeatureModelData, json: JsonMap): FeatureModelData {
  expectJsonObject(json, 'FeatureModelData');
  readText(json, data, 'id');
  readInt(json, data, 'applyType');
  readInt(json, data, 'applyStatus');
  readText(json, data, 'applyName');
  readText(json, data, 'applyImage');
  readText(json, data, 'applyLink');
  readInt(json, data, 'sort');
  readInt(json, data, 'launchType');
  return data;
}

export function featureModelDataToJson(entity: FeatureModelData): JsonMap {
  return {
    id: entity.id,
    applyType: entity.applyType,
    applyStatus: entity.applyStatus,
    applyName: entity.applyName,
    applyImage: entity.applyImage,
    applyLink: entity.applyLink,
    sort: entity.sort,
    launchType: entity.launchType,
  };
}
