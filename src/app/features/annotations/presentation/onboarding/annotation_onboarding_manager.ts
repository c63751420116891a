import type { AppLocalizations } from '@/l10n';
import { userSettingsProvider } from '@/app/features/user_settings';
import { provider, type Ref } from '@/app/shared/state';
import { AnnotationFocusNode } from './annotation_focus';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export type AnnotationOnboardingStep = {
  /** A node that marks nothing for the welcome step (and for a node missing from a short list). */
  readonly target: AnnotationFocusNode;
  readonly hasTarget: boolean;
  readonly title: string;
  readonly body: string;
  readonly isWelcome: boolean;
};

/** What the tour of the nearest wrapper offers its manager. */
export interface AnnotationTourHandle {
  start(index: number): void;
}

/** Where the request comes from: whether that view is still shown and the tour above it, if any. */
export type AnnotationOnboardingOrigin = { readonly isMounted: () => boolean; readonly tour: AnnotationTourHandle | null };

/** Builds the annotation tour, starts it once per user and records that it was shown. */
export class AnnotationOnboardingManager {
  constructor(private readonly ref: Ref) {}

  get hasShownOnboarding(): boolean {
    return this.ref.read(userSettingsProvider).isAnnotationOnboardingDone ?? false;
  }

  async markOnboardingShown(): Promise<void> {
    await this.ref.read(userSettingsProvider.notifier).setAnnotationOnboardingDone();
  }

  /** Recorded when the tour starts, so a tour left halfway does not come back; nothing when there is no tour. */
  async showAnnotationOnboarding(origin: AnnotationOnboardingOrigin): Promise<void> {
    if (this.hasShownOnboarding) return;
    if (!origin.isMounted()) return;
    if (!origin.tour) return;
    origin.tour.start(0);
    await this.markOnboardingShown();
  }

  createOnboardingSteps(l10n: AppLocalizations, focusNodes: readonly AnnotationFocusNode[]): AnnotationOnboardingStep[] {
    const step = (index: number, title: string, body: string): AnnotationOnboardingStep => {
      const node = index === 0 ? undefined : focusNodes[index];
      return { target: node ?? new AnnotationFocusNode(`annotation_onboarding_blank_${index}`), hasTarget: node !== undefined, title, body, isWelcome: index === 0 };
    };
    return [
      step(0, l10n.annotationsTourWelcomeTitle, l10n.annotationsTourWelcomeBody),
      step(1, l10n.annotationsTourUndoTitle, l10n.annotationsTourUndoBody),
      step(2, l10n.annotationsTourListTitle, l10n.annotationsTourListBody),
      step(3, l10n.annotationsTourToolbarTitle, l10n.annotationsTourToolbarBody),
    ];
  }
}

export const annotationOnboardingManagerProvider = provider((ref) => new AnnotationOnboardingManager(ref), { name: 'annotationOnboardingManagerProvider', autoDispose: true });

resetAtSignOut(annotationOnboardingManagerProvider);
