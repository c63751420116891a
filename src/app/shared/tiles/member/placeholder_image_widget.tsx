/*
 * Fills an avatar that has no photo, with initials or with an icon. It draws no circle or
 * background, so the parent supplies both and a text colour that can be read on them.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../../theme/use_app_theme';
import { NameUtils } from '../../utils/name_utils';
import { isNullEmptyOrWhitespace } from '../../utils/string_utils';

type Props = {
  readonly name?: string | null;
  /** Default: the theme's on-surface colour. */
  readonly textColor?: string;
};

/** The initials inside a small avatar, or a person icon when there is no name. */
export function PlaceholderImageWidget({ name, textColor }: Props) {
  const theme = useAppTheme();
  const color = textColor ?? theme.colors.onSurface;
  // A name of spaces alone counts as no name, so `getInitials` below runs only on a name with
  // something visible in it.
  if (isNullEmptyOrWhitespace(name)) {
    return <MaterialCommunityIcons testID="avatar-person-icon" name="account" size={18} color={color} />;
  }
  return (
    <View style={styles.pad}>
      <Text testID="avatar-initials" numberOfLines={1} adjustsFontSizeToFit style={[theme.fonts.bodySmall, styles.text, { color }]}>
        {NameUtils.getInitials(name)}
      </Text>
    </View>
  );
}

/**
 * `text` comes after the theme font in the style list, so its size of 10 and line height of 13
 * win.
 */
const styles = StyleSheet.create({
  pad: { padding: 2, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 10, lineHeight: 13, textAlign: 'center', letterSpacing: 0 },
});
