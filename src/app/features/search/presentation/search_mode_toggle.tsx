/*
 * Draws a two-part switch between normal and AI search and reports the mode a press asks for. The
 * parent owns the mode: a press calls onChanged with the opposite value, and the thumb moves only
 * once isAiMode comes back changed. That change starts the slide and swaps the icon on the thumb.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef } from 'react';
import { useL10n } from '@/l10n';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { AiIcon } from './search_icons';

type Props = {
  readonly isAiMode: boolean;
  readonly onChanged: (aiMode: boolean) => void;
};

/** Normal or AI search: a pill with a thumb over the chosen half. Holds no state of its own. */
export function SearchModeToggle({ isAiMode, onChanged }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  const l10n = useL10n();
  // Created once and set to the current mode, so a switch first shown in AI mode does not slide in
  // from the left.
  const x = useRef(new Animated.Value(isAiMode ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(x, { toValue: isAiMode ? 1 : 0, duration: 250, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [isAiMode, x]);
  // The whole pill is one press target, so pressing the half already chosen switches as well.
  return (
    <Pressable
      testID="search-mode-toggle"
      accessibilityRole="switch"
      accessibilityLabel={l10n.a11ySearchMode}
      accessibilityState={{ checked: isAiMode }}
      aria-checked={isAiMode}
      onPress={() => onChanged(!isAiMode)}
      style={[styles.pill, { backgroundColor: c.surfaceContainerHigh ?? c.surface }]}
    >
      <View style={styles.half}>
        <MaterialCommunityIcons name="magnify" size={16} color={c.outline} />
      </View>
      <View style={styles.half}>
        <AiIcon size={16} color={c.outline} />
      </View>
      <Animated.View style={[styles.thumb, { backgroundColor: c.surface, transform: [{ translateX: x.interpolate({ inputRange: [0, 1], outputRange: [0, 36] }) }] }]}>
        {isAiMode ? <AiIcon size={16} gradient /> : <MaterialCommunityIcons name="magnify" size={16} color={c.primary} />}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The sizes depend on each other: two halves of 36 fill the 72 pill, and the thumb is one half
 * wide and travels 36. Changing one means changing the rest, including the output range above.
 */
const styles = StyleSheet.create({
  pill: { width: 72, height: 28, borderRadius: 8, flexDirection: 'row', overflow: 'hidden' },
  half: { width: 36, height: 28, alignItems: 'center', justifyContent: 'center' },
  thumb: { position: 'absolute', left: 0, top: 0, width: 36, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
