import { JsonEntity } from '../generated/json/base/json_entity';
import type { JsonMap } from '../generated/json/base/json_value';
import { versionModelEntityFromJson, versionModelEntityToJson } from '../generated/json/version_model_entity_helper';

/** The latest release of the app as the server announces it (the `data` of the version reply). */
export class VersionModelEntity extends JsonEntity<VersionModelEntity> {
  /** Dotted version number of the release. */
  version: string | null = null;
  title: string | null = null;
  /** Release notes. */
  content: string | null = null;
  downloadLink: string | null = null;
  /** 1 asks for an optional update, 2 for a forced one. */
  isForce: number | null = null;
  status: number | null = null;
  /** An update is offered only when this is false. */
  checkStatusFlag: boolean | null = null;

  fromJson(json: JsonMap): VersionModelEntity {
    return versionModelEntityFromJson(this, json);
  }
  toJson(): JsonMap {
    return versionModelEntityToJson(this);
  }
}
