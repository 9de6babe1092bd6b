import { describeEntity, flag, int, namedHelpers, text } from './base/json_fields';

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

export const {
  versionModelEntityFromJson,
  versionModelEntityToJson,
} = namedHelpers({ versionModelEntity });
