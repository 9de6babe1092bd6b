/*
 * Builds the page's state from the opener's arguments. A record that is not a `SetModel` instance,
 * even a plain object with the same fields, gives way to a new one.
 */
import { SetModel } from '../../model/voice_set_entity';

export interface CommonSetArgs {
  setModel?: SetModel | null;
  callback?: ((setModel: SetModel) => void) | null;
}

export interface CommonSetState {
  setModel: SetModel;
  callback: ((setModel: SetModel) => void) | null;
}

export function initState(args: CommonSetArgs | null | undefined): CommonSetState {
  return {
    setModel: args?.setModel instanceof SetModel ? args.setModel : new SetModel(),
    callback: typeof args?.callback === 'function' ? args.callback : null,
  };
}
