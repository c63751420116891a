/*
 * Shows the current team's page: management shortcuts, storage use, the team name, invite sharing
 * and a searchable member list. Team, members and permission are watched from shared state, so a
 * change there redraws the page, while the search text and the refresh flag live in the component.
 * Two permission tests decide which sections exist. When the route asks for it, refs to the scroll
 * view, its content and the invite button drive one automatic scroll, which can start only after
 * edit permission has arrived and the button is mounted.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import { useLocalSearchParams } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, RefreshControl, ScrollView, type ScrollViewInstance, StyleSheet, Text, type TextInputInstance, View } from 'react-native';
import { useL10n } from '@/l10n';
import { ArtistModal, ArtistModalMode } from '@/app/features/artist/ui';
import { permissionServiceProvider } from '@/app/features/permission';
import { TunveraSearchBar } from '@/app/features/search/ui';
import { currentTeamMemberProvider, teamMembersProvider, TeamMemberRole, type TeamMember } from '@/app/features/team_member';
import { TeamMemberModal } from '@/app/features/team_member/ui';
import { ThemeModalMode, ThemesModal } from '@/app/features/theme_filter';
import { PreferencesActionTile, PreferencesLeadingIcon } from '@/app/shared/tiles/settings/preferences_action_tile';
import { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { EditFieldModal } from '@/app/shared/modals/edit/edit_field_modal';
import { useContainer, useRead, useWatch } from '@/app/shared/state';
import { MemberTileWidget } from '@/app/shared/tiles/member/member_tile_widget';
import { CustomSettingTile } from '@/app/shared/tiles/settings/custom_setting_tile';
import { TunveraAppBar } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { routeArguments } from '@/app/utils/navigator/route_params';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { currentTeamOf, teamProvider } from '@/app/features/team';
import { ShareInviteLinkButton, ShareLibraryButton } from './share_buttons';
import { StorageUsageBar } from './storage_usage_bar';
import { CHAT_FILES_COLOR, filterMembers, listedMembers, memberTrailingText, opensMemberSheet, type StorageSegment, storageSegmentSizes } from './team_details_rules';
import { useMounted } from '@/app/shared/ui/use_mounted';

/**
 * Upper bound on the animation frames requested while waiting for the invite button to mount. The
 * count is kept for the life of the screen and is not reset when permission changes, so the retry
 * loop cannot run forever.
 */
const MAX_SCROLL_ATTEMPTS = 12;
/**
 * Share of the visible height left above the invite button after the automatic scroll, so the
 * button lands about a third of the way down instead of touching the top edge.
 */
const INVITE_LINK_VIEWPORT_FRACTION = 0.3;
/**
 * Shown for a member whose name is null or empty, because the row picks it with || and not with
 * ??.
 */
const NO_NAME = 'Name';

function Heading({ text, testID }: { readonly text: string; readonly testID?: string }) {
  const theme = useAppTheme();
  return (
    <Text testID={testID} style={[theme.fonts.titleMedium, styles.heading, { color: theme.colors.onSurface }]}>
      {text}
    </Text>
  );
}

/**
 * The instance type is derived from the component's own ref, which gives the refs below a typed
 * measureLayout.
 */
type ViewInstance = React.ComponentRef<typeof View>;

