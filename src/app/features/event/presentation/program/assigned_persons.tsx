/*
 * Draws the avatars of the assigned people beside a one-line label. A single person is labelled by
 * name; otherwise the label is a general one, for lead vocals on a song and for speakers on other
 * items.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { ParticipantsOnTile } from '@/app/shared/tiles/event/participants_on_tile';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { RostrelOverview } from '../../domain/models/rostrel/rostrel_overview';

/** The people of one program row: their avatars, and one name or what they are to the item. */
export function AssignedPersons({ persons, isSong }: { readonly persons: readonly RostrelOverview[]; readonly isSong: boolean }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  // The avatar box has a fixed width per count, so the label starts at the same place in rows with
  // equally many people. Three people and thirty both get 72, and so does an empty list, which
  // also takes the general label.
  const width = persons.length === 1 ? 32 : persons.length === 2 ? 54 : 72;
  return (
    <View testID="assigned-persons" style={styles.line}>
      <View style={{ width }}>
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
      <Text testID="assigned-persons-label" numberOfLines={1} style={[theme.fonts.bodyMedium, styles.label, { color: c.onSurface }]}>
        {persons.length === 1 ? persons[0]!.name : isSong ? l10n.assignedLeadVocals : l10n.assignedSpeakers}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingTop: 6 },
  label: { flexShrink: 1 },
});
