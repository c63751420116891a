import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * Several hosts of one layer can be mounted at once (a page with its own theme inside the app's
 * root); only the most recently mounted one draws, so nothing shows twice.
 */
function layerStack() {
  const stack: number[] = [];
  const listeners = new Set<() => void>();
  let nextId = 0;
  const emit = () => listeners.forEach((l) => l());
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  const top = () => stack[stack.length - 1] ?? 0;
  return function useIsTopLayer(): boolean {
    const [id] = useState(() => ++nextId);
    useEffect(() => {
      stack.push(id);
      emit();
      return () => {
        stack.splice(stack.indexOf(id), 1);
        emit();
      };
    }, [id]);
    // Before the first effect runs the host has not registered: it draws only if no other host is up.
    const current = useSyncExternalStore(subscribe, top, top);
    return current === id || current === 0;
  };
}

export const useIsTopModalHost = layerStack();
export const useIsTopToastHost = layerStack();
