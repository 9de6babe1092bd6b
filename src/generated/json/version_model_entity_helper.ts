import { VersionModelEntity } from '../../model/version_model_entity';
import { asFlag, asInt, asText, expectJsonObject, type JsonMap } from './base/json_value';

export function versionModelEntityFromJson(data: VersionModelEntity, json: JsonMap): VersionModelEntity {
  expectJsonObject(json, 'VersionModelEntity');
  data.version = asText(json.version, data.version);
  data.title = asText(json.title, data.title);
  data.content = asText(json.content, data.content);
  data.downloadLink = asText(json.downloadLink, data.downloadLink);
  data.isForce = asInt(json.isForce, data.isForce, 'isForce');
  data.status = asInt(json.status, data.status, 'status');
  data.checkStatusFlag = asFlag(json.checkStatusFlag, data.checkStatusFlag, 'checkStatusFlag');
  return data;
}

export function versionModelEntityToJson(entity: VersionModelEntity): JsonMap {
  return {
    version: entity.version,
    title: entity.title,
    content: entity.content,
    downloadLink: entity.downloadLink,
    isForce: entity.isForce,
    status: entity.status,
    checkStatusFlag: entity.checkStatusFlag,
  };
}
