/*
 * Opens a person's picture as an overlay above the whole screen and looks after the system bars
 * around it. `show` switches the bars, pushes the view through the modal controller, waits for it
 * to close and then puts the caller's bar style back. The view closes itself by popping the
 * dialog, from the backdrop or from the close button, and that ends the wait. The circle's size
 * follows the window's width, and the blur behind it is set by an effect on the web alone.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef } from 'react';
import { useL10n } from '@/l10n';
import { Image, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { applySystemBarStyle, LIGHT_ICON_SYSTEM_BARS, setSystemBarStyle, type SystemBarStyle } from '../../../theme/system_bar_style';
import { useAppTheme } from '../../../theme/use_app_theme';
import { modalController } from '../../modals/modal_controller';
import { barrierAccessibility } from '../../modals/routes/barrier_accessibility';
import { useModalTitle } from '../../modals/routes/route_scope';
import { usePopDialog } from '../../ui/context_extensions';
import { NameUtils } from '../../utils/name_utils';
import { hasPhoto, photoUri } from './photo_source';

/** Both bars see-through with light icons while the dark overlay is up. */
export const VIEWER_SYSTEM_BARS: SystemBarStyle = LIGHT_ICON_SYSTEM_BARS;

/**
 * The limit takes over at a window width of about 471, since 400 / 0.85 is 470.6.
 */
const MAX_DIAMETER = 400;

/** The viewer's circle: 85 % of the window width, at most 400 pixels. */
export function viewerDiameter(windowWidth: number): number {
  // A width of 360 gives 306; a width of 600 would give 510 and is held at 400.
  return Math.min(windowWidth * 0.85, MAX_DIAMETER);
}

type ShowOptions = {
  readonly name: string;
  readonly photo?: Uint8Array | null;
  /** The caller's theme, whose bar style comes back after the viewer closes. */
  readonly isDarkMode: boolean;
  /** Whether the calling view is still shown when the viewer closes. */
  readonly isMounted?: () => boolean;
};

const setViewerBars = () => setSystemBarStyle(VIEWER_SYSTEM_BARS);

/** A full-screen blurred overlay with the person's picture, or initials, large. */
export const ProfilePhotoViewer = {
  // Resolves after the overlay has closed. Without `isMounted` the caller counts as still shown,
  // so the bars are restored.
  async show({ name, photo, isDarkMode, isMounted = () => true }: ShowOptions): Promise<void> {
    setViewerBars();
    await modalController.push<void>({ kind: 'menu', render: () => <ProfilePhotoViewerView name={name} photo={photo} /> }).result;
    // When the calling view has gone, another screen may have set its own bar style by now, and
    // restoring this one would overwrite it.
    if (isMounted()) applySystemBarStyle(isDarkMode);
  },
};

/** The web renderer drops backdrop filters from styles, so the blur is set on the element itself. */
export function useWebBackdropBlur(px: number): React.RefObject<React.ComponentRef<typeof View> | null> {
  const ref = useRef<React.ComponentRef<typeof View>>(null);
  useEffect(() => {
    // On the web the ref holds a DOM element with a live `style`, which the React Native type does
    // not show; hence the cast.
    const node = ref.current as unknown as { style?: CSSStyleDeclaration } | null;
    if (Platform.OS !== 'web' || !node?.style) return;
    node.style.setProperty('backdrop-filter', `blur(${px}px)`);
    // The prefixed property serves WebKit browsers that do not know the plain name.
    node.style.setProperty('-webkit-backdrop-filter', `blur(${px}px)`);
  }, [px]);
  // The caller must attach this ref to the view to be blurred; while it is empty the effect does
  // nothing.
  return ref;
}

/**
 * The layers are stacked in order: blur, backdrop, circle, close button. The blur ignores touches,
 * and the centring view is `box-none`, so a tap beside the circle reaches the backdrop and closes
 * the viewer, while a tap on the circle does not.
 */
export function ProfilePhotoViewerView({ name, photo }: { readonly name: string; readonly photo?: Uint8Array | null }) {
  const l10n = useL10n();
  useModalTitle(name.trim() === '' ? l10n.a11yProfilePhoto : name);
  const theme = useAppTheme();
  const pop = usePopDialog();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // `useWindowDimensions` renders again when the window changes, so the circle is resized on
  // rotation.
  const d = viewerDiameter(width);
  const blur = useWebBackdropBlur(20);
  const c = theme.colors;
  return (
    <View testID="profile-photo-viewer" style={StyleSheet.absoluteFill}>
      <View ref={blur} pointerEvents="none" style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <Pressable testID="profile-photo-viewer-backdrop" {...barrierAccessibility(true, l10n.a11yClose)} onPress={() => pop()} style={StyleSheet.absoluteFill} />
      <View pointerEvents="box-none" style={styles.centre}>
        <View
          testID="profile-photo-viewer-circle"
          nativeID={`profile-photo-${name}`}
          style={{ width: d, height: d, borderRadius: d / 2, backgroundColor: c.secondary, borderWidth: 1, borderColor: c.primaryContainer ?? c.primary, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}
        >
          {hasPhoto(photo) ? (
            <Image testID="profile-photo-viewer-image" accessibilityLabel={name} source={photoUri(photo)} resizeMode="cover" style={StyleSheet.absoluteFill} />
          ) : (
            <Text testID="profile-photo-viewer-initials" style={[theme.fonts.displayLarge, { color: c.onSurface }]}>
              {NameUtils.getInitials(name)}
            </Text>
          )}
        </View>
      </View>
      <Pressable testID="profile-photo-viewer-close" accessibilityRole="button" accessibilityLabel={l10n.a11yClose} onPress={() => pop()} style={[styles.close, { top: insets.top + 8, left: insets.left + 8 }]}>
        <MaterialCommunityIcons name="close" size={30} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * `centre` covers the full overlay to place the circle in its middle; `close` gets its offsets
 * inline because they depend on the safe-area insets.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.392)' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute' },
});