export function TeamDetailsScreen({ scrollToInviteLink }: { readonly scrollToInviteLink: boolean }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const padding = useResponsivePadding();
  const container = useContainer();
  const router = useRead(navigationProvider);
  const team = currentTeamOf(useWatch(teamProvider));
  const membersState = useWatch(teamMembersProvider);
  const permission = useWatch(permissionServiceProvider);
  const ownMemberId = useWatch(currentTeamMemberProvider).teamMember?.id;
  // Being offline switches edit access off even for a leader, as the permission tests show. The
  // two flags therefore differ: a leader without a connection loses the management section, the
  // invite button and the add row, but keeps the library section and the name editor, which depend
  // on the role alone.
  const canEdit = permission.hasAccessToEdit;
  const isLeader = permission.teamMember?.role === TeamMemberRole.leader;

  // The initializer function makes one controller for the life of the screen. Passing a new
  // controller directly would construct another on each render.
  const [controller] = useState(() => new TextFieldController());
  const focusNode = useRef<TextInputInstance | null>(null);
  const [query, setQuery] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const scrollRef = useRef<ScrollViewInstance | null>(null);
  // Origin for measuring the invite button. The view it points at sets collapsable to false, since
  // Android may otherwise flatten a layout-only view away and leave nothing native to measure
  // against.
  const contentRef = useRef<ViewInstance | null>(null);
  const inviteLinkRef = useRef<ViewInstance | null>(null);
  // Written by the scroll view's onLayout and read only when scrolling. As a ref it causes no
  // render; it is 0 until the first layout, which would put the button at the top edge.
  const viewportHeight = useRef(0);
  // Latches once the scroll has been started, so later permission changes or leftover frames don't
  // move the page again under the user.
  const scrolled = useRef(false);
  const attempts = useRef(0);
  const shown = useMounted();

  // The screen created the controller, so it also disposes of it, when it unmounts.
  useEffect(() => {
    return () => {
      controller.dispose();
    };
  }, [controller]);

  // Returns the promise so that pull-to-refresh can wait for the end of the load. Its identity
  // changes only with the container, which keeps the loading effect below from running on each
  // render.
  const loadMembers = useCallback(() => container.read(teamMembersProvider.notifier).getTeamMembers(), [container]);

  // Tries once per animation frame until both refs are set, then scrolls a single time. It calls
  // itself again only from inside the frame callback, so attempts are spaced by frames and never
  // recurse on the stack.
  const maybeScrollToInviteLink = useCallback(() => {
    if (!scrollToInviteLink || scrolled.current || attempts.current >= MAX_SCROLL_ATTEMPTS) return;
    // Permission is read from the container at call time, not captured from a render, so a retry
    // sees the present value. Without edit access the button isn't rendered, and returning here
    // before the counter moves keeps the attempts for when access arrives.
    if (!container.read(permissionServiceProvider).hasAccessToEdit) return;
    attempts.current += 1;
    requestAnimationFrame(() => {
      // The frame may fire after the screen has gone or after another pending frame has already
      // done the scroll, so both are tested again here.
      if (!shown.current || scrolled.current) return;
      const button = inviteLinkRef.current;
      const content = contentRef.current;
      // The refs are still null when the frame runs before the button or the content has mounted.
      // Another frame is requested, and the attempt limit ends the chain.
      if (!button || !content) {
        maybeScrollToInviteLink();
        return;
      }
      // Set before measuring, because the measurement reports through a callback and a second
      // frame could otherwise start another scroll in between. A failed measurement is ignored and
      // not retried.
      scrolled.current = true;
      // The y passed to the callback is relative to the content view. With a viewport of 600 and
      // the button at 900, the target is 900 - 180 = 720; with the button at 100 it would be -80,
      // which is raised to 0.
      button.measureLayout(
        content,
        (_x, y) => scrollRef.current?.scrollTo({ y: Math.max(0, y - viewportHeight.current * INVITE_LINK_VIEWPORT_FRACTION), animated: true }),
        () => undefined,
      );
    });
  }, [container, scrollToInviteLink]);

  useEffect(() => {
    void loadMembers();
  }, [loadMembers]);

  // Permission can turn true after the first render, so the scroll is attempted again whenever it
  // changes. The callback's own guards make repeated runs harmless.
  useEffect(() => {
    if (canEdit) maybeScrollToInviteLink();
  }, [canEdit, maybeScrollToInviteLink]);

  // Joins each segment's size with a label and a colour looked up by its kind, so a new kind needs
  // an entry in both maps. The chat colour is a module constant, which is why only the two theme
  // colours appear among the dependencies.
  const segments: StorageSegment[] = useMemo(() => {
    const label = { songFiles: l10n.teamDetailsSongFiles, chatFiles: l10n.teamDetailsChatFiles, other: l10n.teamDetailsOther };
    const color = { songFiles: c.primary, chatFiles: CHAT_FILES_COLOR, other: c.outline };
    return storageSegmentSizes(team).map((s) => ({ ...s, label: label[s.kind], color: color[s.kind] }));
  }, [team, l10n, c.primary, c.outline]);

  // The truthiness test sends an empty name, and not just a missing team, to the prompt text.
  const teamName = team?.name ? team.name : l10n.teamDetailsEnterTeamName;
  // The unfiltered list is kept beside the filtered one so the page can tell a search without hits
  // from a team with nobody to list: the no-match text needs entries here and a non-empty query.
  const kept = listedMembers(membersState.teamMembers);
  const filtered = filterMembers(kept, query);

  // Depending on the member, the viewer's own id and edit access, a tap opens the member sheet or
  // goes to the profile page. The profile route receives both the user id and the membership id.
  const onMemberTap = (member: TeamMember) => {
    if (opensMemberSheet(member, ownMemberId, canEdit)) void TeamMemberModal.show(member);
    else router.pushNamed('userProfileInfo', { queryParameters: { userId: member.userId, teamMemberId: member.id } });
  };

  return (
    <View testID="team-details-screen" style={[styles.flex, { backgroundColor: c.surface }]}>
      <TunveraAppBar title={l10n.teamDetailsTitle} showBackButton />
      <View style={[styles.flex, padding]}>
        <ScrollView
          ref={scrollRef}
          testID="team-details-list"
          style={styles.flex}
          contentContainerStyle={styles.listContent}
          alwaysBounceVertical
          keyboardDismissMode="on-drag"
          onScrollBeginDrag={() => Keyboard.dismiss()}
          onLayout={(e) => (viewportHeight.current = e.nativeEvent.layout.height)}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                // The spinner is controlled by this flag. It is cleared in finally, so a rejected
                // load also ends it, and only while the screen is still mounted.
                setRefreshing(true);
                void loadMembers().finally(() => shown.current && setRefreshing(false));
              }}
            />
          }
        >
          <View ref={contentRef} style={styles.column} collapsable={false}>
            {canEdit ? (
              <View testID="team-details-manage" style={styles.section}>
                <Heading text={l10n.teamDetailsManage} />
                <PreferencesActionTile leading={<PreferencesLeadingIcon icon="account-group-outline" />} height={54} trailingIcon="chevron-right" trailingIconSize={22} testID="team-details-group-templates" title={l10n.teamDetailsGroupTemplates} onTap={() => router.pushNamed('groups')} />
                <PreferencesActionTile leading={<PreferencesLeadingIcon icon="calendar-blank-multiple" />} height={54} trailingIcon="chevron-right" trailingIconSize={22} testID="team-details-event-templates" title={l10n.teamDetailsEventTemplates} onTap={() => router.pushNamed('eventTemplates')} />
                <PreferencesActionTile leading={<PreferencesLeadingIcon icon="tag-multiple-outline" />} height={54} trailingIcon="chevron-down" trailingIconSize={22}
                  testID="team-details-themes"
                  title={l10n.teamDetailsThemes}
                  onTap={() => void ThemesModal.show({ initialMode: ThemeModalMode.management, canSwitchModes: false })}
                />
                <PreferencesActionTile leading={<PreferencesLeadingIcon icon="account-music-outline" />} height={54} trailingIcon="chevron-down" trailingIconSize={22}
                  testID="team-details-artists"
                  title={l10n.teamDetailsArtists}
                  onTap={() => void ArtistModal.show({ initialMode: ArtistModalMode.management })}
                />
                <StorageUsageBar segments={segments} />
              </View>
            ) : null}
            {isLeader ? (
              <View testID="team-details-library" style={styles.section}>
                <Heading text={l10n.teamDetailsLibrary} />
                <ShareLibraryButton />
              </View>
            ) : null}
            <CustomSettingTile
              testID="team-details-name"
              label={l10n.teamDetailsTeamName}
              value={teamName}
              trailing={isLeader ? <MaterialCommunityIcons testID="team-details-name-edit" name="pencil-outline" size={20} color={c.outline} /> : undefined}
              onTap={
                isLeader
                  ? () => void EditFieldModal.show(l10n.teamDetailsTeamName, (text) => void container.read(teamProvider.notifier).updateTeamName(text), teamName)
                  : undefined
              }
            />
            {canEdit ? <ShareInviteLinkButton ref={inviteLinkRef} /> : null}
            <View style={styles.section}>
              <Heading testID="team-details-members-heading" text={l10n.teamDetailsMembersHeading({ count: membersState.teamMembers.length })} />
              <TunveraSearchBar testID="team-member-search" focusNode={focusNode} controller={controller} hintText={l10n.teamDetailsSearchMember} onChanged={setQuery} onClear={() => setQuery('')} />
              {filtered.length > 0 ? (
                <View testID="team-details-members" style={[styles.membersBox, { backgroundColor: c.surfaceVariant }]}>
                  {canEdit ? (
                    <Pressable testID="team-details-add-member" accessibilityRole="button" onPress={() => router.pushNamed('addTeamMember')} style={styles.addMember}>
                      <MaterialCommunityIcons name="account-plus-outline" size={22} color={c.primary} />
                      <Text style={[theme.fonts.titleMedium, { color: c.primary }]}>{l10n.teamDetailsAddMember}</Text>
                    </Pressable>
                  ) : null}
                  {filtered.map((m) => (
                    <MemberTileWidget key={m.id} testID={`team-member-row-${m.id}`} photo={m.profilePicture} name={m.name || NO_NAME} trailingText={memberTrailingText(m, l10n)} onTap={() => onMemberTap(m)} />
                  ))}
                </View>
              ) : kept.length > 0 && query !== '' ? (
                <Text testID="team-details-no-match" style={[theme.fonts.bodyMedium, styles.noMatch, { color: c.outline }]}>
                  {`${l10n.teamDetailsNoMembersMatching} "${query}"`}
                </Text>
              ) : null}
            </View>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Turns the raw URL parameter into the screen's boolean prop through the shared route argument
 * parser. An absent parameter is passed on as an empty string, since String(undefined) would yield
 * the word "undefined".
 */
export function TeamDetailsRoute() {
  const raw = useLocalSearchParams<{ scrollToInviteLink?: string }>();
  const args = routeArguments('teamDetails', {}, { scrollToInviteLink: String(raw.scrollToInviteLink ?? '') }) as { scrollToInviteLink: boolean };
  return <TeamDetailsScreen scrollToInviteLink={args.scrollToInviteLink} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  listContent: { flexGrow: 1, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 48 },
  column: { gap: 20 },
  section: { gap: 10 },
  heading: { fontWeight: '700' },
  membersBox: { borderRadius: 10, overflow: 'hidden', paddingVertical: 4 },
  addMember: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 12 },
  noMatch: { textAlign: 'center', paddingVertical: 16 },
});
