/*
 * Draws a round avatar that holds either a photo or a text placeholder. The fill colour is settled
 * first, since it serves both as the circle's background and as the base against which the
 * placeholder's text colour is chosen.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { argbToCss, readableOn } from '../../../theme/color';
import { useAppTheme } from '../../../theme/use_app_theme';
import { AvatarColorUtils } from '../../utils/avatar_color_utils';
import { hasPhoto, photoUri } from './photo_source';
import { PlaceholderImageWidget } from './placeholder_image_widget';

type Props = {
  readonly photo?: Uint8Array | null;
  readonly name: string;
  /** Default: the colour of the name. */
  readonly backgroundColor?: string;
  /** Colour of the initials or icon; default white. */
  readonly textColor?: string;
  /**
   * Outer diameter, border included: the defaults of 36 and a border of 2 leave 36 - 2 * 2 = 32
   * for the picture.
   */
  readonly size?: number;
  readonly borderWidth?: number;
  readonly testID?: string;
};

/** The small avatar of lists and menus: the picture, or the initials on their colour. */
export function ImageWithPlaceholder({ photo, name, backgroundColor, textColor = '#FFFFFF', size = 36, borderWidth = 2, testID }: Props) {
  const theme = useAppTheme();
  // Derived from the name, so a person without a given colour keeps the same one wherever the same
  // name is passed.
  const fill = backgroundColor ?? argbToCss(AvatarColorUtils.getColorForName(name));
  const borderColor = theme.colors.surfaceVariant ?? theme.colors.onSurface;
  return (
    <View
      testID={testID}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: fill, borderWidth, borderColor }]}
    >
      {hasPhoto(photo) ? (
        <Image testID="avatar-photo" accessibilityLabel={name} source={photoUri(photo)} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : (
        <PlaceholderImageWidget name={name} textColor={readableOn(fill, textColor)} />
      )}
    </View>
  );
}

/**
 * Without the hidden overflow the square photo would stick out over the round edge.
 */
const styles = StyleSheet.create({ circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' } });
