import { JsonEntity } from '../generated/json/base/json_entity';
import { describeEntity, type FieldsOf, text } from '../generated/json/base/json_fields';

export const advertModelData = describeEntity('AdvertModelData', {
  /** The banner picture's address. */
  imagesArray: text(),
  /** Where a tap leads. */
  linkUrl: text(),
  id: text(),
  type: text(),
});

/** One advert banner of the square and the discover page. */
export interface AdvertModelData extends FieldsOf<typeof advertModelData> {}
export class AdvertModelData extends JsonEntity<AdvertModelData> {
  protected get description() {
    return advertModelData;
  }
}
