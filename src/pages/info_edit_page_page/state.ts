/**
 * Turns the optional opening arguments into a complete state: a missing or wrongly typed title or
 * text becomes '', such a callback null.
 */
export interface InfoEditPageArgs {
  title?: string | null;
  text?: string;
  callback?: (text: string) => void;
}

export interface InfoEditPageState {
  title: string;
  text: string;
  callback: ((text: string) => void) | null;
}

export function initState(args: InfoEditPageArgs): InfoEditPageState {
  return {
    title: typeof args.title === 'string' ? args.title : '',
    text: typeof args.text === 'string' ? args.text : '',
    callback: typeof args.callback === 'function' ? args.callback : null,
  };
}
