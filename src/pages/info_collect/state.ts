import { parseJson } from '@/generated/json/base/json_parse';

/** One choice of the questionnaire as the server sends it; "isChecked" marks the chosen ones. */
export type InfoOption = Record<string, unknown> & { name?: unknown; isChecked?: unknown };

export interface InfoCollectState {
  sexList: InfoOption[];
  occupationList: InfoOption[];
  ageGroupList: InfoOption[];
  hobbyList: InfoOption[];
  userAgeGroup: string;
  userOccupation: string;
  /** The chosen hobbies' names, each followed by a comma, as the server takes them. */
  userHobbies: string;
  /** 0 until a gender is chosen. */
  userSex: number;
  nextEnabled: boolean;
}

function options(value: unknown): InfoOption[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is InfoOption => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/** Reads the questionnaire definition; a text of any other shape gives empty lists. */
function decode(data: unknown): Record<string, unknown> {
  if (typeof data !== 'string' || data === '') return {};
  try {
    const decoded: unknown = parseJson(data);
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? (decoded as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function initState(args: Record<string, unknown> | null | undefined): InfoCollectState {
  const table = decode(args?.data);
  return {
    sexList: options(table.userSex),
    occupationList: options(table.userOccupation),
    ageGroupList: options(table.userAgeGroup),
    hobbyList: options(table.userHobbies),
    userAgeGroup: '',
    userOccupation: '',
    userHobbies: '',
    userSex: 0,
    nextEnabled: false,
  };
}
