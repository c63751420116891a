/*
 * Puts the annotation tour around its children and gives views below a way to start it. The
 * wrapper creates the focus nodes, the inner component turns them into steps with the manager's
 * texts, and a context carries a handle that runs those steps on the overlay. A view takes an
 * origin from the hook at the bottom and passes it to the manager, which decides whether the tour
 * starts. The same node list goes to the steps and to the focus context, so a step points at the
 * view that attached itself to its node.
 */
import React, { createContext, useContext, useEffect, useMemo, useState, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { logger } from '@/logger';
import { useL10n } from '@/l10n';
import { useRead } from '@/app/shared/state';
import { GuidedTour, type GuidedTourHandle, type TourStep, useGuidedTour } from '@/app/shared/ui/guided_tour';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { AnnotationFocusProvider, type AnnotationFocusNode, createAnnotationFocusNodes } from './annotation_focus';
import { annotationOnboardingManagerProvider, type AnnotationOnboardingOrigin, type AnnotationOnboardingStep, type AnnotationTourHandle } from './annotation_onboarding_manager';
import { useMounted } from '@/app/shared/ui/use_mounted';

const AnnotationTourContext = createContext<AnnotationTourHandle | null>(null);

/** Hosts the annotation tour around the song page and hands the tour's targets down. */
export function AnnotationOnboardingWrapper({ songId: _songId, children }: { readonly songId: string; readonly children: React.ReactNode }) {
  // The function itself is passed, so React calls it for the first render only. The list keeps its
  // identity after that, and neither the steps nor the context readers change because of it.
  const [focusNodes] = useState(createAnnotationFocusNodes);
  useEffect(() => () => focusNodes.forEach((n) => n.dispose()), [focusNodes]);
  return (
    <GuidedTour>
      <AnnotationTour focusNodes={focusNodes}>
        <AnnotationFocusProvider focusNodes={focusNodes}>{children}</AnnotationFocusProvider>
      </AnnotationTour>
    </GuidedTour>
  );
}

function AnnotationTour({ focusNodes, children }: { readonly focusNodes: readonly AnnotationFocusNode[]; readonly children: React.ReactNode }) {
  const manager = useRead(annotationOnboardingManagerProvider);
  const l10n = useL10n();
  const theme = useAppTheme();
  const overlay = useGuidedTour();

  // A failure while the steps are built ends as null, which makes the handle null too. The
  // children still render, and the manager then returns without recording the tour as shown.
  const steps = useMemo<TourStep[] | null>(() => {
    try {
      return manager.createOnboardingSteps(l10n, focusNodes).map((s, i) => tourStep(s, i, theme));
    } catch (error) {
      logger.d(`Error creating onboarding steps: ${String(error)}`);
      return null;
    }
  }, [manager, l10n, focusNodes, theme]);

  const handle = useMemo<AnnotationTourHandle | null>(() => (steps && overlay ? annotationTourHandle(overlay, steps) : null), [steps, overlay]);
  return <AnnotationTourContext.Provider value={handle}>{children}</AnnotationTourContext.Provider>;
}

/** Starts the four steps on the kit's overlay and notes each step left. */
export function annotationTourHandle(overlay: GuidedTourHandle, steps: readonly TourStep[]): AnnotationTourHandle {
  return {
    start(index: number) {
      // Holds the step on screen so that the one being left can be logged. Started at 0, a move to
      // 1 logs 0, and finishing there logs 1.
      let shown = index;
      void overlay.start(steps, {
        startIndex: index,
        transitionMs: 350,
        onStepChange: (i) => {
          // A callback for the step already shown logs nothing.
          if (i !== shown) logger.d(`Annotation onboarding step: ${shown}`);
          shown = i;
        },
        onFinish: () => logger.d(`Annotation onboarding step: ${shown}`),
      });
    },
  };
}

function tourStep(step: AnnotationOnboardingStep, index: number, theme: ReturnType<typeof useAppTheme>): TourStep {
  const f = theme.fonts;
  return {
    id: `annotation_onboarding_${index}`,
    focus: step.hasTarget ? step.target : null,
    holeRadius: 8,
    overlayColor: 'rgba(0,0,0,0.9)',
    render: () => (
      <>
        <Text testID="annotation-tour-title" style={[step.isWelcome ? f.headlineLarge : [f.headlineSmall, styles.bold], styles.text]}>
          {step.title}
        </Text>
        <Text testID="annotation-tour-body" style={[step.isWelcome ? f.titleMedium : [f.bodyMedium, { lineHeight: f.bodyMedium.fontSize * 1.4 }], styles.text, styles.body]}>
          {step.body}
        </Text>
      </>
    ),
  };
}

/** For a view asking for the tour: whether it is still shown, and the tour of the nearest wrapper. */
export function useAnnotationOnboardingOrigin(): AnnotationOnboardingOrigin {
  const tour = useContext(AnnotationTourContext);
  const mounted = useMounted();
  const origin = useRef<{ isMounted: () => boolean; tour: AnnotationTourHandle | null }>({ isMounted: () => mounted.current, tour });
  // The hook returns one object for the life of the view and renews its tour on each render. An
  // origin kept from an earlier render therefore sees the current handle.
  origin.current.tour = tour;
  return origin.current;
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF', textAlign: 'left' },
  bold: { fontWeight: '700' },
  body: { opacity: 0.9, marginTop: 8 },
});
