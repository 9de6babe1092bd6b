import { AdvertModelData } from '../../model/advert_model_entity';
import { asText, expectJsonObject, type JsonMap } from './base/json_value';

export function advertModelDataFromJson(data: AdvertModelData, json: JsonMap): AdvertModelData {
  expectJsonObject(json, 'AdvertModelData');
  data.imagesArray = asText(json.imagesArray, data.imagesArray);
  data.linkUrl = asText(json.linkUrl, data.linkUrl);
  data.id = asText(json.id, data.id);
  data.type = asText(json.type, data.type);
  return data;
}

export function advertModelDataToJson(entity: AdvertModelData): JsonMap {
  return {
    imagesArray: entity.imagesArray,
    linkUrl: entity.linkUrl,
    id: entity.id,
    type: entity.type,
  };
}
