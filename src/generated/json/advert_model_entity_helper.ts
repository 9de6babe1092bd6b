import { describeEntity, namedHelpers, text } from './base/json_fields';

export const advertModelData = describeEntity('AdvertModelData', {
  /** The banner picture's address. */
  imagesArray: text(),
  /** Where a tap leads. */
  linkUrl: text(),
  id: text(),
  type: text(),
});

export const {
  advertModelDataFromJson,
  advertModelDataToJson,
} = namedHelpers({ advertModelData });
