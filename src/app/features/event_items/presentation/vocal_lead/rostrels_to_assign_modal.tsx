/*
 * Opens a modal in which people of the current event are ticked up to a limit.
 * `RostrelsToAssignBody` owns the draft choice and the search text, while `PeopleBody` loads the
 * event's people, draws the rows and reports taps upwards. Each tap passes through `toggleChosen`,
 * which either gives a new draft or refuses it with a toast. The draft reaches `onSave` only
 * through the footer button; closing the modal in another way leaves it unsaved.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInputInstance, View } from 'react-native';
import { useL10n } from '@/l10n';
import { eventProvider, rostrelsByEventProvider, type RostrelOverview } from '@/app/features/event';
import { eventItemsProvider } from '../../application/event_items_notifier';
import { rostrelSelectionProvider } from '../../application/rostrel_selection';
import { TunveraSearchBar } from '@/app/features/search/ui';
import { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useContainer } from '@/app/shared/state';
import { ImageWithPlaceholder } from '@/app/shared/tiles/member/image_with_placeholder';
import { TopFlushBar } from '@/app/shared/toast/top_flush_bar';
import { usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useSelect } from '@/app/shared/state/use_select';
import { DEFAULT_MAX_PARTICIPANTS, filterPeople, isChosen, isDimmed, toggleChosen } from './rostrel_choice';
import { Spinner } from '@/app/shared/ui/loading_widget';

type People = readonly RostrelOverview[];

type Props = {
  /** None while the item is being created: the people then start as those picked for the new moment. */
  readonly itemId: string | null;
  /**
   * Gets the complete list rather than the difference. It may be empty, since the save button is
   * enabled whatever is chosen.
   */
  readonly onSave: (people: People) => void;
  /**
   * Called after each accepted tap with the new draft, but neither for a refused tap nor when the
   * starting people are loaded.
   */
  readonly onChange?: (people: People) => void;
  readonly maxParticipants: number;
};

/**
 * Stands for "no event", so the selector yields a string in either case; the body draws nothing
 * while it is held.
 */
const NO_EVENT = '';

function RostrelsToAssignBody({ itemId, onSave, onChange, maxParticipants }: Props) {
  const container = useContainer();
  const theme = useAppTheme();
  const l10n = useL10n();
  const pop = usePopDialog();
  const eventId = useSelect(eventProvider, (s) => s.event?.id ?? NO_EVENT);
  const [chosen, setChosen] = useState<People>([]);
  const [search, setSearch] = useState('');
  const focus = useRef<TextInputInstance | null>(null);
  // The initialiser runs once, so the field keeps one controller across renders. The controller
  // serves the text field, while `search` drives the filter.
  const [controller] = useState(() => new TextFieldController());

  useEffect(() => {
    // After the first frame, so that the surrounding screen has set the program and the selection.
    const frame = requestAnimationFrame(() => {
      // An unknown item id or null people starts with an empty choice. The list is copied into the
      // draft, and it is not cut to the limit.
      const start = itemId === null ? container.read(rostrelSelectionProvider) : (container.read(eventItemsProvider).eventItems.find((i) => i.id === itemId)?.assignedTo ?? []);
      setChosen([...start]);
    });
    // Stops a frame still waiting from filling the draft after the modal has closed or the item id
    // has changed.
    return () => cancelAnimationFrame(frame);
  }, [container, itemId]);

  // This return must stay below the hooks above, which React needs to run in the same order on
  // every render.
  if (eventId === NO_EVENT) return null;

  // Starting with 5 people and a limit of 4, adding is refused at 5 and again at 4; only after two
  // removals, at 3, is another person accepted. A refusal leaves the draft untouched and does not
  // reach `onChange`.
  const toggle = (person: RostrelOverview) => {
    const next = toggleChosen(chosen, person, maxParticipants);
    if (next.refused) {
      TopFlushBar.show(l10n.assignLimit({ limit: String(maxParticipants) }), { isError: true });
      return;
    }
    setChosen(next.chosen);
    onChange?.(next.chosen);
  };

  const save = () => {
    // The people are handed over first and the dialog closes straight after, without waiting for
    // the caller's update to finish.
    onSave(chosen);
    pop();
  };

  // Built here rather than in `PeopleBody`, because the controller and the search text live in
  // this component.
  const searchBar = (
    <TunveraSearchBar
      testID="assign-search"
      focusNode={focus}
      controller={controller}
      hintText={l10n.assignSearchHint}
      onChanged={setSearch}
      onClear={() => {
        // Clearing resets both holders of the text: the field through its controller, the filtered
        // list through `search`.
        controller.clear();
        setSearch('');
      }}
    />
  );

  return (
    <NestedScrollModal
      testID="rostrels-to-assign-modal"
      expand
      scrollable
      buildHeader={() => <ModalHeader title={l10n.assignSelectMembers} />}
      buildBody={() => <PeopleBody eventId={eventId} chosen={chosen} search={search} limit={maxParticipants} onToggle={toggle} searchBar={searchBar} />}
      buildFooter={() => <ContinueButton testID="assign-save" text={l10n.assignSave} isEnabled showShadow onPressed={save} />}
      footerHeight={64}
    />
  );
}

