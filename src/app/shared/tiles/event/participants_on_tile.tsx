import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '../../../theme/color';
import { useAppTheme } from '../../../theme/use_app_theme';
import { AvatarColorUtils } from '../../utils/avatar_color_utils';
import { NameUtils } from '../../utils/name_utils';
import { hasPhoto, photoUri } from '../member/photo_source';

type Props = {
  readonly photos: readonly (Uint8Array | null | undefined)[];
  readonly names: readonly string[];
  readonly diameter: number;
  readonly borderColor: string;
  readonly fillColor: string;
  readonly count?: number | null;
  readonly textColor: string;
  readonly maxVisible?: number;
  /** Fill each circle with the colour of its name instead of `fillColor`. */
  readonly colorsFromNames?: boolean;
};

/** Shift between two overlapping circles. */
export function participantShift(diameter: number): number {
  return Math.min(diameter - 6, 20);
}

/** How many avatars show, whether a "+N" circle follows, and the row's width. */
export function participantsLayout(count: number, maxVisible: number, diameter: number): { shown: number; others: number; width: number } {
  const shown = Math.max(0, Math.min(maxVisible, count));
  const others = count > maxVisible ? count - maxVisible : 0;
  const circles = shown + (others > 0 ? 1 : 0);
  return { shown, others, width: circles === 0 ? 0 : (circles - 1) * participantShift(diameter) + diameter };
}

/** Overlapping round avatars of the people placed on an event, with "+N" for the others. */
export function ParticipantsOnTile({ photos, names, diameter, borderColor, fillColor, count, textColor, maxVisible = 2, colorsFromNames = false }: Props) {
  const theme = useAppTheme();
  const { shown, others, width } = participantsLayout(count ?? 0, maxVisible, diameter);
  if (width === 0) return null;
  const shift = participantShift(diameter);
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2, borderColor };
  return (
    <View testID="participants-on-tile" style={{ width, height: diameter }}>
      {Array.from({ length: shown }, (_, i) => {
        const name = names[i] ?? '';
        const photo = photos[i];
        const fill = colorsFromNames ? argbToCss(AvatarColorUtils.getColorForName(name)) : fillColor;
        return (
          <View key={i} testID="participant-avatar" style={[styles.circle, circle, { left: i * shift, backgroundColor: fill }]}>
            {hasPhoto(photo) ? (
              <Image source={photoUri(photo)} accessibilityLabel={name} resizeMode="cover" style={StyleSheet.absoluteFill} />
            ) : (
              <Text style={[theme.fonts.bodySmall, styles.initials, { color: textColor }]}>{NameUtils.getInitials(name)}</Text>
            )}
          </View>
        );
      })}
      {others > 0 ? (
        <View testID="participants-more" style={[styles.circle, circle, { left: shown * shift, backgroundColor: fillColor }]}>
          <Text style={[theme.fonts.bodySmall, styles.initials, { color: textColor }]}>{`+${others}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { position: 'absolute', top: 0, borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontSize: 10, lineHeight: 13, letterSpacing: 0 },
});
