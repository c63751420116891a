/** The event details screen's steps that wait on the state holder, apart from the drawing. */

export type PublishSteps = {
  readonly publish: (options: { checkBlockouts: boolean }) => Promise<boolean>;
  /** The blockout warning: true only when the user continues anyway. */
  readonly confirmBlockout: () => Promise<boolean | null | undefined>;
  readonly isShown: () => boolean;
  readonly setPublishing: (publishing: boolean) => void;
  readonly setSuccess: (success: boolean) => void;
  readonly showError: (error: unknown) => void;
  /** Reloads the event and the list; started only after a publish went through. */
  readonly afterPublished: () => void;
};

/**
 * Publishes the open event: with the blockout check first, and after a refusal only when the user
 * continues anyway. The publishing flag is lowered whatever happens, and the success mark shows
 * only when the event was published.
 */
export async function publishOpenEvent(steps: PublishSteps): Promise<boolean> {
  const attempt = async (checkBlockouts: boolean): Promise<boolean | 'failed'> => {
    steps.setPublishing(true);
    try {
      return await steps.publish({ checkBlockouts });
    } catch (error) {
      if (steps.isShown()) steps.showError(error);
      return 'failed';
    } finally {
      if (steps.isShown()) steps.setPublishing(false);
    }
  };

  let outcome = await attempt(true);
  if (outcome === false) {
    if (!steps.isShown()) return false;
    if ((await steps.confirmBlockout()) !== true || !steps.isShown()) return false;
    outcome = await attempt(false);
  }
  if (outcome !== true) return false;
  if (steps.isShown()) steps.setSuccess(true);
  steps.afterPublished();
  return true;
}

export type RehearsalRemoval = {
  readonly hide: (id: string) => void;
  /** Puts the rehearsal back on screen. */
  readonly unhide: (id: string) => void;
  readonly remove: (id: string) => Promise<void>;
};

/** The rehearsal leaves the screen at once and comes back when the server refuses to delete it. */
export async function deleteRehearsalOnScreen(id: string, steps: RehearsalRemoval): Promise<void> {
  steps.hide(id);
  try {
    await steps.remove(id);
  } catch {
    // The state holder has logged it.
    steps.unhide(id);
  }
}
