import type React from 'react';
import type { ProviderContainer } from '@/app/shared/state';

/**
 * A template's groups, with the members placed on their positions, as the template's screen embeds
 * them. The groups sit above the templates; the screen's route hands them in.
 */
export type TemplateGroupsSection = {
  /** Loads the template's groups; a failure reaches the caller. */
  readonly load: (container: ProviderContainer, templateId: string) => Promise<void>;
  /** Keeps the template's groups while the screen that calls it is shown. */
  readonly useHeld: () => void;
  readonly Grid: React.ComponentType<{ readonly templateId: string }>;
};
