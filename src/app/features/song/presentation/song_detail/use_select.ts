import { useCallback, useRef, useSyncExternalStore } from 'react';
import { type ProviderBase, useContainer } from '@/app/shared/state';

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
  const subscribe = useCallback((onChange: () => void) => container.listen(provider, () => onChange()), [container, provider]);
  const get = useCallback(() => {
    const next = selectRef.current(container.read(provider));
    const kept = last.current;
    if (kept !== null && sameRef.current?.(kept.value, next)) return kept.value;
    last.current = { value: next };
    return next;
  }, [container, provider]);
  return useSyncExternalStore(subscribe, get, get);
}
