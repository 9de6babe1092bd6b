/**
 * `JsonConvert`: the one way decoded JSON becomes entities. Every entity class carries
 * `fromJson`/`toJson` (declared by the `JsonConvert<T>` interface below and implemented by each
 * class through its own reader and writer); the statics build an entity, or a list of them,
 * of a type the caller names.
 *
 * Types are named as text, since TypeScript types do not exist at run time: a class name such as
 * "CommentData", or a list such as "List<CommentData>". A general list ("List<dynamic>",
 * "List<Object>", "dynamic", …) is answered by the first row of the table.
 */
import { AdvertModelData } from '@/model/advert_model_entity';
import { ChatRecordData, ChatRecordDataList, ChatRecordEntity } from '@/model/chat_record_entity';
import { DailyTaskData, DailyTaskEntity } from '@/model/daily_task_entity';
import { DialogRecordData, DialogRecordEntity, DialogRecordList } from '@/model/dialog_record_entity';
import { FeatureModelData } from '@/model/feature_model_entity';
import { FollowModelData } from '@/model/follow_model_entity';
import { FriendModelData } from '@/model/friend_model_entity';
import {
  GoldDetailModelData,
  GoldDetailModelDataList,
  GoldDetailModelEntity,
} from '@/model/gold_detail_model_entity';
import { NoticeData, NoticeModelEntity, NoticePageData } from '@/model/notice_model_entity';
import {
  CommentData,
  PostData,
  PostModelEntity,
  PostPageData,
  TopicData,
  XlistItemData,
} from '@/model/post_model_entity';
import {
  TaskWallData,
  TaskWallDataDailyTaskVO,
  TaskWallDataNewbieTaskVO,
  TaskWallDataSignVO,
  TaskWallDataSignVOCalendarList,
  TaskWallEntity,
} from '@/model/task_wall_entity';
import { UserModelData, UserModelEntity } from '@/model/user_model_entity';
import { VersionModelEntity } from '@/model/version_model_entity';
import { SetModel, VoiceSetEntity, VoicerModel } from '@/model/voice_set_entity';
import type { JsonEntity } from './json_entity';
import { entityListOf, entityOf, type JsonMap, type JsonReadable } from './json_value';

/**
 * The entity classes in their fixed order (by entity file, alphabetically), by the name callers
 * use for them. A general list type is answered by the first one, so the order is part of the
 * behaviour. A function, read on first use, so that a module cycle through an entity file can
 * never meet a half-loaded class here.
 */
function entityClasses() {
  return {
    AdvertModelData,
    ChatRecordEntity,
    ChatRecordData,
    ChatRecordDataList,
    DailyTaskEntity,
    DailyTaskData,
    DialogRecordEntity,
    DialogRecordData,
    DialogRecordList,
    FeatureModelData,
    FollowModelData,
    FriendModelData,
    GoldDetailModelEntity,
    GoldDetailModelData,
    GoldDetailModelDataList,
    NoticeModelEntity,
    NoticePageData,
    NoticeData,
    PostModelEntity,
    PostPageData,
    PostData,
    TopicData,
    CommentData,
    XlistItemData,
    TaskWallEntity,
    TaskWallData,
    TaskWallDataSignVO,
    TaskWallDataSignVOCalendarList,
    TaskWallDataDailyTaskVO,
    TaskWallDataNewbieTaskVO,
    UserModelEntity,
    UserModelData,
    VersionModelEntity,
    VoiceSetEntity,
    VoicerModel,
    SetModel,
  };
}

type EntityClasses = ReturnType<typeof entityClasses>;

/** Every entity class, by the name callers use for it. */
export type EntityTypes = { [K in keyof EntityClasses]: InstanceType<EntityClasses[K]> };

export type EntityName = keyof EntityTypes;

/** Element or value types that every entity belongs to. */
type GeneralTypeName = 'dynamic' | 'Object' | 'Object?' | 'JsonConvert';
type CollectionName = 'List' | 'Iterable';

