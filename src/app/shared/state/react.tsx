import React, { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ProviderBase, ProviderContainer } from './container';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Binds the views below it to a container made elsewhere (start-up owns it). */
export function ProviderScope({ container, children }: { container: ProviderContainer; children: React.ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view');
  return container;
}

/** The provider's current value; the view renders again on each change. */
export function useWatch<T>(provider: ProviderBase<T>): T {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.listen(provider, () => onChange()), [container, provider]);
  const get = useCallback(() => container.read(provider), [container, provider]);
  return useSyncExternalStore(subscribe, get, get);
}

/** Reads once without subscribing (for notifiers and services in callbacks). */
export function useRead<T>(provider: ProviderBase<T>): T {
  return useContainer().read(provider);
}
