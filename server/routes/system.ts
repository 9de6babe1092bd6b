/** System endpoints of the stand-in back end. */
import { ok, route } from '../router';

route('GET', '/api/v1/system/ping', () => ok({ resultData: true }));
