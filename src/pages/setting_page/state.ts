import { CountryModel } from '../../model/country_model';
import type { SetModel } from '../../model/voice_set_entity';

export interface SettingState {
  /** Whether a user was signed in when the page opened. */
  isLogin: boolean;
  /** The user's configuration record (type 5); null until it has arrived, or when it could not be read. */
  setModel: SetModel | null;
  /** The saved interface language; the empty record stands for "Auto". */
  countryModel: CountryModel;
}

export function initState(): SettingState {
  return { isLogin: false, setModel: null, countryModel: new CountryModel() };
}
