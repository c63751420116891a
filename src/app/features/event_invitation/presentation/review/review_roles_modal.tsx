/*
 * Shows an invitation in a modal where its positions are answered one by one. The view hands the
 * invitation to the review controller and then draws the controller's state, so an answer recorded
 * there shows up in the rows. Taps go through the controller as well, and its result decides
 * whether the modal closes itself. The promise from show covers this whole span.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { UpcomingEventCard } from '@/app/shared/tiles/event/upcoming_event_card';
import { usePopDialog } from '@/app/shared/ui';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { RostrelStatusEnum } from '@/app/features/event';
import { reviewRolesControllerProvider } from '../../application/review_roles_controller';
import type { EventInvitation } from '../../domain/entities/event_invitation';
import { ReviewRoleControls } from './review_role_controls';
import { useMounted } from '@/app/shared/ui/use_mounted';

const time = new TimeUtils();

function ReviewRolesModalView({ invitation }: { readonly invitation: EventInvitation }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const pop = usePopDialog();
  const state = useWatch(reviewRolesControllerProvider);
  // A ref and not state: it must be readable at once by a second answer that finishes before any
  // re-render.
  const closing = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    // Waiting for a frame keeps the controller's state change out of the mounting pass; until then
    // the view draws from its prop.
    const frame = requestAnimationFrame(() => container.read(reviewRolesControllerProvider.notifier).initialize(invitation));
    return () => {
      // A modal closed before that frame must not fill the controller afterwards. The same cleanup
      // drops a waiting frame when the invitation changes.
      cancelAnimationFrame(frame);
    };
  }, [container, invitation]);

  const close = () => {
    // Several answers can be under way together; the first to get here pops, and later ones
    // return, so one modal causes one pop.
    if (closing.current) return;
    closing.current = true;
    pop();
  };

  const answer = async (rostrelId: string, status: RostrelStatusEnum) => {
    const sent = await container.read(reviewRolesControllerProvider.notifier).updatePositionStatus(rostrelId, status);
    // The user may have closed the modal while the answer was being sent, hence the mounted test
    // after the await. A false result leaves the modal open for the remaining positions.
    if (sent && mounted.current) close();
  };

  // The controller's copy wins as soon as there is one, because it carries the answers given here;
  // the prop does not change with them.
  const shown = state.currentInvitation ?? invitation;
  // Converted once for both texts, so date and time come from the same local moment. A missing
  // date stays null and goes to the formatters as such.
  const local = shown.date?.toLocal() ?? null;
  return (
    <NestedScrollModal
      testID="review-roles-modal"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={l10n.reviewPositionsTitle} />}
      buildBody={() => (
        <View style={styles.body}>
          <UpcomingEventCard
            testID="review-roles-event"
            title={shown.title}
            teamName={shown.teamName}
            dateText={time.formatOnlyDate(local)}
            timeText={time.formatOnlyTime(local)}
            participantsCount={0}
            participantPhotos={[]}
            participantNames={[]}
          />
          <View style={styles.gap24} />
          {shown.positionInfos.map((p) => (
            <View key={p.rostrelId} testID={`review-role-${p.positionName}`} style={styles.row}>
              <Text style={[theme.fonts.bodyLarge, styles.text, { color: theme.colors.onSurface }]}>
                {l10n.reviewInvitedAs}
                {p.positionName}.
              </Text>
              <ReviewRoleControls status={p.participationStatus} onAnswer={(status) => void answer(p.rostrelId, status)} />
            </View>
          ))}
        </View>
      )}
    />
  );
}

export const ReviewRolesModal = {
  /** Completes when the review is closed, by its last answer or by the user. */
  async show(invitation: EventInvitation): Promise<void> {
    // The view is built inside the callback, and awaiting the modal is what lets a caller of show
    // wait for its closing.
    await AdaptiveModal.show(() => <ReviewRolesModalView invitation={invitation} />, { heightFactor: 0.7, minHeightFactor: 0.4 });
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  gap24: { height: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 4 },
  text: { flex: 1 },
});
