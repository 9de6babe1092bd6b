import { CUT_DOWN_IDLE } from '../../utils/count_down';

export interface AuthMailboxArgs {
  /** Hears the verified address after a successful confirmation. */
  callback?: (result?: unknown) => void;
}

export interface AuthMailboxState {
  email: string | null;
  code: string | null;
  codeIsError: boolean;
  /** Seconds left on the Send control; 60 while idle. */
  cutDown: number;
  emailValid: boolean;
  callback: ((result?: unknown) => void) | null;
}

export function initState(args: AuthMailboxArgs): AuthMailboxState {
  return {
    email: null,
    code: null,
    codeIsError: false,
    cutDown: CUT_DOWN_IDLE,
    emailValid: false,
    callback: typeof args.callback === 'function' ? args.callback : null,
  };
}

/** Confirm is drawn active (and acts) with a valid address and a code. */
export function canConfirm(state: AuthMailboxState): boolean {
  return state.emailValid && state.code !== null && state.code !== '';
}
