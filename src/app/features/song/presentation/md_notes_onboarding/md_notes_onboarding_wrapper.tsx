/*
 * Wraps a song's content in a guided tour and asks the onboarding manager to start it after a
 * delay. One focus lives as long as the wrapper and is shared through context, so the section that
 * attaches to it and the tour's step use the same object. The scheduler waits for a loaded song
 * with sections, then for a frame, then for the delay; the manager has the last word.
 */
import React, { useEffect, useState, useRef } from 'react';
import { useL10n } from '@/l10n';
import { logger } from '@/logger';
import { useWatch } from '@/app/shared/state';
import { GuidedTour, TourFocus, useGuidedTour } from '@/app/shared/ui/guided_tour';
import { songProvider } from '../../application/song_notifier';
import { useSelect } from '@/app/shared/state/use_select';
import { MdNotesFocusProvider } from './md_notes_focus_provider';
import { MD_NOTES_ONBOARDING_FOCUS, mdNotesOnboardingManagerProvider } from './md_notes_onboarding_manager';
import { useMounted } from '@/app/shared/ui/use_mounted';

export const MD_NOTES_ONBOARDING_DELAY_MS = 1000;

/** Puts the section notes tour around a song's content: once the song has sections, it may show after a second. */
export function MdNotesOnboardingWrapper({ songId, children }: { readonly songId: string; readonly children: React.ReactNode }) {
  const [focus] = useState(() => new TourFocus(MD_NOTES_ONBOARDING_FOCUS));
  const l10n = useL10n();
  const manager = useWatch(mdNotesOnboardingManagerProvider);
  // A trial run whose steps are thrown away: if building them fails, the song's content is still
  // shown, just without a tour around it.
  let ready = true;
  try {
    manager.createOnboardingSteps(l10n, focus);
  } catch (error) {
    logger.d(`Error creating MD notes onboarding steps: ${String(error)}`);
    ready = false;
  }
  if (!ready) return <MdNotesFocusProvider focus={focus}>{children}</MdNotesFocusProvider>;
  return (
    <GuidedTour>
      <MdNotesFocusProvider focus={focus}>
        <Scheduler songId={songId} focus={focus} />
        {children}
      </MdNotesFocusProvider>
    </GuidedTour>
  );
}

/**
 * A component of its own so that useGuidedTour runs below the GuidedTour the wrapper renders.
 */
function Scheduler({ songId, focus }: { readonly songId: string; readonly focus: TourFocus }) {
  const l10n = useL10n();
  const tour = useGuidedTour();
  const manager = useWatch(mdNotesOnboardingManagerProvider);
  const ready = useSelect(songProvider(songId), (s) => !s.isLoading && (s.song.structureItems?.length ?? 0) > 0);
  const scheduled = useRef<string | null>(null);
  const mounted = useMounted();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<number | null>(null);

  // With no dependencies this cleanup runs only at unmount, so a new l10n or tour does not cancel
  // a wait already under way.
  useEffect(() => {
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  useEffect(() => {
    // Another song may schedule again; the manager still shows the tour only once.
    if (!ready || scheduled.current === songId) return;
    // Set before the wait begins, so a rerun of the effect for the same song returns early.
    scheduled.current = songId;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!mounted.current) return;
        void manager.showMdNotesOnboarding({ tour, isMounted: () => mounted.current, l10n, focus });
      }, MD_NOTES_ONBOARDING_DELAY_MS);
    });
  }, [ready, songId, manager, tour, l10n, focus]);

  return null;
}
