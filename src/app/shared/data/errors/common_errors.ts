/**
 * Failure kinds that have no built-in counterpart in JavaScript, so the error
 * mappers can tell them apart. (Range and type mismatches use RangeError and
 * TypeError; malformed JSON text arrives as SyntaxError.)
 */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}

export class StateError extends Error {
  override readonly name = 'StateError';
}

export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}

export class ConcurrentModificationError extends Error {
  override readonly name = 'ConcurrentModificationError';
}
