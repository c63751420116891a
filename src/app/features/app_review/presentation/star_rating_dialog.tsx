/*
 * Asks for a rating of one to five stars and reports the answer to a callback. The number of stars
 * lives in the review controller, not in the dialog: a press on a star sets it there, and the
 * watched value comes back to redraw the row. Both buttons close the dialog with an answer object,
 * which showWithFeedback awaits and unpacks for its caller.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { reviewControllerProvider } from '@/app/review/app_review_notifier';
import { modalController } from '@/app/shared/modals/modal_controller';
import { useContainer, useWatch } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useL10n } from '@/l10n';

/**
 * With submitted true the stars run from 1 to 5, because the submit button is disabled at 0. "Not
 * Now" carries null, even if stars had been picked.
 */
type Answer = { readonly submitted: boolean; readonly stars: number | null };

function StarRatingDialogView() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const container = useContainer();
  // Watching keeps the controller for as long as the dialog is open; closing it releases the stars.
  const selected = useWatch(reviewControllerProvider);
  const controller = () => container.read(reviewControllerProvider.notifier);
  const pop = usePopDialog<Answer>();
  const submit = () => {
    // The store request starts while the dialog still watches the controller, and the dialog
    // closes without waiting for it. The answer carries the stars of the render in which the
    // button was pressed.
    const stars = selected;
    void controller().requestReviewToStore();
    pop({ submitted: true, stars });
  };
  // Star n is filled when n is at most the selected number: with 3 selected, stars 1 to 3 are
  // filled and 4 and 5 are outlines. At 0 all five are outlines and submit is dimmed.
  return (
    <View testID="star-rating-dialog" style={[styles.dialog, { backgroundColor: c.surfaceContainerHigh ?? c.surface }]}>
      <View style={[styles.logo, { backgroundColor: c.primary }]}>
        <MaterialCommunityIcons name="music-note" size={40} color={c.onPrimary} />
      </View>
      <Text style={[theme.fonts.titleLarge, styles.title, { color: c.onSurface }]}>{l10n.appReviewTitle}</Text>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable key={n} testID={`star-${n}`} accessibilityRole="button" accessibilityLabel={l10n.a11yStars(n)} style={styles.star} onPress={() => controller().setRating(n)}>
            <MaterialCommunityIcons name={n <= selected ? 'star' : 'star-outline'} size={36} color={c.primary} />
          </Pressable>
        ))}
      </View>
      <View style={styles.actions}>
        <Pressable testID="star-rating-not-now" accessibilityRole="button" style={styles.action} onPress={() => pop({ submitted: false, stars: null })}>
          <Text style={[theme.fonts.labelLarge, { color: c.outline }]}>{l10n.appReviewNotNow}</Text>
        </Pressable>
        <Pressable testID="star-rating-submit" accessibilityRole="button" disabled={selected === 0} style={styles.action} onPress={submit}>
          <Text style={[theme.fonts.labelLarge, { color: selected === 0 ? c.outline : c.primary, opacity: selected === 0 ? 0.5 : 1 }]}>{l10n.appReviewSubmit}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const StarRatingDialog = {
  /** The callback gets (true, stars) after "Submit" and (false, null) after "Not Now"; not after a tap outside. */
  async showWithFeedback(callback: (submitted: boolean, stars: number | null) => unknown): Promise<void> {
    const answer = await modalController.push<Answer>({ kind: 'alert', render: () => <StarRatingDialogView /> }).result;
    // "Not Now" also yields an object, so it passes this test although its submitted is false.
    // Only a close without an answer skips the callback, whose own result is awaited.
    if (answer) await callback(answer.submitted, answer.stars);
  },
};

const styles = StyleSheet.create({
  dialog: { borderRadius: 16, padding: 24, maxWidth: 360, width: '100%', alignItems: 'center' },
  logo: { width: 64, height: 64, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 12, textAlign: 'center' },
  stars: { flexDirection: 'row', marginVertical: 16 },
  star: { marginHorizontal: 6 },
  actions: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 10, marginLeft: 8 },
});
