/** Registers every API area's endpoints. */
import './account';
import './chat';
import './common';
import './speech';
import './square';
import './system';
import './user';
