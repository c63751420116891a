/**
 * The longest text each field may hold: the server's own table, so that a field stops exactly where
 * the server would refuse more.
 */
export { TEXT_LIMITS } from '../../../../server/src/text_limits';
