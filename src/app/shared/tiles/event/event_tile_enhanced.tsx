/*
 * Draws an event as a large card in two forms: an existing event with an optional cover and date
 * pill, or an invitation to create one. EventTileEnhanced owns the fixed-height box and its fade,
 * and mounts CardBody only while the card is visible. CardBody picks colours by whether there is a
 * cover, and reads connectivity to decide whether the cover can be changed. Taps leave through
 * onTap, onEditCover or the create menu's own actions.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useL10n } from '../../../../l10n';
import { useAppTheme } from '../../../theme/use_app_theme';
import { ConnectionState, connectivityProvider } from '../../connectivity/connectivity_notifier';
import { useWatch } from '../../state';
import { AdaptiveMenuContext } from '../../ui/menus/adaptive_menu_context';
import type { MenuAction } from '../../ui/menus/menu_action';
import { TimeUtils } from '../../utils/time_utils';
import { hasPhoto, photoUri } from '../member/photo_source';
import { useWebBackdropBlur } from '../member/profile_photo_viewer';
import { overlay } from '../tile_colors';
import type { WallClock } from '@/app/shared/utils/wall_clock';

/**
 * Used when the caller gives no height. The outer box and the pressable card both take the
 * resulting value, so they stay equally tall.
 */
export const EVENT_CARD_HEIGHT = 164;

type Props = {
  readonly cover?: Uint8Array | null;
  readonly title: string;
  /**
   * Without a date the pill is left out and an empty view takes its place in the top row.
   */
  readonly dateTime?: Date | WallClock | null;
  readonly subtitle: string;
  /** The form that invites to create an event. */
  readonly isEmpty: boolean;
  readonly canEditCover: boolean;
  /**
   * Only handed back to onEditCover; the card looks nothing up by it.
   */
  readonly eventId: string;
  /**
   * Without it the card keeps its button role and its pressed colour, but a tap does nothing.
   */
  readonly onTap?: () => void;
  /** False: drawn transparent and empty, keeping its height. */
  readonly isVisible: boolean;
  readonly height?: number;
  /** Editors and leaders: the cover button and the create button need it. */
  readonly hasAccessToEdit: boolean;
  /** Opens the cover picker of the event. */
  readonly onEditCover?: (eventId: string) => void;
  /** The entries of the create menu (a new event, or one from a template). */
  readonly createEventActions?: readonly MenuAction[];
};

const timeUtils = new TimeUtils();

