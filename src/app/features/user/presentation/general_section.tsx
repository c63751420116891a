/*
 * Shows four rows that each hand the user on to another place: the about route, the community
 * page, a support email or the store listing. The section keeps no state of its own, and
 * everything it needs is fetched when a row is tapped.
 */
import React from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { appReviewProvider } from '@/app/review/app_review_notifier';
import { EmailService } from '@/app/shared/email/email_service';
import { useContainer, useRead } from '@/app/shared/state';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { userProvider } from '../application/user_notifier';
import { PreferencesActionTile, PreferencesLeadingIcon } from '@/app/shared/tiles/settings/preferences_action_tile';
import { SectionHeading } from './widgets/section_heading';

/** The invitation page of the users' community; a deployment setting, none by default. */
export const COMMUNITY_INVITATION_URL = process.env.EXPO_PUBLIC_COMMUNITY_URL ?? '';

/**
 * Both awaits sit inside the try, so this promise does not reject and the row can start it with
 * void.
 */
async function openCommunity(): Promise<void> {
  // With no invitation page configured the tap ends here, before the platform is asked anything.
  if (!COMMUNITY_INVITATION_URL) return;
  try {
    // The platform is asked first whether it can handle the address. A "no" ends quietly, just
    // like a rejected call.
    if (await Linking.canOpenURL(COMMUNITY_INVITATION_URL)) await Linking.openURL(COMMUNITY_INVITATION_URL);
  } catch {
    // A device that cannot open the link does nothing.
  }
}

/** About, the community, feedback and the store rating. */
export function GeneralSection() {
  const l10n = useL10n();
  // The feedback row reads the user through the container at the moment of the tap instead of
  // watching it. The email therefore gets the id current at that time, or null when no user is
  // loaded, and a change of user does not redraw this section.
  const container = useContainer();
  const router = useRead(navigationProvider);
  return (
    <View style={styles.column} testID="general-section">
      <SectionHeading text={l10n.settingsGeneral} />
      <PreferencesActionTile leading={<PreferencesLeadingIcon icon="information-outline" />} height={54} trailingIcon="chevron-right" trailingIconSize={22} testID="settings-about" title={l10n.settingsAbout} onTap={() => router.goNamed('about')} />
      <PreferencesActionTile leading={<PreferencesLeadingIcon icon="account-multiple-outline" />} height={54} trailingIcon="chevron-right" trailingIconSize={22} testID="settings-community" title={l10n.settingsJoinCommunity} onTap={() => void openCommunity()} />
      <PreferencesActionTile leading={<PreferencesLeadingIcon icon="email-outline" />} height={54} trailingIcon="chevron-right" trailingIconSize={22}
        testID="settings-feedback"
        title={l10n.settingsSendFeedback}
        onTap={() => void EmailService.sendSupportEmail(container.read(userProvider).currentUser?.id ?? null)}
      />
      <PreferencesActionTile leading={<PreferencesLeadingIcon icon="star-outline" />} height={54} trailingIcon="chevron-right" trailingIconSize={22} testID="settings-rate" title={l10n.settingsRateUs} onTap={() => void container.read(appReviewProvider.notifier).openStoreListingForReview()} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 12 } });
