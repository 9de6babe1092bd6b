/*
 * Turns a tap on an option into the next questionnaire state. Each tap replaces the tapped group's
 * list and, for the single choices, stores the value to send; the hobbies are then summed up and
 * decide whether Next is active. Nothing is changed in place.
 */
import { infoCollectActions, type InfoCheckValue } from './action';
import type { InfoCollectState, InfoOption } from './state';

const isChecked = (option: InfoOption) => option.isChecked === true;

/** The list with only `chosen` checked. */
function checkOnly(list: InfoOption[], chosen: InfoOption): InfoOption[] {
  // Matches by identity, so `chosen` must come from the current list; an equal copy would leave
  // the whole group unchecked.
  return list.map((option) => ({ ...option, isChecked: option === chosen }));
}

function toggle(list: InfoOption[], tapped: InfoOption): InfoOption[] {
  return list.map((option) => (option === tapped ? { ...option, isChecked: !isChecked(option) } : option));
}

/**
 * Takes a whole number or its text: 2 and '2' give 2, while 1.5, 'x' and null give 0, which counts
 * as no choice.
 */
function sexCode(name: unknown): number {
  if (typeof name === 'number') return Number.isInteger(name) ? name : 0;
  if (typeof name === 'string' && /^-?\d+$/.test(name.trim())) return Number.parseInt(name, 10);
  return 0;
}

const text = (name: unknown) => (name === null || name === undefined ? '' : String(name));

function onCheckAction(state: InfoCollectState, value: InfoCheckValue): InfoCollectState {
  const next = { ...state };
  const tapped = value.itemData;
  switch (value.type) {
    case 'sex':
      next.sexList = checkOnly(state.sexList, tapped);
      next.userSex = sexCode(tapped.name);
      break;
    case 'work':
      next.occupationList = checkOnly(state.occupationList, tapped);
      next.userOccupation = text(tapped.name);
      break;
    case 'age':
      next.ageGroupList = checkOnly(state.ageGroupList, tapped);
      next.userAgeGroup = text(tapped.name);
      break;
    case 'like':
      next.hobbyList = toggle(state.hobbyList, tapped);
      break;
  }
  // Until the three single choices are made, the hobbies are not summed up, so Next stays as it was.
  if (next.userSex === 0 || next.userOccupation === '' || next.userAgeGroup === '') return next;
  // Music and Games ticked give 'Music,Games,' and a count of two, which activates Next.
  const hobbies = next.hobbyList.filter(isChecked);
  next.userHobbies = hobbies.map((option) => `${text(option.name)},`).join('');
  next.nextEnabled = hobbies.length >= 2;
  return next;
}

export const buildReducer = infoCollectActions.reducer<InfoCollectState>({ checkAction: onCheckAction });
