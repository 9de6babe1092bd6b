// Mutated replies through the entity readers and writers, from a fixed seed: the only failure a
// reader may give is its value error, and whatever it reads must be written and read again to
// the very same JSON text.
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/net/json_body';
import { JsonConvert, type EntityName } from './json_convert_content';
import { parseJson } from './json_parse';
import { JsonValueError, type JsonMap } from './json_value';

const ENTITY_NAMES: readonly EntityName[] = [
  'AdvertModelData', 'ChatRecordEntity', 'ChatRecordData', 'ChatRecordDataList', 'DailyTaskEntity',
  'DailyTaskData', 'DialogRecordEntity', 'DialogRecordData', 'DialogRecordList', 'FeatureModelData',
  'FollowModelData', 'FriendModelData', 'GoldDetailModelEntity', 'GoldDetailModelData',
  'GoldDetailModelDataList', 'NoticeModelEntity', 'NoticePageData', 'NoticeData', 'PostModelEntity',
  'PostPageData', 'PostData', 'TopicData', 'CommentData', 'XlistItemData', 'TaskWallEntity',
  'TaskWallData', 'TaskWallDataSignVO', 'TaskWallDataSignVOCalendarList', 'TaskWallDataDailyTaskVO',
  'TaskWallDataNewbieTaskVO', 'UserModelEntity', 'UserModelData', 'VersionModelEntity',
  'VoiceSetEntity', 'VoicerModel', 'SetModel',
];

const REPLIES_PER_ENTITY = 120;

/** A small fast generator with a fixed seed, so a failure repeats exactly. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number): number => Math.floor(next() * n);
  const pick = <T,>(items: readonly T[]): T => items[below(items.length)]!;
  return { next, below, pick };
}

type Random = ReturnType<typeof generator>;

/** Every key any entity writes: nested objects draw their keys from here, so nested readers see theirs. */
function keyPool(): string[] {
  const keys = new Set<string>(['code', 'msg', 'data', 'list', 'dailyTaskList']);
  for (const name of ENTITY_NAMES) {
    const entity = JsonConvert.fromJsonAsT(name, {}) as { toJson(): JsonMap } | null;
    if (name === 'TopicData' || entity === null) continue;
    for (const key of Object.keys(entity.toJson())) keys.add(key);
  }
  return [...keys];
}

const KEYS = keyPool();

/**
 * JSON text of one value. Texts, numbers, flags and null of every shape the readers meet, bare
 * integers past 2^53 (written as literals, as the server sends its ids), arrays, and objects that
 * may nest entities or run far deeper than any reader allows.
 */
function valueText(random: Random, depth: number): string {
  const kind = random.below(depth > 3 ? 9 : 14);
  switch (kind) {
    case 0:
      return 'null';
    case 1:
      return String(random.below(2000) - 1000);
    case 2:
      return String((random.next() - 0.5) * 10 ** random.below(30));
    case 3:
      return random.pick(['9223372036854775807', '-9223372036854775808', '1790465021349027841', '18446744073709551616', '9007199254740993', '-0', '1e400', '0.1e1']);
    case 4:
      return JSON.stringify(random.pick(['', ' ', 'text', '12', ' +7 ', '0x1A', '-0x10', '1.5', '2e3', 'true', '9223372036854775807', '99999999999999999999', '\u0000', 'é😀', '1;2;;3']));
    case 5:
      return random.pick(['true', 'false']);
    case 6:
      return JSON.stringify(String(random.below(1e9)));
    case 7:
    case 8:
      return String(random.below(10));
    case 9:
    case 10:
      return objectText(random, depth + 1);
    case 11:
      return '[' + Array.from({ length: random.below(4) }, () => (random.below(3) === 0 ? valueText(random, depth + 1) : objectText(random, depth + 1))).join(',') + ']';
    case 12: {
      const levels = 500 + random.below(5000);
      return random.below(2) === 0 ? '['.repeat(levels) + ']'.repeat(levels) : '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
    }
    default: {
      // A chain of records inside records (comments with replies, pages with lists).
      const key = random.pick(['commentReplyList', 'list', 'data', 'commetlist', 'xlist']);
      const levels = 50 + random.below(3000);
      return `{"${key}":[`.repeat(levels) + '{}' + ']}'.repeat(levels);
    }
  }
}

