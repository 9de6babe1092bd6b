import type { UserModelData } from '../../model/user_model_entity';
import { cutToCharacters, exceedsCharacters } from '../../utils/text_limit';

export interface InfoSetArgs {
  /** Passed by the user's home page; kept, and changes nothing on this page. */
  showOutBtn?: boolean;
}

/** The profile values the page shows. */
export interface InfoSetFields {
  nickName: string;
  avatarUrl: string | null;
  /** 0 keep secret, 1 female, 2 male. */
  userSex: number | null;
  userIntro: string | null;
  phone: string | null;
  /** "YYYY-MM-DD". */
  birthday: string | null;
  mail: string | null;
}

export interface InfoSetState extends InfoSetFields {
  showOutBtn: boolean;
}

export function initState(args: InfoSetArgs): InfoSetState {
  return {
    nickName: '',
    avatarUrl: null,
    userSex: null,
    userIntro: null,
    phone: null,
    birthday: null,
    mail: null,
    showOutBtn: args.showOutBtn !== false,
  };
}

export function fieldsOf(user: UserModelData | null | undefined): InfoSetFields {
  return {
    nickName: user?.nickName ?? '',
    avatarUrl: user?.avatarUrl ?? null,
    userSex: user?.userSex ?? null,
    userIntro: user?.userIntro ?? null,
    phone: user?.phone ?? null,
    birthday: user?.birthday ?? null,
    mail: user?.userMail ?? null,
  };
}

/** The row's nickname: more than 25 characters show as their first 20 and "...". */
export function shortNickname(nickName: string): string {
  return exceedsCharacters(nickName, 25) ? `${cutToCharacters(nickName, 20)}...` : nickName;
}

/** The gender labels in code order: 0 keep secret, 1 female, 2 male. */
export function genderLabels(s: { w190: string; w189: string; w188: string }): string[] {
  return [s.w190, s.w189, s.w188];
}

/** A known gender code, else null (shown as "" and the wheel opens on keep secret). */
export function genderIndex(userSex: number | null): number | null {
  return userSex === 0 || userSex === 1 || userSex === 2 ? userSex : null;
}
