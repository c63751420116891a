/**
 * The longest text each field may hold: the table the server checks bodies against, so that a field
 * stops exactly where the server would refuse more.
 */
export { TEXT_LIMITS } from 'wire';