/** The large event card of the events tab and of an event's details. */
export function EventTileEnhanced(props: Props) {
  const { isVisible, height = EVENT_CARD_HEIGHT } = props;
  // Starts at the end value for the first isVisible, so a card mounted visible appears at once
  // without a fade. The ref keeps the same animated value across renders, and a later fade starts
  // from wherever the opacity stands.
  const opacity = useRef(new Animated.Value(isVisible ? 1 : 0)).current;
  const shown = useRef(isVisible);
  useEffect(() => {
    // Effects also run after the first mount. The ref already equals isVisible then, so this
    // return keeps the mount from starting an animation.
    if (shown.current === isVisible) return;
    shown.current = isVisible;
    // The content unmounts as soon as isVisible turns false, so a fade out runs on an empty box
    // and only the fade in is seen. The height holds in both cases, so neighbours in the list do
    // not move.
    Animated.timing(opacity, { toValue: isVisible ? 1 : 0, duration: 200, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
  }, [isVisible, opacity]);
  return (
    <Animated.View testID="event-tile-enhanced" style={{ height, opacity }}>
      {isVisible ? <CardBody {...props} height={height} /> : null}
    </Animated.View>
  );
}

/**
 * The flexible spacer changes place with isEmpty. For an event it sits above the title and pushes
 * the texts to the bottom edge, over the dark part of the shade. For the invitation it sits below
 * the subtitle, so the texts stay at the top and the create button goes to the bottom.
 */
function CardBody({ cover, title, dateTime, subtitle, isEmpty, canEditCover, eventId, onTap, height, hasAccessToEdit, onEditCover, createEventActions }: Props & { height: number }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const texts = useL10n();
  const online = useWatch(connectivityProvider) === ConnectionState.connected;
  const c = theme.colors;
  // A cover turns the texts white in either theme and leaves out the pressed tint, which would be
  // hidden behind the picture. The shade under the texts is black at 150/255, about 0.59, on the
  // bottom edge and fades to nothing at 80% of the height, about 131 of 164.
  const withCover = hasPhoto(cover);
  const titleColor = withCover ? '#FFFFFF' : c.onSurface;
  const subtitleColor = withCover ? '#FFFFFF' : c.onSecondary;
  // All three must hold, and the render below also requires an event that is not empty. Going
  // offline removes the button at the next render, since connectivity is watched.
  const showCoverButton = canEditCover && online && hasAccessToEdit;
  // Called on every render because hooks may not be conditional, although the strip that takes
  // this ref is mounted only with a cover.
  const blur = useWebBackdropBlur(1);

  // A plain view with no press handler of its own. With create actions it is the anchor inside
  // AdaptiveMenuContext; without them it is placed bare in the card, where a tap on it counts as a
  // tap on the card.
  const createButton = (
    <View testID="create-event-button" style={styles.create}>
      <MaterialCommunityIcons name="plus" size={18} color={c.primary} />
      <View style={{ width: 8 }} />
      <Text numberOfLines={1} style={[theme.fonts.titleSmall, { color: c.primary }]}>
        {texts.createEventButton}
      </Text>
    </View>
  );

  // The cover button lies over the card as its sibling: a control inside the card's own would be lost to it.
  return (
    <View>
      <Pressable
        testID="event-card"
        accessibilityRole="button"
        onPress={onTap}
        style={({ pressed }) => [
          styles.card,
          { height, backgroundColor: withCover ? 'transparent' : c.secondary },
          pressed && !withCover ? { backgroundColor: overlay(c.secondary, c.surfaceVariant, 100 / 255) } : null,
        ]}
      >
        {withCover ? (
          <>
            <Image testID="event-cover" source={photoUri(cover)} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.radius]} />
            <View ref={blur} pointerEvents="none" style={styles.blurStrip} />
            <Svg pointerEvents="none" style={StyleSheet.absoluteFill} width="100%" height="100%">
              <Defs>
                <LinearGradient id="eventCoverShade" x1="0" y1="1" x2="0" y2="0">
                  <Stop offset="0" stopColor="#000000" stopOpacity={150 / 255} />
                  <Stop offset="0.8" stopColor="#000000" stopOpacity={0} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" rx={12} fill="url(#eventCoverShade)" />
            </Svg>
          </>
        ) : null}
        <View style={styles.content}>
          {!isEmpty ? (
            <View style={styles.topRow}>
              {dateTime ? (
                <View testID="event-when-pill" style={[styles.pill, { backgroundColor: c.surfaceVariant }]}>
                  <Text style={[theme.fonts.labelMedium, { color: c.onSurface }]}>{timeUtils.formatOnlyTime(dateTime)}</Text>
                  <View style={[styles.pillDot, { backgroundColor: c.onSurface }]} />
                  <Text style={[theme.fonts.labelMedium, { color: c.onSurface }]}>{timeUtils.formatOnlyDate(dateTime, { isShort: false })}</Text>
                </View>
              ) : (
                <View />
              )}
            </View>
          ) : null}
          {!isEmpty ? <View style={styles.flex} /> : null}
          <Text testID="event-card-title" numberOfLines={1} style={[theme.fonts.headlineLarge, styles.title, { color: titleColor }]}>
            {title}
          </Text>
          <View style={{ height: 4 }} />
          <Text testID="event-card-subtitle" numberOfLines={1} style={[theme.fonts.bodyMedium, { color: subtitleColor }]}>
            {subtitle}
          </Text>
          {isEmpty ? (
            <>
              <View style={styles.flex} />
              {hasAccessToEdit ? (
                createEventActions && createEventActions.length > 0 ? (
                  <View style={styles.createAnchor}>
                    <AdaptiveMenuContext actions={createEventActions}>{createButton}</AdaptiveMenuContext>
                  </View>
                ) : (
                  createButton
                )
              ) : null}
            </>
          ) : null}
        </View>
      </Pressable>
      {showCoverButton && !isEmpty ? (
        <Pressable testID="event-cover-button" accessibilityRole="button" accessibilityLabel={l10n.a11yCover} onPress={() => onEditCover?.(eventId)} style={styles.coverButton}>
          <MaterialCommunityIcons name="image-outline" size={24} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The cover button lines up with the date pill by these numbers. The content padding of 12 plus
 * half the pill's 32 puts the pill's centre at 28. The button starts at 4 and is 48 high, a 24
 * icon with 12 around it, so its centre is also at 28. Change one of them and the other must
 * follow.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden' },
  radius: { borderRadius: 12 },
  blurStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 64, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  content: { flex: 1, paddingLeft: 12, paddingBottom: 12, paddingTop: 12, paddingRight: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { height: 32, borderRadius: 16, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  pillDot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4 },
  // Where it stood at the end of the top row, beside the 32-high date pill.
  coverButton: { position: 'absolute', top: 4, right: 0, padding: 12 },
  flex: { flex: 1 },
  title: { fontFamily: 'DMSans_600SemiBold', fontWeight: '600' },
  create: { width: 150, height: 30, backgroundColor: '#FFFFFF', borderRadius: 7, paddingHorizontal: 12, paddingVertical: 4, flexDirection: 'row', alignItems: 'center' },
  createAnchor: { alignSelf: 'flex-start' },
});
