/*
 * Lets the user search the team members who are not yet invited to a position, tick some of them
 * and hand them back. Each opening triggers one load through the members' notifier, and the
 * resulting list is taken into local state. Searching narrows what is shown but leaves the ticks
 * alone. Confirming passes through a blockout warning if a ticked member has a reason, then closes
 * the dialog with the selection as its result. Nothing is invited or saved here.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useState, useRef } from 'react';
import { Pressable, StyleSheet, Text, type TextInputInstance, View } from 'react-native';
import { useL10n } from '@/l10n';
import { teamMembersProvider, type UninvitedTeamMember } from '@/app/features/team_member';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { TunveraSearchBar } from '@/app/features/search/ui';
import { ImageWithPlaceholder } from '@/app/shared/tiles/member/image_with_placeholder';
import { usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { EventDateTime } from '../domain/event_date_time';
import { BlockoutDot, BlockoutIndicator } from './blockout_warning/blockout_indicator';
import { BlockoutWarningModal } from './blockout_warning/blockout_warning_modal';
import { ShimmerBlock } from '@/app/shared/animations/shimmer_block';
import { blockedUninvited, filterUninvited, isUninvitedChosen, toggleUninvited } from './uninvited_people_choice';
import { useMounted } from '@/app/shared/ui/use_mounted';

/**
 * Readonly because `filterUninvited` hands back the loaded array itself for a blank query, so
 * `shown` and `loaded` can be one and the same array.
 */
type Members = readonly UninvitedTeamMember[];

/**
 * A non-empty `eventId` takes precedence: the template id is then not used. `proposedDate` matters
 * only for an event; the template load takes no date.
 */
type Options = { readonly eventId?: string | null; readonly eventTemplateId?: string | null; readonly proposedDate?: EventDateTime | null };

type Props = Options & { readonly positionId: string; readonly positionName: string };

