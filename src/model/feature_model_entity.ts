import { JsonEntity } from '../generated/json/base/json_entity';
import { describeEntity, type FieldsOf, int, text } from '../generated/json/base/json_fields';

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

/** One module tile of the discover page. */
export interface FeatureModelData extends FieldsOf<typeof featureModelData> {}
export class FeatureModelData extends JsonEntity<FeatureModelData> {
  protected get description() {
    return featureModelData;
  }
}
