import { VersionModelEntity } from '../../model/version_model_entity';
import { expectJsonObject, readFlag, readInt, readText, type JsonMap } from './base/json_value';

export function versionModelEntityFromJson(data: VersionModelEntity, json: JsonMap): VersionModelEntity {
  expectJsonObject(json, 'VersionModelEntity');
  readText(json, data, 'version');
  readText(json, data, 'title');
  readText(json, data, 'content');
  readText(json, data, 'downloadLink');
  readInt(json, data, 'isForce');
  readInt(json, data, 'status');
  readFlag(json, data, 'checkStatusFlag');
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
