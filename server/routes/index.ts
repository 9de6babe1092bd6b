/** Registers every API area's endpoints. */
import './system';
