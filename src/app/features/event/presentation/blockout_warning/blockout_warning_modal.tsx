/*
 * Asks the planner whether to go on although people are blocked out, and resolves to the answer.
 * `show` opens the body in an adaptive modal, and the body takes its title and message from the
 * people it is handed. Both of its buttons end by popping a value, which `show` then narrows to
 * true or null. The continue button starts the caller's callback first, and a failure there is
 * logged without changing the answer.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop, SvgXml } from 'react-native-svg';
import { logger } from '@/logger';
import { useL10n } from '@/l10n';
import { svgAsset } from '@/app/shared/dialogs/svg_assets';
import { AdaptiveModal, ContinueButton } from '@/app/shared/modals';
import { useIsLargeScreen, usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { type BlockedPerson, blockoutWarningTexts } from './blockout_warning_texts';

export const BLOCKOUT_WARNING_ILLUSTRATION = 'assets/images/blockout_warning_illustration.svg';

/**
 * Null or an empty list selects the texts about an unnamed someone. The callback's result is
 * `unknown` because it may be a plain value or a promise; only a promise's rejection is looked at.
 */
type Props = { readonly teamMembers?: readonly BlockedPerson[] | null; readonly onContinuePressed?: (() => unknown) | null };

function BlockoutWarningBody({ teamMembers, onContinuePressed }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const large = useIsLargeScreen();
  const pop = usePopDialog<boolean>();
  // A person without a name still counts: for "Ann" and a null name the message lists "Ann, "
  // followed by the localized word for unknown, under the title for several members.
  const { title, message } = blockoutWarningTexts(l10n, teamMembers);
  // An empty result leaves out only the picture; the fade, the texts and the buttons are still
  // drawn.
  const xml = svgAsset(BLOCKOUT_WARNING_ILLUSTRATION);
  const continueAnyway = () => {
    // Started, not awaited: the planner's choice is the answer, whatever the callback does after.
    if (onContinuePressed) {
      // This catches only what the callback throws while it is being called.
      try {
        const started = onContinuePressed();
        // A rejection arrives after the `try` has ended, so it needs its own handler or it would
        // go unhandled.
        if (started instanceof Promise) started.catch((e: unknown) => logger.e('Error in blockout warning continue action', { error: e }));
      } catch (e) {
        logger.e('Error in blockout warning continue action', { error: e });
      }
    }
    // Placed after the `catch`, so a callback that throws still closes the modal with true.
    pop(true);
  };
  return (
    <ScrollView testID="blockout-warning" style={{ backgroundColor: c.surface }} contentContainerStyle={styles.content}>
      <View style={[styles.handle, { backgroundColor: c.outline }]} />
      <View style={styles.closeRow}>
        <Pressable testID="blockout-warning-close" accessibilityRole="button" onPress={() => pop(null)} style={styles.close}>
          <Text style={[theme.fonts.labelLarge, { color: c.outline }]}>{l10n.blockoutWarningClose}</Text>
        </Pressable>
      </View>
      <View style={[styles.art, { width: large ? '40%' : '90%' }]}>
        {xml ? <SvgXml testID="blockout-warning-illustration" xml={xml} width={200} height={160} /> : null}
        <Svg pointerEvents="none" width="100%" height="100%" style={styles.fade} preserveAspectRatio="none" viewBox="0 0 10 10">
          <Defs>
            <LinearGradient id="blockout-fade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={c.surface} stopOpacity={0} />
              <Stop offset="1" stopColor={c.surface} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="10" height="10" fill="url(#blockout-fade)" />
        </Svg>
      </View>
      <Text testID="blockout-warning-title" style={[theme.fonts.titleLarge, styles.title, { color: c.onSurface }]}>
        {title}
      </Text>
      <Text testID="blockout-warning-message" style={[theme.fonts.bodyLarge, styles.message, { color: c.outline }]}>
        {message}
      </Text>
      <View style={styles.button}>
        <ContinueButton testID="blockout-warning-continue" text={l10n.blockoutWarningContinue} isEnabled showShadow={false} onPressed={continueAnyway} />
      </View>
    </ScrollView>
  );
}

export const BlockoutWarningModal = {
  /** True when the planner chose to go on; null for "Close", a drag or a tap outside. */
  show(options: Props = {}): Promise<true | null> {
    // The strict comparison folds false, null and undefined into null, so callers have just two
    // answers to tell apart.
    return AdaptiveModal.show<boolean>(() => <BlockoutWarningBody {...options} />).then((r) => (r === true ? true : null));
  },
};

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  handle: { width: 82, height: 4, borderRadius: 2 },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-start' },
  close: { paddingVertical: 8, paddingHorizontal: 4 },
  art: { alignItems: 'center', overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '15%' },
  title: { fontSize: 18, lineHeight: 24, fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  message: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginTop: 8 },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
