import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { useRead } from '@/app/shared/state';
import { AnnotationFocusProvider, createAnnotationFocusNodes } from './annotation_focus';
import { annotationOnboardingManagerProvider, type AnnotationOnboardingOrigin, type AnnotationTourHandle } from './annotation_onboarding_manager';

const AnnotationTourContext = createContext<AnnotationTourHandle | null>(null);

/** Hosts the annotation tour around the song page and hands the tour's targets down. */
export function AnnotationOnboardingWrapper({ songId: _songId, children }: { readonly songId: string; readonly children: React.ReactNode }) {
  const [focusNodes] = useState(createAnnotationFocusNodes);
  useRead(annotationOnboardingManagerProvider);
  useEffect(() => () => focusNodes.forEach((n) => n.dispose()), [focusNodes]);
  return (
    <AnnotationTourContext.Provider value={null}>
      <AnnotationFocusProvider focusNodes={focusNodes}>{children}</AnnotationFocusProvider>
    </AnnotationTourContext.Provider>
  );
}

/** For a view asking for the tour: whether it is still shown, and the tour of the nearest wrapper. */
export function useAnnotationOnboardingOrigin(): AnnotationOnboardingOrigin {
  const tour = useContext(AnnotationTourContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const origin = useRef<{ isMounted: () => boolean; tour: AnnotationTourHandle | null }>({ isMounted: () => mounted.current, tour });
  origin.current.tour = tour;
  return origin.current;
}
