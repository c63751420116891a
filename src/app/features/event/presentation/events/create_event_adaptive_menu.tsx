import React, { useMemo } from 'react';
import { useL10n } from '@/l10n';
import { TemplatesModal } from '@/app/features/event_template';
import { type ProviderContainer, useContainer } from '@/app/shared/state';
import { AdaptiveMenuContext, MenuAction } from '@/app/shared/ui/menus';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { eventProvider } from '../../application/event_notifier';
import { useMounted } from '@/app/shared/ui/use_mounted';

/** Opens the add-event screen once the open event is made, unless the view went away meanwhile. */
async function createThenOpen(container: ProviderContainer, mounted: { current: boolean }, create: () => Promise<void>): Promise<void> {
  try {
    await create();
  } catch {
    // The state holder has logged it; the add-event screen is not opened.
    return;
  }
  if (mounted.current) readRouter(container).pushNamed('addEvent');
}

/** The two ways to create an event, for this menu and for the "Create Event" button of the event card. */
export function useCreateEventActions(): readonly MenuAction[] {
  const l10n = useL10n();
  const container = useContainer();
  const mounted = useMounted();
  return useMemo(() => {
    const events = () => container.read(eventProvider.notifier);
    return [
      new MenuAction({ title: l10n.eventsAddNewEvent, icon: 'plus', onTap: () => void createThenOpen(container, mounted, () => events().createEmptyEvent()) }),
      new MenuAction({
        title: l10n.eventsAddFromTemplates,
        icon: 'file-document-multiple-outline',
        onTap: () => TemplatesModal.show((template) => void createThenOpen(container, mounted, () => events().createFromEventTemplate(template.id))),
      }),
    ];
  }, [container, l10n]);
}

/** Wraps a trigger that opens the create menu on a tap. */
export function CreateEventAdaptiveMenu({ children, testID, accessibilityLabel }: { readonly children: React.ReactNode; readonly testID?: string; readonly accessibilityLabel?: string }) {
  const actions = useCreateEventActions();
  return (
    <AdaptiveMenuContext testID={testID} accessibilityLabel={accessibilityLabel} actions={actions}>
      {children}
    </AdaptiveMenuContext>
  );
}