/** A type name `fromJsonAsT` understands; any other text names a type outside the table. */
export type TypeName =
  | EntityName
  | `${CollectionName}<${EntityName | GeneralTypeName}>`
  | GeneralTypeName
  | CollectionName
  | (string & {});

/** What `fromJsonAsT` gives for a type name. */
export type FromJsonResult<M extends string> = M extends EntityName
  ? EntityTypes[M] | null
  : M extends `${CollectionName}<${infer E}>`
    ? E extends EntityName
      ? EntityTypes[E][] | null
      : E extends GeneralTypeName
        ? AdvertModelData[] | null
        : null
    : M extends GeneralTypeName | CollectionName
      ? AdvertModelData[] | null
      : null;

interface Row {
  name: EntityName;
  ctor: new () => JsonReadable<unknown>;
}

/** The table of `entityClasses()`, built on first use. */
let rows: readonly Row[] | null = null;
let byName: ReadonlyMap<string, Row> | null = null;

function table(): readonly Row[] {
  if (rows === null) {
    const classes = Object.entries(entityClasses()) as [EntityName, new () => JsonReadable<unknown>][];
    rows = classes.map(([name, ctor]) => ({ name, ctor }));
    byName = new Map(rows.map((row) => [row.name, row]));
  }
  return rows;
}

const GENERAL_TYPES: ReadonlySet<string> = new Set(['dynamic', 'Object', 'Object?', 'JsonConvert']);
const COLLECTIONS: ReadonlySet<string> = new Set(['List', 'Iterable']);
const COLLECTION_OF = /^(List|Iterable)<\s*(.+?)\s*>$/;

/** Whether a list whose elements are of class `row` is of type `type`. */
function listOfRowIs(type: string, row: Row): boolean {
  if (GENERAL_TYPES.has(type) || COLLECTIONS.has(type)) return true;
  const match = COLLECTION_OF.exec(type);
  if (match === null) return false;
  const element = match[2]!;
  return element === row.name || GENERAL_TYPES.has(element);
}

/**
 * The two operations every entity carries. `fromJson` fills the receiver from a JSON object and
 * returns it (keys that are missing or null keep the receiver's values); `toJson` gives a new
 * JSON object. `JSON.stringify` writes an entity as its `toJson()`.
 */
export interface JsonConvert<T> {
  fromJson(json: JsonMap): T;
  toJson(): JsonMap;
}

/**
 * Every entity carries the two operations. Checked here rather than by an `implements` on the
 * base class, so that the base class, which every entity file imports, needs nothing of this
 * module, which imports every entity file.
 */
type _EveryEntityConverts<E extends JsonConvert<unknown> = JsonEntity<unknown>> = E;

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- the statics merge with the interface above, whose parameter it must repeat
export class JsonConvert<T> {
  private constructor() {}

  /**
   * An entity or a list of entities of the named type from any decoded JSON value: a list goes to
   * the list lookup, anything else (null included) to the single lookup.
   *
   * - a single entity type with a JSON object gives that entity; with null or any other non-object
   *   it fails; a type outside the table gives null whatever the value;
   * - a list type with a list gives a new list, one fresh entity per element (the first element
   *   that is not an object fails the whole conversion); with a non-list value it gives null;
   * - a list for a type no list of entities belongs to fails with "not found".
   */
  static fromJsonAsT<M extends TypeName>(type: M, value: unknown): FromJsonResult<M> {
    if (Array.isArray(value)) return JsonConvert._getListChildType(type, value) as FromJsonResult<M>;
    return JsonConvert._fromJsonSingle(type, value) as FromJsonResult<M>;
  }

  private static _fromJsonSingle(type: string, value: unknown): unknown {
    table();
    const row = byName!.get(type);
    if (row === undefined) return null;
    return entityOf(value, row.name, row.ctor);
  }

  private static _getListChildType(type: string, list: readonly unknown[]): unknown[] {
    const row = table().find((candidate) => listOfRowIs(type, candidate));
    if (row === undefined) throw new Error('not found');
    return entityListOf(list, row.name, row.ctor);
  }
}
