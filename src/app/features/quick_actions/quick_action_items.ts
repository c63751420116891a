import type { ShortcutItem } from '@/platform/quick_actions/quick_actions';

export const FEEDBACK_SHORTCUT_TYPE = 'feedback';

/** The shortcuts published to the launcher; the title is the same in every language. */
export const QuickActionItems = {
  feedbackItem: { type: FEEDBACK_SHORTCUT_TYPE, localizedTitle: 'Something wrong?', icon: 'forward_24' } satisfies ShortcutItem,
  get all(): readonly ShortcutItem[] {
    return [this.feedbackItem];
  },
};
