import { useCallback, useRef, useSyncExternalStore } from 'react';
import { type ProviderBase, useContainer } from '@/app/shared/state';

/** One part of a provider's value; the view renders again only when that part changes (by ===). */
export function useSelect<T, R>(provider: ProviderBase<T>, select: (value: T) => R): R {
  const container = useContainer();
  const selectRef = useRef(select);
  selectRef.current = select;
  const subscribe = useCallback((onChange: () => void) => container.listen(provider, () => onChange()), [container, provider]);
  const get = useCallback(() => selectRef.current(container.read(provider)), [container, provider]);
  return useSyncExternalStore(subscribe, get, get);
}