function objectText(random: Random, depth: number): string {
  const entries = Array.from({ length: random.below(depth > 2 ? 3 : 8) }, () => `${JSON.stringify(random.pick(KEYS))}:${valueText(random, depth)}`);
  return '{' + entries.join(',') + '}';
}

/** Plain values of every kind; each key of an entity accepts some of them. */
const CANDIDATES = ['null', '0', '7', '-3', '2.5', '"12"', '"text"', '" +7 "', '"0x1A"', 'true', 'false', '{}', '[]', '[{}]', '[1,"2",null]', '9223372036854775807', '"-9223372036854775808"', '1790465021349027841'];

/** For each key an entity writes, the plain values its reader takes on their own. */
function acceptedValues(name: EntityName, ownKeys: readonly string[]): Map<string, string[]> {
  const accepted = new Map<string, string[]>();
  for (const key of ownKeys) {
    accepted.set(
      key,
      CANDIDATES.filter((candidate) => {
        try {
          JsonConvert.fromJsonAsT(name, parseJson(`{${JSON.stringify(key)}:${candidate}}`));
          return true;
        } catch {
          return false;
        }
      }),
    );
  }
  return accepted;
}

/**
 * A reply for one entity: most of its keys with values their reader takes (records filled with
 * random members), some keys missing, and up to two hostile values or strange keys.
 */
function replyText(random: Random, accepted: ReadonlyMap<string, string[]>): string {
  const entries: string[] = [];
  for (const [key, values] of accepted) {
    if (random.below(4) === 0 || values.length === 0) continue;
    let value = random.pick(values);
    if (value === '{}' && random.below(2) === 0) value = objectText(random, 1);
    else if (value === '[{}]' && random.below(2) === 0) value = '[' + objectText(random, 1) + ',' + objectText(random, 1) + ']';
    entries.push(`${JSON.stringify(key)}:${value}`);
  }
  for (let i = random.below(3); i > 0; i--) {
    const key = random.below(2) === 0 && entries.length > 0 ? random.pick([...accepted.keys()]) : random.pick(KEYS);
    entries.push(`${JSON.stringify(key)}:${valueText(random, 0)}`);
  }
  return '{' + entries.join(',') + '}';
}

/** The value error every reader documents; the type error of writing the one class without a writer. */
function isDocumented(error: unknown): boolean {
  return error instanceof JsonValueError;
}

describe('mutated replies through every entity reader', () => {
  it.each(ENTITY_NAMES.map((name, index) => [name, index] as const))('%s: only value errors, and a second round trip changes nothing', (name, index) => {
    const random = generator(0x5eed + index);
    const ownKeys = name === 'TopicData' ? ['id', 'topicName', 'topicId'] : Object.keys((JsonConvert.fromJsonAsT(name, {}) as { toJson(): JsonMap }).toJson());
    const accepted = acceptedValues(name, ownKeys);
    const roundTrip = (text: string) => encodeJson((JsonConvert.fromJsonAsT(name, parseJson(text)) as { toJson(): JsonMap }).toJson());
    let read = 0;
    for (let i = 0; i < REPLIES_PER_ENTITY; i++) {
      const text = replyText(random, accepted);
      let entity: { toJson(): JsonMap } | null;
      try {
        entity = JsonConvert.fromJsonAsT(name, parseJson(text)) as { toJson(): JsonMap } | null;
      } catch (error) {
        if (!isDocumented(error)) throw new Error(`${name} failed on ${text.slice(0, 300)}: ${String(error)}`, { cause: error });
        continue;
      }
      read += 1;
      if (name === 'TopicData') continue;
      // The first trip may settle a value into its written form (a number read as text, a field
      // without value back to its default); from then on the text must stay as it is.
      const settled = roundTrip(encodeJson(entity!.toJson()));
      expect(roundTrip(settled), `${name} from ${text.slice(0, 300)}`).toBe(settled);
    }
    // Enough replies must be readable for the round trip to mean something.
    expect(read).toBeGreaterThan(REPLIES_PER_ENTITY / 4);
  });
});
