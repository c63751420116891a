/*
 * Draws one event and drives its loading, its rehearsals and its publishing. On opening, the
 * screen waits a frame, resets the shared event state, loads the event by id and then its groups,
 * so the card, the rehearsals and the publish button follow what eventProvider holds. Local state
 * covers the publishing flag, the success mark and, inside useScreenRehearsals, the ids hidden by
 * a deletion. Publishing hands its steps to publishOpenEvent, which calls back into the screen,
 * and the reload after it takes the floating button away. The shown ref guards state changes that
 * come after a wait.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { permissionServiceProvider } from '@/app/features/permission';
import { BlockoutWarningModal } from '../blockout_warning/blockout_warning_modal';
import { DeclineEventInvitationModal } from '../widgets/decline_event_invitation_modal';
import { AppBarActionButton } from '@/app/features/song/ui';
import { PreferencesActionTile } from '@/app/shared/tiles/settings/preferences_action_tile';
import { ConnectionState, connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';
import { ContinueButton } from '@/app/shared/modals';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useContainer, useWatch } from '@/app/shared/state';
import { EventTileEnhanced } from '@/app/shared/tiles/event/event_tile_enhanced';
import { AddCoverModal } from '@/app/features/event_cover/ui';
import { eventCoverOwner } from '../widgets/event_cover_owner';
import type { EventGroupsSection } from '../widgets/event_groups_section';
import { RehearsalTile } from '@/app/shared/tiles/event/rehearsal_tile';
import { TopFlushBar } from '@/app/shared/toast';
import { SettingsTrailingAppBarButton, TunveraAppBar } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { useIsLargeScreen, useResponsivePadding } from '@/app/theme/screen_extensions';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { eventProvider } from '../../application/event_notifier';
import type { EventModel } from '../../domain/models/event_model';
import { EventActionButton } from '@/app/shared/ui/widgets/event_action_button';
import { CreateRehearsalModal } from '../modals/create_rehearsal_modal';
import { EventNotFoundView } from '../widgets/event_not_found_view';
import { publishOpenEvent } from './event_details_flows';
import { useScreenRehearsals } from './use_screen_rehearsals';
import { useMounted } from '@/app/shared/ui/use_mounted';

const SUCCESS_GREEN = '#4CAF50';

/** One event: its card, setlist and start, rehearsals, groups and, for editors of a draft, publishing. */
export function EventDetailsScreen({ eventId, groups }: { readonly eventId: string; readonly groups: EventGroupsSection }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const padding = useResponsivePadding();
  const large = useIsLargeScreen();
  // Decides between the settings button and the decline button, and whether rehearsals can be
  // created, edited or deleted and a draft published.
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  const { event, rehearsals, missingEventId } = useWatch(eventProvider);
  // A hook reached through a prop: it has to run on every render, so it must stay above the early
  // return for a missing event.
  groups.useHeld();
  // Any state other than connected counts as offline. The card, the setlist and start tiles and
  // the publish button stay; rehearsals, groups and the creator line give way to the offline note.
  const online = useWatch(connectivityProvider) === ConnectionState.connected;
  const [publishing, setPublishing] = useState(false);
  const [success, setSuccess] = useState(false);
  // A ref rather than a value: callbacks read shown.current when they resume, so they see whether
  // the screen is still mounted at that moment.
  const shown = useMounted();
  const screenRehearsals = useScreenRehearsals(shown);
  // Reads the router at the time of the press instead of subscribing the screen to it.
  const router = () => readRouter(container);

  // The groups are requested only once initEventById has resolved. Their load is not awaited, so
  // init finishes without them.
  const init = useCallback(async () => {
    await container.read(eventProvider.notifier).initEventById(eventId);
    // The holder logs its own failure.
    groups.load(container, eventId).catch(() => undefined);
  }, [container, eventId, groups]);

  // Runs again when the container, eventId or groups changes, because init is rebuilt from them.
  // The groups object must keep its identity between renders; a new one each time would reset and
  // reload the event again and again.
  useEffect(() => {
    // The first frame shows what the state held before; the reset then clears it.
    const frame = requestAnimationFrame(() => {
      // The load waits for the reset to resolve; started side by side, the reset could wipe the
      // event that had just arrived.
      void container
        .read(eventProvider.notifier)
        .resetState()
        .then(() => {
          // Cancelling the frame cannot stop a reset that is already running, so the screen may be
          // gone by the time it resolves.
          if (shown.current) void init();
        });
    });
    // Leaving before the frame fires means the shared state is not reset on behalf of a screen
    // that is no longer there.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [container, init]);

  // Unlike opening, a pull does not call resetState first. The hidden ids are dropped so that the
  // list follows the server's answer again.
  const refresh = () => {
    screenRehearsals.resetHidden();
    void init();
  };

  // Lowers the success mark only when the reloaded event reads 'published'. From then on
  // showFloating is false and the whole publish area is gone, so the plain button does not fade
  // back in. With any other status the mark stays up.
  const afterPublished = () => {
    const events = container.read(eventProvider.notifier);
    void events.getEventById(eventId).then(() => {
      if (shown.current && container.read(eventProvider).event?.eventStatus === 'published') setSuccess(false);
    });
  };

  // Runs on a press of the floating button; a press while a request is running is dropped.
  const publish = () => {
    if (publishing) return;
    const events = container.read(eventProvider.notifier);
    // For an event with a blockout, publish({ checkBlockouts: true }) gives false, the warning
    // opens, and an answer of true leads to publish({ checkBlockouts: false }). If that gives
    // true, the success mark is set and afterPublished reloads. Any other answer to the warning
    // ends it with nothing published.
    void publishOpenEvent({
      publish: (options) => events.publishEvent(options),
      confirmBlockout: () => BlockoutWarningModal.show(),
      isShown: () => shown.current,
      setPublishing,
      setSuccess,
      showError: (error) => {
        // A deleted event says so in place of the screen.
        if (container.read(eventProvider).missingEventId === eventId) return;
        // An Error with a non-empty message is shown in its own words; a thrown non-Error value or
        // an empty message falls back to the localized text.
        TopFlushBar.show(error instanceof Error && error.message ? error.message : l10n.eventDetailsPublishFailed, { isError: true });
      },
      afterPublished,
    });
  };

  // The chat button needs a non-empty chatId, so it is absent until the event has loaded. Editors
  // get the settings button, everyone else the way to decline the invitation.
  const trailing = (
    <View style={styles.trailing}>
      {event?.chatId ? (
        <View style={styles.chat}>
          <AppBarActionButton
            testID="event-chat-button"
            accessibilityLabel={l10n.a11yEventChat}
            icon="chat-outline"
            style={{ height: 32 }}
            onTap={() => router().goNamed('chatConversation', { pathParameters: { chatId: event.chatId ?? '' } })}
          />
        </View>
      ) : null}
      {canEdit ? (
        <SettingsTrailingAppBarButton rightPadding={16} onPressed={() => router().pushNamed('eventSettings', { pathParameters: { eventId } })} />
      ) : (
        <DeclineEventInvitationModal eventId={eventId} />
      )}
    </View>
  );

  // Compared with this screen's own id, so a missing id recorded for another event does not
  // replace this one. The hooks of this component all sit above this return, which keeps their
  // order the same on both paths.
  if (missingEventId === eventId) {
    return (
      <View testID="event-details-screen" style={[styles.flex, { backgroundColor: c.surface }, padding]}>
        <TunveraAppBar title={l10n.eventDetailsTitle} showBackButton />
        <EventNotFoundView />
      </View>
    );
  }

  // Rehearsals whose deletion was started are filtered out here, while the shared list stays
  // untouched. One without an id cannot be hidden, and gets no delete action below either.
  const visibleRehearsals = screenRehearsals.visible(rehearsals);
  // The loose comparison covers null and undefined: while the event or its status is unknown, no
  // button appears. For an editor, any known status other than 'published' shows it.
  const showFloating = event != null && event.eventStatus != null && canEdit && event.eventStatus !== 'published';

  // Until the event arrives, the card is given empty texts and isVisible false instead of being
  // left out. The publish area sits outside the ScrollView, so it stays in place while the list
  // scrolls, and the spacer at the list's end grows from 120 to PUBLISH_CLEARANCE when it is
  // there. refreshing is constantly false: the pull indicator does not track the reload.
  return (
    <View testID="event-details-screen" style={[styles.flex, { backgroundColor: c.surface }, padding]}>
      <TunveraAppBar title={l10n.eventDetailsTitle} showBackButton trailing={trailing} />
      <ScrollView
        testID="event-details-list"
        style={styles.flex}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        <EventTileEnhanced
          cover={event?.eventCover ?? null}
          title={event?.name ?? ''}
          dateTime={event?.dateTime ?? new Date()}
          subtitle={event?.location ?? ''}
          eventId={event?.id ?? ''}
          isEmpty={false}
          canEditCover
          hasAccessToEdit={canEdit}
          onEditCover={(id) => void AddCoverModal.show(eventCoverOwner(container, id))}
          isVisible={event != null}
          onTap={() => router().pushNamed('program', { pathParameters: { eventId } })}
        />
        <View style={styles.gap12} />
        <View style={styles.tiles}>
          <View style={styles.flex}>
            <PreferencesActionTile
              testID="event-see-setlist"
              height={54}
              leading={<MaterialCommunityIcons name="playlist-music-outline" size={22} color={c.primary} />}
              title={l10n.eventDetailsSeeSetlist}
              titleColor={c.primary}
              onTap={() => router().pushNamed('program', { pathParameters: { eventId } })}
            />
          </View>
          <View style={styles.flex}>
            <PreferencesActionTile
              testID="event-start"
              height={54}
              leading={<MaterialCommunityIcons name="play-circle-outline" size={22} color={c.onPrimary} />}
              title={l10n.eventDetailsStartEvent}
              titleColor={c.onPrimary}
              backgroundColor={c.primary}
              overlayColor={cssAlpha('#FFFFFF', 25)}
              onTap={() => router().pushNamed('eventItemsWithPages', { pathParameters: { eventId }, queryParameters: { fetchEventItems: 'true' } })}
            />
          </View>
        </View>
        {online ? (
          <View>
            <View style={styles.gap24} />
            <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>{l10n.eventDetailsRehearsals}</Text>
            <View style={styles.gap12} />
            <View testID="event-rehearsals" style={styles.rehearsals}>
              {visibleRehearsals.map((r, i) => (
                <RehearsalTile
                  key={r.id ?? `new-${i}`}
                  title={r.name ?? ''}
                  dateTime={r.dateTime ?? new Date()}
                  onTap={
                    canEdit
                      ? () =>
                          CreateRehearsalModal.show(
                            (edited) => {
                              // Not awaited by the sheet; the catch keeps a failed update from
                              // surfacing as an unhandled rejection.
                              void container
                                .read(eventProvider.notifier)
                                .updateRehearsal(edited)
                                .catch(() => undefined);
                            },
                            { rehearsal: r },
                          )
                      : undefined
                  }
                  onDelete={canEdit && r.id != null ? () => screenRehearsals.deleteRehearsal(r.id!) : undefined}
                />
              ))}
            </View>
            {visibleRehearsals.length === 0 && !canEdit ? (
              <Text testID="event-no-rehearsals" style={[theme.fonts.titleSmall, styles.noRehearsals, { color: c.outline }]}>
                {l10n.eventDetailsNoRehearsals}
              </Text>
            ) : null}
            {canEdit ? (
              <View style={visibleRehearsals.length > 0 ? styles.gapTop12 : null}>
                <EventActionButton testID="event-create-rehearsal" icon="plus" text={l10n.eventDetailsCreateRehearsal} onPressed={screenRehearsals.addRehearsal} />
              </View>
            ) : null}
            <View style={styles.gap24} />
            <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>{l10n.eventDetailsParticipants}</Text>
            <View style={styles.gap12} />
            <groups.Grid eventId={eventId} />
            <View style={styles.gap16} />
            <CreatedByLine event={event} large={large} onOpen={(userId, teamMemberId) => router().pushNamed('userProfileInfo', { queryParameters: { userId, teamMemberId } })} />
            <View style={showFloating ? styles.clearOfPublish : styles.gap120} />
          </View>
        ) : (
          <View testID="event-offline" style={styles.offline}>
            <MaterialCommunityIcons name="wifi-off" size={24} color={c.outline} />
            <View style={styles.gapW12} />
            <Text style={[theme.fonts.titleMedium, { color: c.outline }]}>{l10n.eventDetailsOffline}</Text>
          </View>
        )}
      </ScrollView>
      {showFloating ? <FloatingPublish publishing={publishing} success={success} large={large} inset={padding.paddingHorizontal} onPublish={publish} label={l10n.eventDetailsPublish} /> : null}
    </View>
  );
}

/**
 * Names the creator, with just the name pressable because it is a nested Text. Draws nothing while
 * the event or its creator is absent, so onOpen always gets ids from a loaded creator.
 */
function CreatedByLine({ event, large, onOpen }: { readonly event: EventModel | null; readonly large: boolean; readonly onOpen: (userId: string, teamMemberId: string) => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const by = event?.createdBy;
  if (!by) return null;
  return (
    <Text testID="event-created-by" style={[theme.fonts.bodySmall, { color: theme.colors.outline, textAlign: large ? 'right' : 'center' }]}>
      {l10n.eventDetailsCreatedBy}{' '}
      <Text testID="event-created-by-name" style={[{ color: theme.colors.primary }, Platform.OS === 'web' ? ({ cursor: 'pointer' } as object) : null]} onPress={() => onOpen(by.userId, by.teamMemberId)}>
        {by.name}
      </Text>
    </Text>
  );
}

/**
 * Applied on all sides of the floating area, and counted again in the clearance at the end of the
 * list.
 */
const PUBLISH_MARGIN = 16;
/**
 * Height of the success block and the button's share of the clearance; a change here moves both.
 */
const PUBLISH_HEIGHT = 54;
/**
 * The shadow is pushed down by y, so above the button it reaches 50 + 35 - 24 = 61. Together with
 * the margin, the height and 8 to spare, the clearance is 16 + 54 + 61 + 8 = 139.
 */
const PUBLISH_SHADOW = { y: 24, blur: 50, spread: 35 } as const;
/** The list's last lines end above the floating button and its shadow, which shows up to its blur beyond its spread. */
const PUBLISH_CLEARANCE = PUBLISH_MARGIN + PUBLISH_HEIGHT + PUBLISH_SHADOW.blur + PUBLISH_SHADOW.spread - PUBLISH_SHADOW.y + 8;

/**
 * publishing drives the button's loading state and success the fade; the two are independent.
 * inset is the screen's horizontal padding.
 */
type FloatingProps = { readonly inset: number; readonly publishing: boolean; readonly success: boolean; readonly large: boolean; readonly onPublish: () => void; readonly label: string };

/**
 * Stacks the success block over the button and cross-fades them with one value: at a fade of 0.25
 * the button has opacity 0.75 and the mark 0.25. Both stay mounted, and the button gives the area
 * its size.
 */
function FloatingPublish({ inset, publishing, success, large, onPublish, label }: FloatingProps) {
  const theme = useAppTheme();
  // Starts at the end that matches success, so mounting with success already true shows the mark
  // without a fade. The ref keeps the same animated value across renders.
  const fade = useRef(new Animated.Value(success ? 1 : 0)).current;
  // On mount this animates to the value already held, which changes nothing visible; later it runs
  // for 300 ms each time success flips.
  useEffect(() => {
    Animated.timing(fade, { toValue: success ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [fade, success]);
  const surface = theme.colors.surface;
  // Drawn in the surface color, so the list seems to fade out behind the button. Only the web gets
  // it; elsewhere null adds no style.
  const shadow = Platform.OS === 'web' ? ({ boxShadow: `0px ${PUBLISH_SHADOW.y}px ${PUBLISH_SHADOW.blur}px ${PUBLISH_SHADOW.spread}px ${large ? cssAlpha(surface, 100) : surface}` } as object) : null;
  // box-none lets touches beside the button reach the list beneath. The button stops taking
  // presses as soon as success is true, before its fade has ended, and the mark never takes any.
  return (
    // Placed against the padding box: the screen's side margins are added here.
    <View testID="event-publish-area" style={[styles.floating, { left: inset, right: inset }, shadow]} pointerEvents="box-none">
      <Animated.View style={{ opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }} pointerEvents={success ? 'none' : 'auto'}>
        <ContinueButton testID="event-publish" text={label} isEnabled isLoading={publishing} showShadow={!large} onPressed={onPublish} />
      </Animated.View>
      <Animated.View testID={success ? 'event-publish-success' : undefined} style={[StyleSheet.absoluteFill, styles.successWrap, { opacity: fade }]} pointerEvents="none">
        <View style={styles.success}>
          <MaterialCommunityIcons name="check" size={30} color="#FFFFFF" />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The left and right of 0 in floating are overridden by the inset, which comes later in the style
 * array.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  chat: { padding: 8 },
  list: { paddingHorizontal: 16, paddingTop: 16 },
  tiles: { flexDirection: 'row', gap: 12 },
  rehearsals: { gap: 8 },
  noRehearsals: { marginBottom: 12 },
  gap12: { height: 12 },
  gapTop12: { marginTop: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap120: { height: 120 },
  clearOfPublish: { height: PUBLISH_CLEARANCE },
  gapW12: { width: 12 },
  offline: { marginTop: 160, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0, margin: PUBLISH_MARGIN },
  successWrap: { justifyContent: 'center' },
  success: { height: PUBLISH_HEIGHT, borderRadius: 8, backgroundColor: SUCCESS_GREEN, alignItems: 'center', justifyContent: 'center' },
});