function UninvitedPeopleBody({ positionId, positionName, eventId, eventTemplateId, proposedDate }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { colors } = theme;
  const container = useContainer();
  const pop = usePopDialog<readonly UninvitedTeamMember[]>();
  // Watched beside `loaded`, so any load the provider reports while the modal is open puts the
  // shimmer back in place of the list.
  const isLoading = useWatch(teamMembersProvider).isLoading;
  // Taken once from the members' state when the load ends; later changes of that state do not reach here.
  const [loaded, setLoaded] = useState<Members | null>(null);
  // A subset of `loaded` in the same order. `selection` does not depend on it: a member ticked and
  // then hidden by a search stays ticked and is returned on confirming.
  const [shown, setShown] = useState<Members>([]);
  const [selection, setSelection] = useState<Members>([]);
  const focus = useRef<TextInputInstance | null>(null);
  const [controller] = useState(() => new TextFieldController());
  // Tells whether the modal is still mounted and has nothing to do with the `shown` list. It is
  // read after each wait, before state or the dialog is touched.
  const shownRef = useMounted();
  const isEvent = !!eventId;

  useEffect(() => {
    const members = container.read(teamMembersProvider.notifier);
    // Starting in the next frame keeps the notifier's state changes out of the mount effect, and a
    // modal closed before that frame starts no load at all.
    const frame = requestAnimationFrame(() => {
      const load = isEvent
        ? members.getUninvitedTeamMembers(eventId, positionId, proposedDate ?? null)
        : members.getUninvitedTeamMembersForEventTemplates(eventTemplateId ?? '', positionId);
      // A failed load is swallowed and goes on to the same step as a successful one, so `loaded`
      // stops being null and the list is whatever the provider holds by then.
      void load
        .catch(() => undefined)
        .then(() => {
          if (!shownRef.current) return;
          const list = container.read(teamMembersProvider).uninvitedTeamMembers;
          setLoaded(list);
          setShown(list);
        });
    });
    return () => {
      // This stops only a frame that has not fired yet. A load already under way runs on, and the
      // mounted check drops its result.
      cancelAnimationFrame(frame);
    };
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Filters the full list, not the one on screen, so deleting a letter brings back members that
  // the longer query had hidden.
  const search = (text: string) => setShown(filterUninvited(loaded ?? [], text));
  // An emptied text field ends here as well as the clear button, so both restore the full list in
  // the same way.
  const clearSearch = () => {
    controller.clear();
    setShown(loaded ?? []);
  };

  const tap = (member: UninvitedTeamMember) => {
    focus.current?.blur();
    // Works from the latest selection rather than the one of this render, so two quick taps on
    // different rows both count.
    setSelection((s) => toggleUninvited(s, member));
  };

  // Leaves the modal open with its ticks intact unless the user agrees to the warning. With three
  // members ticked and one of them blocked, the warning names that one, but agreeing returns all
  // three.
  const confirm = async () => {
    if (selection.length === 0) return;
    const blocked = blockedUninvited(selection);
    if (blocked.length > 0) {
      const go = await BlockoutWarningModal.show({ teamMembers: blocked });
      // Dismissing the warning counts as a no, since only `true` goes on. The mounted check is
      // repeated because this modal may have gone away while the warning was open.
      if (go !== true || !shownRef.current) return;
    }
    pop(selection);
  };

  const body = () => {
    // `loaded` is still null before the delayed load begins, when `isLoading` may yet be false.
    // Without that test the text for an empty list would flash up first.
    if (loaded === null || isLoading) return <UninvitedShimmer />;
    // Reached both when the load brought nobody and when a search matches nobody.
    if (shown.length === 0) return <Text style={[theme.fonts.bodyLarge, styles.empty, { color: colors.outline }]}>{l10n.uninvitedNobody}</Text>;
    return (
      <View style={styles.list} testID="uninvited-list">
        {shown.map((m) => {
          // Worked out from the selection on each render, so a row hidden by a search comes back
          // with its tick.
          const on = isUninvitedChosen(selection, m);
          const reason = m.blockoutReason ?? '';
          return (
            <Pressable
              key={m.id}
              testID={`uninvited-${m.userId}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => tap(m)}
              style={[styles.row, on ? { borderColor: colors.primary, borderWidth: 1.6 } : { borderColor: colors.onSurfaceVariant, borderWidth: 1 }]}
            >
              <ImageWithPlaceholder photo={m.profilePicture} name={m.name ?? l10n.blockoutWarningUnknown} size={30} borderWidth={0} />
              <View style={styles.texts}>
                <View style={styles.nameRow}>
                  {reason ? <BlockoutDot testID={`uninvited-${m.userId}-blockout-dot`} /> : null}
                  <Text numberOfLines={1} style={[theme.fonts.titleMedium, styles.name, { color: colors.onSurface }]}>
                    {m.name ?? l10n.blockoutWarningUnknown}
                  </Text>
                </View>
                {reason ? <BlockoutIndicator testID={`uninvited-${m.userId}-blockout`} reason={reason} /> : null}
              </View>
              <MaterialCommunityIcons name={on ? 'check-circle' : 'checkbox-blank-circle-outline'} size={24} color={on ? colors.primary : colors.outline} />
            </Pressable>
          );
        })}
      </View>
    );
  };

  return (
    <NestedScrollModal
      testID="uninvited-people-modal"
      expand
      scrollable
      buildHeader={() => (
        <View>
          <ModalHeader title={positionName} />
          <View style={styles.search}>
            <TunveraSearchBar
              testID="uninvited-search"
              focusNode={focus}
              controller={controller}
              hintText={l10n.uninvitedSearchHint}
              onChanged={(text) => (text === '' ? clearSearch() : search(text))}
              onClear={clearSearch}
            />
          </View>
        </View>
      )}
      buildBody={body}
      buildFooter={() => (
        <ContinueButton
          testID="uninvited-confirm"
          text={isEvent ? l10n.uninvitedInviteToEvent : l10n.uninvitedAddToTemplate}
          isEnabled={selection.length > 0}
          showShadow
          onPressed={() => void confirm()}
        />
      )}
      footerHeight={64}
    />
  );
}

/**
 * Uses the same list style as the real rows, so padding and gaps stay put when the members replace
 * the placeholders.
 */
function UninvitedShimmer() {
  return (
    <View testID="uninvited-shimmer" style={styles.list}>
      {Array.from({ length: 6 }, (_, i) => (
        <ShimmerBlock key={i} height={48} radius={8} />
      ))}
    </View>
  );
}

export const UninvitedPeopleModal = {
  /** The chosen members, or null when dismissed. */
  show(positionId: string, positionName: string, options: Options = {}): Promise<readonly UninvitedTeamMember[] | null> {
    // The type argument must match that of `usePopDialog` in the body, because the list given to
    // `pop` is what this promise resolves with.
    return AdaptiveModal.show<readonly UninvitedTeamMember[]>(() => <UninvitedPeopleBody positionId={positionId} positionName={positionName} {...options} />, {
      heightFactor: 0.8,
      minHeightFactor: 0.8,
      expand: true,
    });
  },
};

/**
 * The list's bottom padding of 96 is 32 more than the footer height of 64, which leaves room for
 * the last row to scroll clear of the button.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 96, gap: 8 },
  search: { paddingHorizontal: 16, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  texts: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  empty: { textAlign: 'center', padding: 24 },
});
