import { FeatureModelData } from '../../model/feature_model_entity';
import { asInt, asText, expectJsonObject, type JsonMap } from './base/json_value';

export function featureModelDataFromJson(data: FeatureModelData, json: JsonMap): FeatureModelData {
  expectJsonObject(json, 'FeatureModelData');
  data.id = asText(json.id, data.id);
  data.applyType = asInt(json.applyType, data.applyType, 'applyType');
  data.applyStatus = asInt(json.applyStatus, data.applyStatus, 'applyStatus');
  data.applyName = asText(json.applyName, data.applyName);
  data.applyImage = asText(json.applyImage, data.applyImage);
  data.applyLink = asText(json.applyLink, data.applyLink);
  data.sort = asInt(json.sort, data.sort, 'sort');
  data.launchType = asInt(json.launchType, data.launchType, 'launchType');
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
