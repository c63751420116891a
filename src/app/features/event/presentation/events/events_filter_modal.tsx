/*
 * Shows the filter sheet of the events list: a row that picks a template and a header button that
 * clears the filters. The sheet keeps no state of its own; it watches eventsProvider for the
 * current template and sends changes to that provider's notifier. Both actions change the filter
 * first and then start a search, so the list is fetched under the new choice.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { TemplatesModal } from '@/app/features/event_template';
import { PreferencesActionTile } from '@/app/shared/tiles/settings/preferences_action_tile';
import { AdaptiveModal, ModalHeader, ModalHeaderIconButton, NestedScrollModal } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { eventsProvider } from '../../application/events_notifier';

/** Shown for a template without a name; the same in every interface language. */
export const UNNAMED_TEMPLATE = 'Unnamed Template';

/** The events list's filter sheet: the template to filter by, and a reset. It stays open after either. */
export function EventsFilterModalBody() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const template = useWatch(eventsProvider).templateFilter;
  const events = () => container.read(eventsProvider.notifier);
  // A template counts as set only when it has an id; otherwise the row shows the all-templates
  // text, even if the template has a name.
  const isSet = template !== null && template.id !== '';

  const reset = () => {
    // searchEvents gets no filter as an argument, so the filters have to be cleared in the
    // notifier before it runs.
    events().resetAllFilters();
    void events().searchEvents();
  };
  const pickTemplate = () =>
    TemplatesModal.show(
      (chosen) => {
        // Runs when a template is chosen, in the same order as the reset: store the filter, then
        // search without waiting for the result.
        events().setTemplateFilter(chosen);
        void events().searchEvents();
      },
      { initialSelectedTemplate: template },
    );

  return (
    <NestedScrollModal
      testID="events-filter-modal"
      expand={false}
      scrollable
      buildHeader={() => (
        <ModalHeader
          title={l10n.eventsFilterTitle}
          trailing={<ModalHeaderIconButton testID="events-filter-reset" icon="restore" tooltip={l10n.eventsFilterReset} color={theme.colors.primary} onPressed={reset} />}
        />
      )}
      buildBody={() => (
        <View style={styles.body}>
          <Text style={[theme.fonts.titleMedium, { color: theme.colors.onSurface }]}>{l10n.eventsFilterTemplatesHeading}</Text>
          <View style={styles.gap} />
          <PreferencesActionTile testID="events-filter-template" title={isSet ? (template.name ?? UNNAMED_TEMPLATE) : l10n.eventsAllTemplates} trailingIcon="chevron-right" trailingIconSize={24} onTap={pickTemplate} />
          <View style={styles.end} />
        </View>
      )}
    />
  );
}

export const EventsFilterModal = {
  /** Opens the sheet and returns at once. */
  show(): void {
    void AdaptiveModal.show(() => <EventsFilterModalBody />);
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  gap: { height: 8 },
  end: { height: 36 },
});
