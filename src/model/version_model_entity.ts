import { JsonEntity } from '../generated/json/base/json_entity';
import type { FieldsOf } from '../generated/json/base/json_fields';
import { versionModelEntity } from '../generated/json/version_model_entity_helper';

/** The latest release of the app as the server announces it (the `data` of the version reply). */
export interface VersionModelEntity extends FieldsOf<typeof versionModelEntity> {}
export class VersionModelEntity extends JsonEntity<VersionModelEntity> {
  protected get description() {
    return versionModelEntity;
  }
}
