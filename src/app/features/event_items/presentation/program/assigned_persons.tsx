import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { ParticipantsOnTile } from '@/app/shared/tiles/event/participants_on_tile';
import { AdaptiveMenuContext } from '@/app/shared/ui/menus/adaptive_menu_context';
import { MenuAction } from '@/app/shared/ui/menus/menu_action';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { RostrelOverview } from '@/app/features/event';

/** The avatar strip's box: one avatar, two, or two and the "+N" circle. */
export function assignedPersonsWidth(count: number): number {
  return count <= 1 ? 32 : count === 2 ? 54 : 72;
}

/** The people of one program row: their avatars, and one name or a menu that lists them all. */
export function AssignedPersons({ persons, isSong }: { readonly persons: readonly RostrelOverview[]; readonly isSong: boolean }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const label = isSong ? l10n.assignedLeadVocals : l10n.assignedSpeakers;
  // The menu only shows the people; choosing one does nothing.
  const actions = persons.map((p) => new MenuAction({ title: p.name, image: p.profilePicture ?? undefined }));
  return (
    <View testID="assigned-persons" style={styles.line}>
      <View testID="assigned-persons-avatars" style={{ width: assignedPersonsWidth(persons.length) }}>
        <ParticipantsOnTile
          photos={persons.map((p) => p.profilePicture)}
          names={persons.map((p) => p.name)}
          participantsCount={persons.length}
          size={24}
          borderColor={c.onSurfaceVariant}
          backgroundColor={isSong ? (c.tertiary ?? c.secondary) : c.onSurfaceVariant}
          textColor={c.onSurface}
        />
      </View>
      {persons.length === 1 ? (
        <Text testID="assigned-persons-label" numberOfLines={1} style={[theme.fonts.bodyMedium, styles.label, { color: c.onSurface }]}>
          {persons[0]!.name}
        </Text>
      ) : (
        // Inside the program row, whose page names the same people.
        <AdaptiveMenuContext testID="assigned-persons-menu" actions={actions} pointerOnly>
          <View style={styles.menuLabel}>
            <Text testID="assigned-persons-label" numberOfLines={1} style={[theme.fonts.bodyMedium, { color: c.onSurface }]}>
              {label}
            </Text>
            <MaterialCommunityIcons name="chevron-down" size={16} color={c.onSurface} />
          </View>
        </AdaptiveMenuContext>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingTop: 6 },
  label: { flexShrink: 1 },
  menuLabel: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
