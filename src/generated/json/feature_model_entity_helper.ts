import { describeEntity, int, namedHelpers, text } from './base/json_fields';

export const featureModelData = describeEntity('FeatureModelData', {
  id: text(),
  applyType: int(),
  /** The discover page shows only tiles whose status is 1. */
  applyStatus: int(),
  applyName: text(),
  /** The tile picture's address. */
  applyImage: text(),
  applyLink: text(),
  /** Tiles are ordered by it, ascending. */
  sort: int(),
  launchType: int(),
});

export const {
  featureModelDataFromJson,
  featureModelDataToJson,
} = namedHelpers({ featureModelData });
