/*
 * Runs the events search bar against an in-memory list and prints the calls that list has
 * recorded. The section creates its own provider container with the overrides that point the bar's
 * ports at the list, and the demo inside reads and watches that same container. Buttons set a
 * template filter directly on the list, while an effect empties the text field when the query is
 * reset.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInputInstance, View } from 'react-native';
import { ProviderContainer, ProviderScope, useContainer, useWatch } from '@/app/shared/state';
import { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { EventsSearchBar } from '../events/events_search_bar';
import { inMemoryEventsOverrides, inMemoryEventsProvider } from './in_memory_events';
import { EventTemplate } from '@/app/features/event_template';

/** The events search bar over an in-memory events list, in a container of its own. */
export function EventsBarSection() {
  // Created once per mount; a new container on a redraw would start with an empty log and no
  // query.
  const container = useMemo(() => new ProviderContainer({ overrides: inMemoryEventsOverrides() }), []);
  // The container belongs to this section, so it is disposed when the section unmounts.
  useEffect(() => () => container.dispose(), [container]);
  return (
    <ProviderScope container={container}>
      <EventsBarDemo />
    </ProviderScope>
  );
}

/**
 * A separate component because the hooks below must run underneath the `ProviderScope` to find its
 * container.
 */
function EventsBarDemo() {
  const theme = useAppTheme();
  const container = useContainer();
  const state = useWatch(inMemoryEventsProvider);
  const focus = useRef<TextInputInstance | null>(null);
  const [controller] = useState(() => new TextFieldController());
  // As the events screen does: a query reset to none empties the field.
  const lastQuery = useRef(state.query);
  // Clears only on a change from some query to none: "abc" to null empties the field and drops the
  // focus. Null to null does nothing, so text typed before the first search is kept.
  useEffect(() => {
    if (lastQuery.current !== null && state.query === null && controller.text !== '') {
      controller.clear();
      focus.current?.blur();
    }
    // Stored after the comparison; stored earlier, the previous query would already equal the new
    // one and the field would never be cleared.
    lastQuery.current = state.query;
  }, [controller, state.query]);
  // Looked up at the time of the press. `setTemplateFilter` adds no log line itself; the template
  // shows up in the line of the next search.
  const events = () => container.read(inMemoryEventsProvider.notifier);
  return (
    <View style={styles.section}>
      <EventsSearchBar focusNode={focus} controller={controller} />
      <View style={styles.row}>
        <DevButton id="events-set-template" label="Template Sunday" onPress={() => events().setTemplateFilter(new EventTemplate({ id: 'dev-template-sunday', name: 'Sunday Service' }))} />
        <DevButton id="events-set-nameless" label="Nameless template" onPress={() => events().setTemplateFilter(new EventTemplate({ id: 'dev-template-nameless', name: null }))} />
      </View>
      <Text testID="events-log" style={[theme.fonts.bodySmall, { color: theme.colors.onSurface }]}>
        {state.log.join('\n')}
      </Text>
    </View>
  );
}

function DevButton({ id, label, onPress }: { readonly id: string; readonly label: string; readonly onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={[styles.button, { borderColor: theme.colors.outline }]}>
      <Text style={[theme.fonts.labelLarge, { color: theme.colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
});
