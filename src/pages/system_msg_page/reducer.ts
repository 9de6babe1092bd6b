import { sysMessageActions } from './action';
import type { SysMessageState } from './state';

export const reducer = sysMessageActions.reducer<SysMessageState>({ rebuild: (state) => ({ ...state }) });
