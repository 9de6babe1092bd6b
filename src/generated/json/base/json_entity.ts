/**
 * What every entity class extends. A class names its description (`description`, a getter so
 * that the description may be made after the class, as entities refer to each other); its fresh
 * values, `fromJson` and `toJson` come from there.
 */
import type { EntityRules } from './json_fields';
import type { JsonMap } from './json_value';

export abstract class JsonEntity<T> {
  /** Every entity class gives its own. */
  protected get description(): EntityRules {
    throw new TypeError(`${this.constructor.name} has no description`);
  }

  constructor() {
    this.description.init(this);
  }

  fromJson(json: JsonMap): T {
    return this.description.read(this, json) as unknown as T;
  }

  toJson(): JsonMap {
    return this.description.write(this);
  }

  /** `JSON.stringify` writes an entity, or a list of them, as its `toJson()`. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
