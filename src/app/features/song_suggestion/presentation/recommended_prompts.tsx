import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import type { AppLocalizations } from '@/l10n/catalogue';
import { useAppTheme } from '@/app/theme/use_app_theme';

export const PROMPT_COUNT = 21;
const SHOWN = 3;
const ENTRANCE_MS = 800;
const START_DELAY_MS = 200;

/** The 21 example requests in the interface language, in their fixed order. */
export function allRecommendedPrompts(l10n: AppLocalizations): string[] {
  return Array.from({ length: PROMPT_COUNT }, (_, i) => l10n[`recommendedPrompt${i + 1}` as `recommendedPrompt${1}`]);
}

/** Three different prompts: a Fisher-Yates shuffle by `random` (0 ≤ r < 1), first three taken. */
export function drawPrompts(prompts: readonly string[], random: () => number = Math.random): string[] {
  const copy = [...prompts];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy.slice(0, SHOWN);
}

/** Chip i's share of the entrance at animation value a: each rises and fades in a little after the one before. */
export function staggerValue(a: number, i: number): number {
  const t = Math.min(1, Math.max(0, (a - 0.15 * i) / 0.4));
  return Easing.out(Easing.ease)(t);
}

type Props = {
  readonly onPromptSelected: (prompt: string) => void;
  /** Draws the prompts; tests pass a fixed one. */
  readonly random?: () => number;
};

/** Three example requests to tap before the person has asked anything. */
export function RecommendedPrompts({ onPromptSelected, random }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  // Drawn once for the life of the view, in the language of its first build.
  const [prompts] = useState(() => drawPrompts(allRecommendedPrompts(l10n), random));
  const ctrl = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      animation = Animated.timing(ctrl, { toValue: 1, duration: ENTRANCE_MS, easing: Easing.linear, useNativeDriver: false });
      animation.start();
    }, START_DELAY_MS);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [ctrl]);
  const steps = Array.from({ length: 21 }, (_, k) => k / 20);
  return (
    <View testID="recommended-prompts" style={styles.wrap}>
      {prompts.map((prompt, i) => {
        const v = ctrl.interpolate({ inputRange: steps, outputRange: steps.map((a) => staggerValue(a, i)) });
        return (
          <Animated.View key={prompt} style={{ opacity: v, transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) }] }}>
            <Pressable testID={`recommended-prompt-${i}`} accessibilityRole="button" onPress={() => onPromptSelected(prompt)} style={[styles.chip, { backgroundColor: c.surfaceBright }]}>
              <Text style={[theme.fonts.titleSmall, styles.text, { color: c.onSurface }]}>{prompt}</Text>
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  chip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10, alignSelf: 'flex-start' },
  text: { fontWeight: '500', textAlign: 'left' },
});
