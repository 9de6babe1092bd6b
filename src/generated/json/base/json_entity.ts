/**
 * What every entity class extends. Each class still names its own reader and writer in
 * `fromJson`/`toJson`: a direct call per class keeps the hot reading path free of any lookup.
 */
import type { JsonConvert } from './json_convert_content';
import type { JsonMap } from './json_value';

export abstract class JsonEntity<T> implements JsonConvert<T> {
  abstract fromJson(json: JsonMap): T;
  abstract toJson(): JsonMap;

  /** `JSON.stringify` writes an entity, or a list of them, as its `toJson()`. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
