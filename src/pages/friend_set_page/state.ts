/** The persona settings page's state: the persona and the form's texts and age. */
import { FriendModelData } from '../../model/friend_model_entity';

export interface FriendSetArgs {
  friendType?: number;
  friendModelData?: FriendModelData;
}

export const DEFAULT_AGE = 25;

export interface FriendSetState {
  friendType: number;
  friendModelData: FriendModelData;
  name: string;
  career: string;
  trait: string;
  hobbies: string;
  age: number;
}

/** The form's fields from a persona: missing texts empty, a missing age 25. */
export function formOf(persona: FriendModelData): Pick<FriendSetState, 'name' | 'career' | 'trait' | 'hobbies' | 'age'> {
  return {
    name: persona.objectName ?? '',
    career: persona.objectJob ?? '',
    trait: persona.objectCharacter ?? '',
    hobbies: persona.objectHobby ?? '',
    age: persona.objectAge ?? DEFAULT_AGE,
  };
}

export function initState(args: FriendSetArgs = {}): FriendSetState {
  const given = args !== null && typeof args === 'object' ? args : {};
  const persona = given.friendModelData instanceof FriendModelData ? given.friendModelData : new FriendModelData().fromJson((given.friendModelData ?? {}) as unknown as Record<string, unknown>);
  return { friendType: typeof given.friendType === 'number' ? given.friendType : 1, friendModelData: persona, ...formOf(persona) };
}

/** A copy of the persona with some fields changed, so views that compare it see the change. */
export function personaWith(persona: FriendModelData, changes: Partial<FriendModelData>): FriendModelData {
  return Object.assign(new FriendModelData(), persona, changes);
}

/** The wheel's first row for an age: ages outside 1 to 100 start at the nearest end. */
export function ageIndex(age: number): number {
  return Math.min(100, Math.max(1, Math.trunc(age))) - 1;
}
