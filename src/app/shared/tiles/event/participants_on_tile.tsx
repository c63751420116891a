import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { argbToCss, readableOn } from '../../../theme/color';
import { useAppTheme } from '../../../theme/use_app_theme';
import { AvatarColorUtils } from '../../utils/avatar_color_utils';
import { NameUtils } from '../../utils/name_utils';
import { hasPhoto, photoUri } from '../member/photo_source';

/** Most avatars a row shows when its caller names no limit. */
export const PARTICIPANTS_MAX = 2;
/** The counter's fill in rows coloured by name. */
export const NAME_COLORS_COUNTER = 0xff324b4b;

type Props = {
  readonly photos: readonly (Uint8Array | null | undefined)[];
  readonly names: readonly string[];
  /** Diameter of one avatar. */
  readonly size: number;
  /** Default: the theme's on-surface-variant colour. */
  readonly borderColor?: string;
  /** Fill of avatars without picture and of the counter; default the theme's tertiary colour, else secondary. */
  readonly backgroundColor?: string;
  /** How many people there are in all. */
  readonly participantsCount?: number | null;
  /** Default: the theme's on-surface colour. */
  readonly textColor?: string;
  readonly maxParticipants?: number | null;
  /** Fill each avatar with the colour of its name. */
  readonly useNameColors?: boolean;
};

/** Distance between the left edges of two neighbouring avatars. */
export function participantShift(size: number): number {
  return Math.min(size - 6, 20);
}

/** How many avatars show, whether a "+N" circle follows, and the row's width. */
export function participantsLayout(count: number, max: number, size: number): { shown: number; others: number; width: number } {
  const shown = Math.max(0, Math.min(max, count));
  const more = max < count;
  const circles = more ? max + 1 : count;
  return { shown, others: more ? count - max : 0, width: circles < 1 ? 0 : (circles - 1) * participantShift(size) + size };
}

type LayoutProps = Pick<Props, 'participantsCount' | 'maxParticipants' | 'size'>;
const layoutOf = (p: LayoutProps) => participantsLayout(p.participantsCount ?? 0, p.maxParticipants ?? PARTICIPANTS_MAX, p.size);

/** Overlapping round avatars of the people placed somewhere, with "+N" for the others. */
export function ParticipantsOnTile(props: Props) {
  const { photos, names, size, useNameColors = false } = props;
  const c = useAppTheme().colors;
  const borderColor = props.borderColor ?? c.onSurfaceVariant;
  const textColor = props.textColor ?? c.onSurface;
  const plainFill = props.backgroundColor ?? c.tertiary ?? c.secondary;
  const { shown, others, width } = layoutOf(props);
  if (width === 0) return null;
  const step = participantShift(size);
  const circle = { width: size, height: size, borderRadius: size / 2, borderColor };
  return (
    <View testID="participants-on-tile" style={{ width, height: size }}>
      {Array.from({ length: shown }, (_, i) => {
        const name = names[i] ?? '';
        const photo = photos[i];
        const fill = useNameColors ? argbToCss(AvatarColorUtils.getColorForName(name)) : plainFill;
        return (
          <View key={i} testID="participant-avatar" style={[styles.circle, circle, { left: i * step, backgroundColor: fill }]}>
            {hasPhoto(photo) ? (
              <Image source={photoUri(photo)} accessibilityLabel={name} resizeMode="cover" style={StyleSheet.absoluteFill} />
            ) : name.trim() !== '' ? (
              <Text style={[styles.initials, { color: readableOn(fill, textColor), fontSize: 0.3 * size, lineHeight: 0.4 * size }]}>{NameUtils.getInitials(name)}</Text>
            ) : (
              <MaterialCommunityIcons testID="participant-fallback" name="account" size={0.4 * size} color={readableOn(fill, textColor)} />
            )}
          </View>
        );
      })}
      {others > 0 ? (
        <View testID="participants-more" style={[styles.circle, circle, { left: shown * step, backgroundColor: useNameColors ? argbToCss(NAME_COLORS_COUNTER) : plainFill }]}>
          <Text style={[styles.counter, { color: textColor }]}>{`+${others}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The width the row takes, for callers that lay out around it. */
ParticipantsOnTile.tileWidth = (p: LayoutProps): number => layoutOf(p).width;

const styles = StyleSheet.create({
  circle: { position: 'absolute', top: 0, borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontWeight: '600', letterSpacing: 0 },
  counter: { fontSize: 12, fontWeight: '500', letterSpacing: 0 },
});
