/*
 * Runs the onboarding overlay: five pages in a horizontal pager, a dot indicator and one button
 * that moves on or finishes. The scroll offset is the source of truth: the button only scrolls,
 * and onScroll derives the page index from the offset and feeds the dots. On the last page the
 * button saves the user, then hands over to the steps after onboarding, passing them the means to
 * close the overlay, show the team message and open the video. If that fails, the overlay stays
 * open with a message.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useL10n } from '@/l10n';
import { GradientBackground } from '@/app/features/login';
import { TeamJoinSuccessModal } from '@/app/features/team/ui';
import { setSystemBarStyle, LIGHT_ICON_SYSTEM_BARS } from '@/app/theme/system_bar_style';
import { FullscreenDialog, useModalTitle } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { useIsLargeScreen, usePopDialog } from '@/app/shared/ui/context_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { handlePostOnboarding, updateUser } from '../application/onboarding_finish';
import { onboardingFourthControllerProvider } from '../application/onboarding_fourth_controller';
import { OnboardingFifthStep } from './onboarding_fifth_step';
import { OnboardingFirstStep } from './onboarding_first_step';
import { OnboardingFourthStep } from './onboarding_fourth_step';
import { OnboardingSecondStep } from './onboarding_second_step';
import { OnboardingThirdStep } from './onboarding_third_step';
import { showOnboardingVideoPrompt } from './onboarding_video_step';
import { OnboardingButton } from './widgets/onboarding_button';
import { useMounted } from '@/app/shared/ui/use_mounted';

/**
 * The order here is the order of swiping. The list of modal titles in the screen follows it by
 * position, so adding or moving a page means changing both; the dots and the last index adjust by
 * themselves.
 */
const PAGES = [OnboardingFirstStep, OnboardingSecondStep, OnboardingThirdStep, OnboardingFourthStep, OnboardingFifthStep] as const;
const LAST_PAGE = PAGES.length - 1;
/** Kept free under the pages for the button, and beside them on large screens. */
const BUTTON_SPACE = 160;
/**
 * Diameter of a dot, also the resting width of the active one.
 */
const DOT = 12;
const DOT_SPACING = 10;

/** Opens the five-page overlay over the home screen; the tap outside cannot close it. */
export function showOnboardingOverlay(): Promise<void> {
  const closed = FullscreenDialog.show<void>(() => <OnboardingScreen />).then(() => undefined);
  // Set right after opening, without waiting, because the promise above completes only when the
  // overlay closes.
  setSystemBarStyle(LIGHT_ICON_SYSTEM_BARS);
  return closed;
}

