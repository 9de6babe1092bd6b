import { JsonEntity } from '../generated/json/base/json_entity';
import { describeEntity, type FieldsOf, flag, int, text } from '../generated/json/base/json_fields';

export const versionModelEntity = describeEntity('VersionModelEntity', {
  /** Dotted version number of the release. */
  version: text(),
  title: text(),
  /** Release notes. */
  content: text(),
  downloadLink: text(),
  /** 1 asks for an optional update, 2 for a forced one. */
  isForce: int(),
  status: int(),
  /** An update is offered only when this is false. */
  checkStatusFlag: flag(),
});

/** The latest release of the app as the server announces it (the `data` of the version reply). */
export interface VersionModelEntity extends FieldsOf<typeof versionModelEntity> {}
export class VersionModelEntity extends JsonEntity<VersionModelEntity> {
  protected get description() {
    return versionModelEntity;
  }
}
