/*
 * Shows the answer state of one position and reports a tap on an icon through onAnswer. The status
 * comes from the parent and is not copied into local state, so the icons give way to a label once
 * the parent passes a new status. Each form is wrapped in SwapIn, which plays its entry animation
 * when it is mounted.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';
import { useL10n } from '@/l10n';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { RostrelStatusEnum } from '@/app/features/event';

type Props = {
  /**
   * Null and any status other than CONFIRMED or DECLINED count as open and show both icons.
   */
  readonly status: RostrelStatusEnum | null;
  readonly onAnswer: (status: RostrelStatusEnum) => void;
};

/** A control's new form fades in while it widens from its middle. */
function SwapIn({ children }: { readonly children: React.ReactNode }) {
  // Kept in a ref so that a re-render goes on with the same value instead of starting again at 0.
  const progress = useRef(new Animated.Value(0)).current;
  // The value's identity never changes, so the animation runs on mount and not on later renders.
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 150, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [progress]);
  // Width starts at 40 percent and follows the same progress as the opacity: at 0.5 the scale is
  // 0.4 + 0.5 × 0.6 = 0.7.
  const scaleX = progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  return <Animated.View style={{ opacity: progress, transform: [{ scaleX }] }}>{children}</Animated.View>;
}

/** Decline and confirm as icons while the place is open; once answered, only the answer, as a label. */
export function ReviewRoleControls({ status, onAnswer }: Props) {
  const l10n = useL10n();
  const c = useAppTheme().colors;
  // Shared by the icon and the label of the same answer, so the colour stays when one replaces the
  // other.
  const decline = { backgroundColor: c.secondaryContainer };
  const confirm = { backgroundColor: c.tertiaryContainer };
  const label = (text: string, color: string) => <Text style={[styles.labelText, { color }]}>{text}</Text>;

  // The keys of the two answered forms differ. Going from CONFIRMED to DECLINED therefore mounts a
  // new SwapIn; with equal keys React would reuse the old one, its progress already at 1, and
  // nothing would animate.
  if (status === 'CONFIRMED') {
    return (
      <SwapIn key="confirmed_text">
        <Animated.View testID="confirmed_text" style={[styles.control, styles.label, confirm]}>
          {label(l10n.reviewConfirmed, c.onTertiaryContainer)}
        </Animated.View>
      </SwapIn>
    );
  }
  if (status === 'DECLINED') {
    return (
      <SwapIn key="declined_text">
        <Animated.View testID="declined_text" style={[styles.control, styles.label, decline]}>
          {label(l10n.reviewDeclined, c.onSecondaryContainer)}
        </Animated.View>
      </SwapIn>
    );
  }
  // Reached for open places alone, since both answered forms have returned above.
  return (
    <Animated.View style={styles.row}>
      <SwapIn key="decline_icon">
        <Pressable testID="decline_icon" accessibilityRole="button" accessibilityLabel={l10n.reviewDeclined} onPress={() => onAnswer('DECLINED')} style={[styles.control, styles.icon, decline]}>
          <MaterialCommunityIcons name="close" size={24} color={c.onSecondaryContainer} />
        </Pressable>
      </SwapIn>
      <SwapIn key="confirm_icon">
        <Pressable testID="confirm_icon" accessibilityRole="button" accessibilityLabel={l10n.reviewConfirmed} onPress={() => onAnswer('CONFIRMED')} style={[styles.control, styles.icon, confirm]}>
          <MaterialCommunityIcons name="check" size={24} color={c.onTertiaryContainer} />
        </Pressable>
      </SwapIn>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  control: { height: 32, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 32 },
  label: { paddingHorizontal: 12 },
  labelText: { fontSize: 14, fontWeight: '500' },
});
