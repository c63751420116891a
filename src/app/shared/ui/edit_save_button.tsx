/*
 * Shows a square icon button that fades between an edit and a save look. The parent owns
 * isEditing; a press only calls onTap, and the changed prop then starts the fade. One animated
 * value drives the background and both icon opacities, so they stay in step.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { Icon } from 'react-native-paper';
import { useL10n } from '../../../l10n';
import { useAppTheme } from '../../theme/use_app_theme';

type Props = {
  readonly onTap: () => void;
  readonly isEditing: boolean;
  readonly testID?: string;
};

const DURATION_MS = 300;
const easing = Easing.inOut(Easing.ease);

/** The edit/save switch: primary while editing, with a save icon; otherwise an edit icon. */
export function EditSaveButton({ onTap, isEditing, testID }: Props) {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  // Starts at the end that matches the first isEditing, so nothing fades on mount. The ref keeps
  // the same value across renders.
  const progress = useRef(new Animated.Value(isEditing ? 1 : 0)).current;

  useEffect(() => {
    // Colours cannot be animated by the native driver.
    Animated.timing(progress, { toValue: isEditing ? 1 : 0, duration: DURATION_MS, easing, useNativeDriver: false }).start();
  }, [isEditing, progress]);

  // Halfway, at 0.5, both icons show at half opacity over a blended background.
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [colors.onSurfaceVariant, colors.primary] });
  const saveOpacity = progress;
  const editOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={isEditing ? l10n.a11ySave : l10n.a11yEdit} accessibilityState={{ selected: isEditing }} onPress={onTap}>
      <Animated.View style={[styles.box, { backgroundColor }]}>
        <Animated.View style={[styles.icon, { opacity: editOpacity }]}>
          <Icon source="pencil-outline" size={16} color={colors.onSurface} />
        </Animated.View>
        <Animated.View style={[styles.icon, StyleSheet.absoluteFill, { opacity: saveOpacity }]}>
          <Icon source="content-save-outline" size={16} color="#FFFFFF" />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The pencil sits in the box's normal layout, while the save icon is laid over the full box, so
 * both are centred on one point.
 */
const styles = StyleSheet.create({
  box: { height: 32, width: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
