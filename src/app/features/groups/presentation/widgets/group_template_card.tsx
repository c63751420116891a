/*
 * Draws one group template from its own card provider and switches its name between a label and a
 * text field. The card notifier owns the edit mode, while the typed text stays local until submit
 * or blur hands it to `stopEditingAndSave`. Tapping the card opens the positions modal, and after
 * it closes the list notifier fetches this one template again.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useState, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useL10n } from '@/l10n';
import { PositionModal } from '@/app/features/positions';
import { useRead, useWatch } from '@/app/shared/state';
import { AdaptiveMenuContext, MenuAction } from '@/app/shared/ui/menus';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { groupCardTemplateProvider } from '../../application/group_card_template';
import { groupTemplateProvider } from '../../application/group_template_notifier';
import { GroupPlusMark } from './group_obj_card';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';
import { useMounted } from '@/app/shared/ui/use_mounted';

/** One group template: opens its positions; editors rename it in place or delete it from its menu. */
export function GroupTemplateCard({ groupId, canEdit }: { readonly groupId: string; readonly canEdit: boolean }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { colors } = theme;
  // Both notifiers are only called from handlers; what the card draws comes from the watched state
  // two lines below.
  const card = useRead(groupCardTemplateProvider(groupId).notifier);
  const list = useRead(groupTemplateProvider.notifier);
  const { group, isEditing } = useWatch(groupCardTemplateProvider(groupId));
  // Starts empty and is filled by the effect below, so the stored name stays untouched while the
  // user types.
  const [text, setText] = useState('');
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const mounted = useMounted();
  // Edit mode in the provider is not enough: without `canEdit` the card keeps showing the label,
  // even if `isEditing` is true.
  const editing = isEditing && canEdit;
  // Runs after the commit that mounts the text field, so the ref is already attached when focus is
  // asked for. With a group named "Choir", the field first renders with the old local text, then
  // `setText` puts "Choir" in it. Adding `group` to the dependencies would overwrite what the user
  // is typing whenever the group changes during an edit.
  useEffect(() => {
    if (!editing || !group) return;
    if (text !== group.name) setText(group.name);
    input.current?.focus();
    // Only entering edit mode fills the field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editing]);

  // Has to stay below the hooks above, which must run in the same order on every render, also
  // while there is no group yet.
  if (!group) return null;
  const open = async () => {
    // The second argument calls a hook, so it may only run while a component renders. It looks the
    // name up in the watched list instead of capturing `group.name`, so a rename reaches the
    // modal; a group no longer in the list gives an empty name.
    await PositionModal.show(groupId, () => useWatch(groupTemplateProvider).groups.find((g) => g.id === groupId)?.name ?? '');
    // The positions count follows what the modal changed.
    if (mounted.current) void list.getGroupTemplate(groupId);
  };
  // The card's own control and its menu sit side by side, the menu over the card's corner: a control
  // inside another is reached as neither.
  return (
    <View testID={`group-template-card-${group.name}`} style={[styles.card, { backgroundColor: colors.onSurfaceVariant }]}>
      <Pressable accessibilityRole="button" onPress={() => void open()} style={styles.main}>
        <View style={styles.top}>
          <GroupPlusMark testID="group-template-open" />
        </View>
        <View style={styles.flex} />
        {editing ? (
          <TextInput
            ref={input}
            testID="group-name-input"
            maxLength={TEXT_LIMITS.name}
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => card.stopEditingAndSave(text)}
            onBlur={() => card.stopEditingAndSave(text)}
            style={[theme.fonts.titleMedium, styles.input, { color: colors.onSurface }]}
          />
        ) : (
          <Text testID="group-template-name" numberOfLines={1} style={[theme.fonts.titleMedium, { color: colors.onSurface }]}>
            {group.name}
          </Text>
        )}
        <Text testID="group-template-subtitle" style={[theme.fonts.bodyMedium, { color: colors.outline }]}>
          {l10n.groupsPositionsCount(group.positionsCount)}
        </Text>
      </Pressable>
      {canEdit ? (
        <View style={styles.menu}>
          <AdaptiveMenuContext
            testID="group-template-menu"
            accessibilityLabel={l10n.a11yMoreOptions}
            actions={[
              new MenuAction({ title: l10n.groupsRename, icon: 'pencil-outline', onTap: () => card.startEditing() }),
              new MenuAction({ title: l10n.groupsDelete, icon: 'delete-outline', isDestructive: true, onTap: () => card.deleteGroup() }),
            ]}
          >
            <View style={styles.menuButton}>
              <MaterialCommunityIcons name="dots-vertical" size={22} color={colors.onSurface} />
            </View>
          </AdaptiveMenuContext>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu is placed absolutely, 12 from the top and right, which equals the padding of `main`.
 * Its button is 36 high, like the minimum height of `top`, so it lines up with the plus mark;
 * change these numbers together.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16 },
  main: { flex: 1, padding: 12 },
  menu: { position: 'absolute', top: 12, right: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 36 },
  flex: { flex: 1 },
  menuButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  input: { padding: 0, borderWidth: 0, outlineStyle: 'none' } as object,
});