type BodyProps = {
  readonly eventId: string;
  readonly chosen: People;
  readonly search: string;
  readonly limit: number;
  readonly onToggle: (person: RostrelOverview) => void;
  readonly searchBar: React.ReactNode;
};

/**
 * Loading and error return early, without the search bar; past them `people.value` is available.
 * The choice is not kept here, so a reload of the people does not lose it.
 */
function PeopleBody({ eventId, chosen, search, limit, onToggle, searchBar }: BodyProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const people = useSelect(rostrelsByEventProvider(eventId), (s) => s);
  if (people.status === 'loading') return <Spinner testID="assign-loading" size={24} style={styles.spinner} />;
  if (people.status === 'error') {
    return <Text style={[theme.fonts.bodyMedium, styles.error, { color: c.error }]}>{l10n.assignError({ error: String(people.error) })}</Text>;
  }
  // A search that matches nobody gives everyone, so this is empty only when the event has no
  // people at all. The empty view below therefore never means "no match".
  const shown = filterPeople(people.value, search);
  return (
    <View style={styles.body}>
      <View style={{ height: 16 }} />
      {searchBar}
      <View style={{ height: 12 }} />
      {shown.length === 0 ? (
        <View testID="assign-empty" style={styles.empty}>
          <MaterialCommunityIcons name="account-group-outline" size={48} color={c.outline} />
          <Text style={[theme.fonts.bodyLarge, { color: c.outline, marginTop: 12 }]}>{l10n.assignNoMembers}</Text>
          <Text style={[theme.fonts.bodySmall, styles.centre, { color: cssAlpha(c.outline, 200), marginTop: 4 }]}>{l10n.assignNoMembersBody}</Text>
        </View>
      ) : (
        <View style={styles.rows}>
          {shown.map((person) => {
            // Matched by id, so a chosen person is recognised even when the loaded list holds a
            // different object for them. A dimmed row stays pressable: the tap is what brings up
            // the limit toast. An unchosen row has a border in its background colour, so ticking
            // it does not change its size.
            const on = isChosen(chosen, person);
            return (
              <Pressable
                key={person.id}
                testID={`assign-person-${person.id}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => onToggle(person)}
                style={[
                  styles.row,
                  { backgroundColor: c.onSurfaceVariant, borderColor: on ? '#2196F3' : c.onSurfaceVariant, opacity: isDimmed(chosen, person, limit) ? 0.5 : 1 },
                ]}
              >
                <ImageWithPlaceholder photo={person.profilePicture} name={person.name} size={36} />
                <Text numberOfLines={1} style={[theme.fonts.titleMedium, styles.name, { color: c.onSurface }]}>
                  {person.name}
                </Text>
                {on ? (
                  <MaterialCommunityIcons name="check-circle" size={20} color="#2196F3" />
                ) : (
                  <View style={[styles.circle, { borderColor: c.outline }]} />
                )}
              </Pressable>
            );
          })}
        </View>
      )}
      <View style={{ height: 80 }} />
    </View>
  );
}

export const RostrelsToAssignModal = {
  /** Opens the choice and returns at once; `onSave` receives the people when "Save" is tapped. */
  show(itemId: string | null, onSave: (people: People) => void, onChange?: (people: People) => void, { maxParticipants = DEFAULT_MAX_PARTICIPANTS }: { maxParticipants?: number } = {}): void {
    // The modal's promise is dropped, so callers learn the outcome only through the callbacks.
    // Leaving out the options, or just `maxParticipants`, gives a limit of 12.
    void AdaptiveModal.show(() => <RostrelsToAssignBody itemId={itemId} onSave={onSave} onChange={onChange} maxParticipants={maxParticipants} />, { minHeightFactor: 0.8, expand: true });
  },
};

/**
 * The empty circle is 20 wide like the check icon, so the name does not shift when a row is
 * ticked.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: 12, alignSelf: 'center' },
  error: { textAlign: 'center', marginTop: 16 },
  body: { paddingHorizontal: 16 },
  rows: { gap: 8 },
  row: { height: 48, borderRadius: 8, borderWidth: 1.6, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 12, gap: 12 },
  name: { flex: 1 },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.6 },
  empty: { alignItems: 'center', marginTop: 32 },
  centre: { textAlign: 'center' },
});
