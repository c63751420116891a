import { type RefObject, useCallback, useRef, useSyncExternalStore } from 'react';
import { type ProviderBase, useContainer } from '@/app/shared/state';

type Kept<R> = RefObject<{ value: R } | null>;

/** The part last returned, while `next` is the same part. */
function keptFor<R>(last: Kept<R>, same: RefObject<((previous: R, next: R) => boolean) | undefined>, next: R): { value: R } | null {
  const k = last.current;
  return k !== null && (Object.is(k.value, next) || same.current?.(k.value, next) === true) ? k : null;
}

/**
 * One part of a provider's value; the view renders again only when that part changes (by ===, or
 * by `same` when given, which keeps the part last returned while it holds).
 */
export function useSelect<T, R>(provider: ProviderBase<T>, select: (value: T) => R, same?: (previous: R, next: R) => boolean): R {
  const container = useContainer();
  const selectRef = useRef(select);
  selectRef.current = select;
  const sameRef = useRef(same);
  sameRef.current = same;
  const last = useRef<{ value: R } | null>(null);
  // A change that leaves the part as it is never reaches React: on a screen with many selections of
  // one busy provider, React's own check of each costs more than the selection.
  const subscribe = useCallback(
    (onChange: () => void) =>
      container.listen(provider, () => {
        if (keptFor(last, sameRef, selectRef.current(container.read(provider))) === null) onChange();
      }),
    [container, provider],
  );
  const get = useCallback(() => {
    const next = selectRef.current(container.read(provider));
    const k = keptFor(last, sameRef, next);
    if (k !== null) return k.value;
    last.current = { value: next };
    return next;
  }, [container, provider]);
  return useSyncExternalStore(subscribe, get, get);
}
