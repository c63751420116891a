import React, { useState } from 'react';
import { Image, type ImageSourcePropType, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useIsLargeScreen } from '@/app/shared/ui/context_extensions';
import { OnboardingEntrance } from './onboarding_entrance';

export const PHOTO_ASPECT_RATIO = 0.75;

/** The largest 3:4 box that is at most `widthFactor` of the slot's width and fits its height. */
export function photoSize(slotWidth: number, slotHeight: number, widthFactor: number): { width: number; height: number } {
  const width = Math.max(0, Math.min(slotWidth * widthFactor, slotHeight * PHOTO_ASPECT_RATIO));
  return { width, height: width / PHOTO_ASPECT_RATIO };
}

/**
 * One picture of a page, centred at 3:4 and scaled to fit the free height. `largeWidthFactor` is the
 * share of the width on large screens.
 */
export function OnboardingPhoto({ asset, largeWidthFactor = 0.5, testID }: { readonly asset: ImageSourcePropType; readonly largeWidthFactor?: number; readonly testID?: string }) {
  const large = useIsLargeScreen();
  const [slot, setSlot] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setSlot({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View style={styles.slot} onLayout={onLayout}>
      {slot ? (
        <OnboardingEntrance style={photoSize(slot.width, slot.height, large ? largeWidthFactor : 0.9)}>
          <Image testID={testID} source={asset} resizeMode="contain" style={styles.picture} />
        </OnboardingEntrance>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
