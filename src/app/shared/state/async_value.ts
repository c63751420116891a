/** The value of a state holder that loads asynchronously: loading, data or an error. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const AsyncValue = {
  loading: <T>(): AsyncValue<T> => LOADING as AsyncValue<T>,
  data: <T>(value: T): AsyncValue<T> => Object.freeze({ status: 'data', value }) as AsyncValue<T>,
  error: <T>(error: unknown): AsyncValue<T> => Object.freeze({ status: 'error', error }) as AsyncValue<T>,
  valueOf: <T>(v: AsyncValue<T>): T | undefined => (v.status === 'data' ? v.value : undefined),
};

const LOADING = Object.freeze({ status: 'loading' as const });
