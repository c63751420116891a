/** The value of a state holder that loads asynchronously: loading, data or an error. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly previous?: T };

export const AsyncValue = {
  loading: <T>(): AsyncValue<T> => LOADING as AsyncValue<T>,
  data: <T>(value: T): AsyncValue<T> => Object.freeze({ status: 'data', value }) as AsyncValue<T>,
  /** An error; a failed operation on loaded data keeps that data as `previous`. */
  error: <T>(error: unknown, previous?: T): AsyncValue<T> => Object.freeze(previous === undefined ? { status: 'error', error } : { status: 'error', error, previous }) as AsyncValue<T>,
  valueOf: <T>(v: AsyncValue<T>): T | undefined => (v.status === 'data' ? v.value : undefined),
  /** The data, or the data an error state still carries. */
  latest: <T>(v: AsyncValue<T>): T | undefined => (v.status === 'data' ? v.value : v.status === 'error' ? v.previous : undefined),
};

const LOADING = Object.freeze({ status: 'loading' as const });
