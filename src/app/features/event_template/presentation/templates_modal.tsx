/*
 * Lets the user pick one event template from a modal sheet, or create one when there are none. The
 * sheet reloads the templates one frame after it mounts and draws them from the watched provider
 * state. A tap marks the tile, closes the sheet and hands the template to the caller's callback;
 * the create path closes the sheet too, then navigates to the details of the new template. Nothing
 * is returned from the opening call, so the callback is the one way a choice gets out.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer, useRead, useWatch } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { currentEventTemplateProvider, eventTemplatesProvider } from '../application/event_templates_notifier';
import type { EventTemplate } from '../domain/event_template';
import { useCreateEventTemplate } from './create_event_template';
import { EmptyEventTemplates } from './empty_event_templates';

/**
 * Receives the whole template object from the list, not just its id.
 */
type OnSelected = (template: EventTemplate) => void;

/** The picker of one of the current team's event templates; the choice goes to the callback. */
export function TemplatesModalBody({ onSelected, initialSelectedTemplate }: { readonly onSelected: OnSelected; readonly initialSelectedTemplate?: EventTemplate | null }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  // Watched, not read once, so that tiles appear when the load started below brings them in.
  const { eventTemplates } = useWatch(eventTemplatesProvider);
  // The create started from the empty view outlives the sheet: held here, then by its own keep-alive.
  useWatch(currentEventTemplateProvider);
  // The prop is used for the first render only; a later change of it does not move the mark. A
  // missing prop and null both mean that no tile starts out selected.
  const [selected, setSelected] = useState<EventTemplate | null>(initialSelectedTemplate ?? null);
  const pop = usePopDialog();
  const router = useRead(navigationProvider);
  // The templates list lies under the details screen: the new template replaces where the user is.
  const create = useCreateEventTemplate((template) => router.goNamed('eventTemplateDetails', { queryParameters: { isNew: 'true' }, extra: template }));

  useEffect(() => {
    // The frame is cancelled on unmount, so a sheet closed before its first frame does not start a
    // request.
    const frame = requestAnimationFrame(() => void container.read(eventTemplatesProvider.notifier).getEventTemplates());
    return () => cancelAnimationFrame(frame);
  }, [container]);

  // Called by the modal to build its content. The tiles compare ids and not objects, so a template
  // passed in by the caller is still marked after a reload has replaced the list's objects.
  const body = () =>
    eventTemplates.length === 0 ? (
      <EmptyEventTemplates
        showIllustration={false}
        onAdd={() => {
          // The sheet is closed first; the create then finishes without it and navigates from its
          // own callback, with no sheet left over the details screen.
          pop();
          create();
        }}
      />
    ) : (
      <View testID="templates-list" style={styles.list}>
        {eventTemplates.map((template) => (
          <TemplateSelectionTile
            key={template.id}
            template={template}
            isSelected={selected !== null && selected.id === template.id}
            onTap={() => {
              // Marks the tile at once, so the tapped template is the one shown as chosen while
              // the sheet closes.
              setSelected(template);
              // Closing comes before the callback, so whatever the callback opens or navigates to
              // is not started underneath this sheet.
              pop();
              onSelected(template);
            }}
          />
        ))}
      </View>
    );

  return <NestedScrollModal testID="templates-modal" expand={false} scrollable buildHeader={() => <ModalHeader title={l10n.templatesSelectTemplate} />} buildBody={body} />;
}

/**
 * Holds no state of its own: the parent decides which tile is selected. The selection shows three
 * ways, in the border colour, in the icon and in aria-pressed, and these should change together.
 */
function TemplateSelectionTile({ template, isSelected, onTap }: { readonly template: EventTemplate; readonly isSelected: boolean; readonly onTap: () => void }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable
      testID={`template-tile-${template.id}`}
      accessibilityRole="button"
      aria-pressed={isSelected}
      onPress={onTap}
      style={[styles.tile, { borderColor: isSelected ? c.primary : (c.outlineVariant ?? c.outline) }]}
    >
      <View style={styles.texts}>
        <Text testID="template-name" numberOfLines={1} style={[theme.fonts.titleLarge, { color: c.onSurface }]}>
          {template.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={[theme.fonts.titleSmall, styles.location, { color: c.outline }]}>
          {template.location ?? ''}
        </Text>
      </View>
      <MaterialCommunityIcons name={isSelected ? 'check-circle' : 'circle-outline'} size={20} color={isSelected ? c.primary : c.outline} />
    </Pressable>
  );
}

export const TemplatesModal = {
  /** Opens the picker and returns at once; closing it without a choice runs nothing. */
  show(onSelected: OnSelected, { initialSelectedTemplate }: { initialSelectedTemplate?: EventTemplate | null } = {}): void {
    // The promise of the modal is dropped on purpose of the void return type. The default empty
    // object lets callers leave out the second argument altogether.
    void AdaptiveModal.show(() => <TemplatesModalBody onSelected={onSelected} initialSelectedTemplate={initialSelectedTemplate} />);
  },
};

/**
 * The border is 1.6 wide whether or not the tile is selected, so selecting changes its colour
 * without shifting the text.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 8 },
  tile: { borderRadius: 8, borderWidth: 1.6, paddingHorizontal: 16, paddingVertical: 12, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  location: { marginTop: 4 },
});
