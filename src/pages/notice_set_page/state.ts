/*
 * Holds the record the switches are drawn from and the callback told of saved changes.
 */
import { SetModel } from '../../model/voice_set_entity';

export interface NoticeSetArgs {
  setModel?: SetModel | null;
  callback?: ((setModel: SetModel) => void) | null;
}

export interface NoticeSetState {
  setModel: SetModel;
  callback: ((setModel: SetModel) => void) | null;
}

/**
 * The arguments are checked at run time: a plain object with the right fields is not a SetModel
 * and gives way to a new record, while a real one is kept by reference.
 */
export function initState(args: NoticeSetArgs | null | undefined): NoticeSetState {
  return {
    setModel: args?.setModel instanceof SetModel ? args.setModel : new SetModel(),
    callback: typeof args?.callback === 'function' ? args.callback : null,
  };
}
