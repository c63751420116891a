/*
 * Shows the current cover as a small thumbnail, or a picture icon when there is none, in a row
 * that opens the cover sheet on a press. The row keeps no state: the owner goes through to the
 * sheet untouched, and a newly chosen cover appears here only when the parent passes other bytes.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { hasPhoto, photoUri } from '@/app/shared/tiles/member/photo_source';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { AddCoverModal } from './add_cover_modal';
import type { CoverOwner } from './cover_picker_flows';

type Props = {
  /** The event, or the event template. */
  readonly owner: CoverOwner;
  /** The current cover; the owning screen passes the new one once its state has it. */
  readonly cover: Uint8Array | null;
};

/** The "Cover Photo" row of the event and template forms; it opens the cover sheet. */
export function CoverButton({ owner, cover }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  // The picture is chosen by content and not by null alone: a zero-length array also gives the
  // icon. The press does not wait for the sheet, whose promise settles only when it closes.
  return (
    <View testID="cover-button">
      <Text style={[theme.fonts.titleSmall, styles.title, { color: c.onSurface }]}>{l10n.coverPhotoTitle}</Text>
      <Pressable
        testID="cover-button-open"
        accessibilityRole="button"
        onPress={() => void AddCoverModal.show(owner)}
        style={({ pressed }) => [styles.button, { backgroundColor: pressed ? c.surfaceVariant : c.surfaceContainerHighest }]}
      >
        {hasPhoto(cover) ? (
          <Image testID="cover-button-thumbnail" source={photoUri(cover)} resizeMode="cover" style={styles.thumbnail} />
        ) : (
          <MaterialCommunityIcons testID="cover-button-icon" name="image-outline" size={24} color={c.primary} />
        )}
        <Text style={[theme.fonts.bodyLarge, styles.label, { color: c.onSurface }]}>{l10n.coverChooseImage}</Text>
        <View style={styles.flex} />
        <View style={[styles.square, { backgroundColor: c.surfaceVariant }]}>
          <MaterialCommunityIcons name="chevron-right" size={18} color={c.onSurfaceVariant} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The thumbnail is 24 by 24 like the icon it replaces, so the label keeps its place when a cover
 * arrives. The empty flex view takes the spare width and pushes the chevron's square to the right
 * edge.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  button: { height: 48, borderRadius: 12, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  thumbnail: { width: 24, height: 24, borderRadius: 4 },
  label: { marginLeft: 12 },
  flex: { flex: 1 },
  square: { width: 28, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
