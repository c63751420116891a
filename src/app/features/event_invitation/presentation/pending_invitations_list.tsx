import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import type { RostrelStatusEnum } from '@/app/features/event';
import { AppReviewOrigin } from '@/app/review/app_review_models';
import { appReviewProvider } from '@/app/review/app_review_notifier';
import { AnimatedSectionSwitcher } from '@/app/shared/animations/animated_section_switcher';
import { ImplicitAnimatedList } from '@/app/shared/animations/implicit_animated_list';
import { useContainer, useWatch } from '@/app/shared/state';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { eventInvitationProvider } from '../application/event_invitation_notifier';
import type { EventInvitation } from '../domain/entities/event_invitation';
import { MultipleEventInvitationCard } from './cards/multiple_event_invitation_card';
import { SingleEventInvitationCard } from './cards/single_event_invitation_card';
import { ReviewRolesModal } from './review/review_roles_modal';
import { useMounted } from '@/app/shared/ui/use_mounted';

const time = new TimeUtils();
/** How long the closing section stays on screen, and so may still follow up on an answer. */
const CLOSE_DURATION = 300;

/** The home screen's section of invitations still to answer; nothing at all while there are none. */
export function PendingInvitationsList() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const invitations = useWatch(eventInvitationProvider).eventInvitations;
  const mounted = useMounted();
  const emptySince = useRef<number | null>(null);
  if (invitations.length > 0) emptySince.current = null;
  else emptySince.current ??= Date.now();

  const cardsShown = () => mounted.current && (emptySince.current === null || Date.now() - emptySince.current < CLOSE_DURATION);

  const _handleRostrelUpdates = async (rostrelIds: readonly string[], status: RostrelStatusEnum) => {
    // A failure has already brought the card back and been logged; nothing follows it.
    await container.read(eventInvitationProvider.notifier).updateRostrelsStatus(rostrelIds, status);
    // The invitations' holder has the event lists follow the answer.
    if (status !== 'CONFIRMED' || !cardsShown()) return;
    void container.read(appReviewProvider.notifier).requestReview(AppReviewOrigin.EVENT_INVITATION);
  };
  const answer = (rostrelIds: readonly string[], status: RostrelStatusEnum) => void _handleRostrelUpdates(rostrelIds, status).catch(() => {});

  const _buildInvitationCard = (invitation: EventInvitation) => {
    const positions = invitation.positionInfos;
    if (positions.length === 0) return null;
    const texts = {
      title: invitation.title,
      teamName: invitation.teamName,
      // The event's own clock, as the server gave it.
      dateText: time.formatOnlyDate(invitation.date),
      timeText: time.formatOnlyTime(invitation.date),
    };
    if (positions.length === 1) {
      return <SingleEventInvitationCard {...texts} positionInfo={positions[0]!} onConfirm={(id, status) => answer([id], status)} onDecline={(id, status) => answer([id], status)} />;
    }
    return <MultipleEventInvitationCard {...texts} positionInfos={positions} onAcceptAll={answer} onReview={() => void ReviewRolesModal.show(invitation)} />;
  };

  return (
    <AnimatedSectionSwitcher
      testID="pending-invitations"
      showContent={invitations.length > 0}
      contentBuilder={() => (
        <View>
          <Text testID="pending-invitations-title" style={[theme.fonts.titleMedium, styles.title, { color: theme.colors.onSurface }]}>
            {l10n.pendingInvitationsTitle}
          </Text>
          <ImplicitAnimatedList
            testID="pending-invitations-cards"
            items={invitations}
            keyOf={(i) => i.eventId}
            spacing={8}
            itemBuilder={(invitation) => <View testID={`pending-invitation-${invitation.eventId}`}>{_buildInvitationCard(invitation)}</View>}
          />
        </View>
      )}
    />
  );
}

// The home body already keeps 16 from the sides and 16 between sections.
const styles = StyleSheet.create({
  title: { marginTop: 8, marginBottom: 12 },
});
