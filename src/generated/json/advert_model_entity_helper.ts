import { AdvertModelData } from '../../model/advert_model_entity';
import { expectJsonObject, readText, type JsonMap } from './base/json_value';

export function advertModelDataFromJson(data: AdvertModelData, json: JsonMap): AdvertModelData {
  expectJsonObject(json, 'AdvertModelData');
  readText(json, data, 'imagesArray');
  readText(json, data, 'linkUrl');
  readText(json, data, 'id');
  readText(json, data, 'type');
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