export function OnboardingScreen() {
  const t = useL10n();
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  const ref = useContainer();
  const pop = usePopDialog();
  // Set through the shared controller, so work done outside this component can turn on the
  // button's spinner.
  const isLoading = useWatch(onboardingFourthControllerProvider).isLoading;
  const [index, setIndex] = useState(0);
  useModalTitle([t.onboardingTeamsTitle, t.onboardingEventsTitle, t.onboardingChartsTitle, t.onboardingAttachmentsTitle, t.onboardingPersonalInfo][index]);
  // Stays at zero until the first layout. The pager is not built before then, since its pages need
  // a real width to snap to.
  const [pageSize, setPageSize] = useState({ width: 0, height: 0 });
  const pageWidth = pageSize.width;
  // Kept in a ref so that one animated value lasts across renders and the dots can follow the
  // finger between page changes.
  const scrollX = useRef(new Animated.Value(0)).current;
  const pager = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  const mounted = useMounted();

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    if (pageWidth <= 0) return;
    // Rounds to the nearest page and clamps for overscroll: at a width of 400 an offset of 620
    // gives 1.55, so page 2, while -250 gives -0.625 and is held at 0.
    const page = Math.max(0, Math.min(LAST_PAGE, Math.round(x / pageWidth)));
    if (page !== index) setIndex(page);
  };

  const goToNextPage = useCallback(async () => {
    if (index < LAST_PAGE) {
      // Leaves the index alone; onScroll updates it as the animation passes the halfway point.
      pager.current?.scrollTo({ x: (index + 1) * pageWidth, animated: true });
      return;
    }
    try {
      // A false result keeps the overlay open without a message from here. The mounted check
      // covers an overlay that went away while the save was running.
      if (!(await updateUser(ref)) || !mounted.current) return;
      await handlePostOnboarding(ref, {
        close: () => pop(),
        showTeamJoinSuccess: TeamJoinSuccessModal.show,
        showVideoPrompt: () => showOnboardingVideoPrompt(ref),
      });
    } catch (error) {
      logger.e(`Error finishing onboarding: ${String(error)}`, { error });
      // The overlay stays open for another try; without a word the tap would look ignored.
      if (mounted.current) TopFlushBar.show(t.onboardingFinishFailed, { isError: true, isMounted: () => mounted.current });
    }
  }, [index, pageWidth, ref, pop, t]);

  return (
    <View testID="onboarding-screen" style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <GradientBackground />
      <View style={[styles.pager, large && styles.pagerLarge]} onLayout={(e: LayoutChangeEvent) => setPageSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
        {pageWidth > 0 ? (
          <ScrollView
            ref={pager}
            testID="onboarding-pager"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            keyboardShouldPersistTaps="handled"
          >
            {PAGES.map((Page, i) => (
              <View key={i} style={{ width: pageWidth, height: pageSize.height }}>
                <Page />
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
      <SafeAreaView pointerEvents="box-none" style={styles.overlay}>
        <PageIndicator scrollX={scrollX} pageWidth={pageWidth} activeColor={theme.colors.primary} dotColor={theme.colors.outlineVariant} />
        <View style={styles.button}>
          <OnboardingButton
            testID="onboarding-next"
            label={index === LAST_PAGE ? t.onboardingGetStarted : t.onboardingNext}
            isLoading={index === LAST_PAGE && isLoading}
            onPress={() => void goToNextPage()}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/** Five dots; the active one stretches towards the next page and then catches up, like a worm. */
function PageIndicator({ scrollX, pageWidth, activeColor, dotColor }: { readonly scrollX: Animated.Value; readonly pageWidth: number; readonly activeColor: string; readonly dotColor: string }) {
  // Distance between the left edges of two neighbouring dots: 12 + 10 = 22.
  const step = DOT + DOT_SPACING;
  // At least 1, because with a width of 0 all the input stops below would fall on the same point.
  const width = Math.max(pageWidth, 1);
  const input: number[] = [];
  const left: number[] = [];
  const size: number[] = [];
  // Each page gets a resting stop, and each gap a halfway stop where the dot is widest. At a width
  // of 400 the first stops are 0, 200 and 400, with left edges 0, 0, 22 and widths 12, 34, 12. Up
  // to 200 the right edge runs ahead; after it the left edge catches up while the right one stays
  // at 34.
  for (let i = 0; i <= LAST_PAGE; i++) {
    input.push(i * width);
    left.push(i * step);
    size.push(DOT);
    if (i < LAST_PAGE) {
      input.push((i + 0.5) * width);
      left.push(i * step);
      size.push(DOT + step);
    }
  }
  // Clamping holds the dot at the first or last place when the pager is pulled past its ends.
  const translateX = scrollX.interpolate({ inputRange: input, outputRange: left, extrapolate: 'clamp' });
  const activeWidth = scrollX.interpolate({ inputRange: input, outputRange: size, extrapolate: 'clamp' });
  return (
    <View testID="onboarding-page-indicator" style={styles.indicator}>
      <View style={styles.dots}>
        {PAGES.map((_, i) => (
          <View key={i} style={[styles.dot, { backgroundColor: dotColor }]} />
        ))}
        <Animated.View style={[styles.dot, styles.activeDot, { backgroundColor: activeColor, width: activeWidth, transform: [{ translateX }] }]} />
      </View>
    </View>
  );
}

/**
 * The pager stops BUTTON_SPACE above the bottom, while the overlay covers the whole screen and
 * lets touches through wherever it has no control of its own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pager: { position: 'absolute', top: 0, left: 0, right: 0, bottom: BUTTON_SPACE },
  pagerLarge: { left: BUTTON_SPACE, right: BUTTON_SPACE },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  indicator: { alignItems: 'center' },
  dots: { flexDirection: 'row', gap: DOT_SPACING },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  activeDot: { position: 'absolute', left: 0, top: 0 },
  button: { alignItems: 'center' },
});
