/*
 * Asks for a role in a modal and hands the choice back through a promise. `show` opens the body, a
 * tapped tile pops the dialog with its own role, and that value becomes the caller's answer.
 * Nothing is saved here: applying the role is left to the caller.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { TeamMemberRole, TeamMemberRoleExtension } from '../domain/team_member_enums';

/** No one is made leader from here. */
const PICKABLE_ROLES = [TeamMemberRole.editor, TeamMemberRole.none] as const;

/**
 * The tile holds no state and draws its selection from the prop. Its border keeps the same width
 * and only turns transparent when unselected, so selecting it does not shift the layout.
 */
export function ChangePermissionsTile({ label, selected, onTap, testID }: { readonly label: string; readonly selected: boolean; readonly onTap: () => void; readonly testID?: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.tile, { backgroundColor: c.onSurfaceVariant, borderColor: selected ? c.primary : 'transparent' }]}
    >
      <Text style={[theme.fonts.titleMedium, styles.label, { color: c.onSurface }]}>{label}</Text>
      <MaterialCommunityIcons name={selected ? 'check-circle' : 'circle-outline'} size={22} color={selected ? c.primary : c.outline} />
    </Pressable>
  );
}

/**
 * The given role only decides which tile is marked: null or the leader role marks none. Tapping
 * the tile already marked still pops that role, so the caller receives it again and not null.
 */
function ChangePermissionsBody({ role }: { readonly role: TeamMemberRole | null }) {
  const l10n = useL10n();
  const pop = usePopDialog<TeamMemberRole>();
  return (
    <NestedScrollModal
      testID="change-permissions-modal"
      expand={false}
      scrollable={false}
      buildHeader={() => <ModalHeader title={l10n.teamMemberChangePermissions} />}
      buildBody={() => (
        <View style={styles.body}>
          {PICKABLE_ROLES.map((r) => (
            <ChangePermissionsTile key={r} testID={`permission-${r}`} label={TeamMemberRoleExtension.localizedLabel(r, l10n)} selected={r === role} onTap={() => pop(r)} />
          ))}
        </View>
      )}
    />
  );
}

export const ChangePermissionsModal = {
  /** The picked role, or null when dismissed. */
  show(role: TeamMemberRole | null): Promise<TeamMemberRole | null> {
    return AdaptiveModal.show<TeamMemberRole>(() => <ChangePermissionsBody role={role} />);
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  tile: { minHeight: 54, borderRadius: 10, borderWidth: 1.6, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
