/*
 * Renders the app's rows, cards and small animations on sample data, inside a provider container
 * of its own. The container replaces search text, connectivity, navigation and song actions, so
 * the controls at the top steer the tiles and the tiles' actions end up as text in one result
 * line. The outer component owns that container along with the theme mode and language; the page
 * beneath it reads and writes the container's values. Sections that need to change over time, such
 * as selection, deletion or paging, keep that state locally. Callbacks report through the same
 * result value wherever they sit in the tree.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useL10n } from '../../../../l10n';
import { SearchScope } from '@/app/features/search';
import { SongTabScope } from '../domain/song_tab_scope';
import { ThemeRoot, type ThemeMode } from '../../../theme/theme_root';
import { useAppTheme } from '../../../theme/use_app_theme';
import type { AppRouter } from '../../../utils/navigator/navigation_notifier';
import { navigationProvider } from '../../../utils/navigator/navigation_notifier';
import { AnimatedListTransitions } from '../../../shared/animations/animated_list_transitions';
import { AnimatedSectionSwitcher } from '../../../shared/animations/animated_section_switcher';
import { BouncingMusicNotes } from '../../../shared/animations/bouncing_music_notes';
import { DashedLineDivider } from '../../../shared/animations/dashed_line_divider';
import { HighlightedText } from '../../../shared/animations/highlighted_text';
import { ImplicitAnimatedList } from '../../../shared/animations/implicit_animated_list';
import { ScrollingDotsIndicator } from '../../../shared/animations/scrolling_dots_indicator';
import { scrollingPlayEffect } from '../../../shared/animations/scrolling_dots_painter';
import { ConnectionState, connectivityProvider } from '../../../shared/connectivity/connectivity_notifier';
import { ModalRoot } from '../../../shared/modals/modal_root';
import { Notifier, notifierProvider, ProviderContainer, ProviderScope, useContainer, useWatch } from '../../../shared/state';
import { MenuAction } from '../../../shared/ui/menus/menu_action';
import { useIsLargeScreen, useResponsivePadding } from '../../../theme/screen_extensions';
import { cssToArgb } from '../../../theme/color';
import { EventTile } from '../../../shared/tiles/event/event_tile';
import { EventTileEnhanced } from '../../../shared/tiles/event/event_tile_enhanced';
import { RehearsalTile } from '../../../shared/tiles/event/rehearsal_tile';
import { UpcomingEventCard } from '../../../shared/tiles/event/upcoming_event_card';
import { TimeUtils } from '../../../shared/utils/time_utils';
import { ImageWithPlaceholder } from '../../../shared/tiles/member/image_with_placeholder';
import { MemberTileWidget } from '../../../shared/tiles/member/member_tile_widget';
import { PlaceholderImageWidget } from '../../../shared/tiles/member/placeholder_image_widget';
import { ProfileImageWidget } from '../../../shared/tiles/member/profile_image_widget';
import { SongSelectionTile } from '../presentation/song_tile/song_selection_tile';
import { SongTile } from '../presentation/song_tile/song_tile';
import { songSearchQueryProvider, songTabSearchQueryProvider, songTileActionsProvider } from '../application/song_tile_bindings';
import { LastPlayedSongMeta, PlayButton, SongsCountBadge, SongTileLabelWidget } from '../presentation/song_tile/song_tile_parts';
import { SAMPLE_COVER, SAMPLE_PEOPLE, SAMPLE_PEOPLE_PHOTOS, SAMPLE_PORTRAIT, SAMPLE_SONGS } from './tiles_samples';

/**
 * A notifier holding one plain value that outside code may replace, used for the gallery's query,
 * connection switch and result line.
 */
class ValueNotifier<T> extends Notifier<T> {
  constructor(private readonly initial: T) {
    super();
  }
  build(): T {
    // Each container that builds the provider starts from this value.
    return this.initial;
  }
  /**
   * Writes go through the notifier's state, which is what lets the page and the overrides watching
   * it follow the change.
   */
  set(value: T): void {
    this.state = value;
  }
}

/**
 * This one text feeds every overridden search query below, so typing once affects the song tiles
 * whichever scope they use.
 */
const galleryQuery = notifierProvider(() => new ValueNotifier(''), { name: 'galleryQuery' });
/**
 * Starts as true, so the tiles are first drawn as connected.
 */
const galleryOnline = notifierProvider(() => new ValueNotifier(true), { name: 'galleryOnline' });
/**
 * Holds only the latest report; a new one replaces the one before. It reads "none" until something
 * has been tapped.
 */
const galleryResult = notifierProvider(() => new ValueNotifier('none'), { name: 'galleryResult' });

/** The gallery's own container: the rows' song actions and navigation report here instead of acting. */
function makeGalleryContainer(): ProviderContainer {
  // Declared before it is assigned because the report function closes over it and the overrides
  // need that function. Reports must therefore happen only after construction, as they do when a
  // tile is tapped; one made while the container is being built would find it undefined.
  let container: ProviderContainer;
  const report = (text: string) => container.read(galleryResult.notifier).set(text);
  // Stands in for the router with pushNamed alone, and the cast hides that from the type checker.
  // A tile that navigates by another method needs that method added here. A push to "song" with
  // the parameter id "7" reports: push song {"id":"7"}. Without options the parameters print as
  // {}.
  const router = { pushNamed: (name: string, options?: { queryParameters?: Record<string, string> }) => report(`push ${name} ${JSON.stringify(options?.queryParameters ?? {})}`) };
  // The query and connection overrides watch the gallery's own providers, so they are computed
  // again when the controls change. The router and the song actions are fixed values, since they
  // only report. The search scopes are listed by hand, so a tile using a further scope needs it
  // added here, while the tab scopes are taken from the whole SongTabScope object.
  container = new ProviderContainer({
    overrides: [
      ...[SearchScope.songs, SearchScope.events, SearchScope.library].map((s) => songSearchQueryProvider(s).overrideWith((ref) => ref.watch(galleryQuery))),
      ...Object.values(SongTabScope).map((t) => songTabSearchQueryProvider(t).overrideWith((ref) => ref.watch(galleryQuery))),
      connectivityProvider.overrideWith((ref) => (ref.watch(galleryOnline) ? ConnectionState.connected : ConnectionState.disconnected)),
      navigationProvider.overrideWithValue(router as unknown as AppRouter),
      songTileActionsProvider.overrideWithValue({
        // The actions are async to match callers that wait for them. They settle once the report
        // is written and change no song data, so the samples stay as they were.
        addToFavorite: async (id) => report(`addToFavorite ${id}`),
        removeFavorite: async (id) => report(`removeFavorite ${id}`),
        // The title is quoted in the report, so leading, trailing or missing characters in an
        // edited name can be seen.
        renameSong: async (scope, id, title) => report(`renameSong ${scope} ${id} ${JSON.stringify(title)}`),
        deleteSong: async (id) => report(`deleteSong ${id}`),
      }),
    ],
  });
  return container;
}

/** A developer's page with every row and small effect of the kit on sample data. */
/** The invitation cards live with the invitations; the route hands them in. */
export type InvitationCardsComponent = React.ComponentType<{ dateText: string; timeText: string; report: (text: string) => void }>;

export function TilesGallery({ InvitationCards }: { readonly InvitationCards: InvitationCardsComponent }) {
  // Built once per mounted gallery. A new container on each render would lose the typed query, the
  // connection switch and the last result whenever the theme mode or language changed.
  const container = useMemo(makeGalleryContainer, []);
  // Mode and language are React state, not container values, because they are props of ThemeRoot,
  // which wraps the page.
  const [mode, setMode] = useState<ThemeMode>('light');
  const [language, setLanguage] = useState('en');
  // The scope is outermost so that the theme, the modals and the page all sit under the gallery's
  // container. Modal content rendered by ModalRoot thus gets the same overrides as the tiles.
  return (
    <ProviderScope container={container}>
      <ThemeRoot mode={mode} userLanguage={language}>
        <ModalRoot>
          <GalleryPage mode={mode} setMode={setMode} language={language} setLanguage={setLanguage} InvitationCards={InvitationCards} />
        </ModalRoot>
      </ThemeRoot>
    </ProviderScope>
  );
}

type PageProps = { mode: ThemeMode; setMode: (m: ThemeMode) => void; language: string; setLanguage: (l: string) => void; InvitationCards: InvitationCardsComponent };

/**
 * A separate component because its hooks have to run beneath the scope and theme set up by the
 * gallery. Called in the gallery itself, they would see whatever surrounds it instead.
 */
function GalleryPage({ mode, setMode, language, setLanguage, InvitationCards }: PageProps) {
  const theme = useAppTheme();
  // Printed near the top of the page, so it is clear which screen class the tiles are being shown
  // for.
  const large = useIsLargeScreen();
  // Added to a base of 16 and placed after the page style, so it overrides that style's side
  // padding but leaves its top and bottom values alone.
  const padding = useResponsivePadding();
  const container = useContainer();
  // The text field is controlled by this value: each keystroke goes to the container and comes
  // back here, and the same text reaches the tiles through the overrides. The highlight sample
  // falls back to "ave" while the query is empty, so it has something to mark.
  const query = useWatch(galleryQuery);
  const online = useWatch(galleryOnline);
  const result = useWatch(galleryResult);
  // The notifier is fetched at each call and nothing is kept between renders. The section
  // components below build the same function for themselves from the container.
  const report = (text: string) => container.read(galleryResult.notifier).set(text);
  const c = theme.colors;
  return (
    <ScrollView testID="tiles-gallery" style={{ backgroundColor: c.background }} contentContainerStyle={[styles.page, { paddingHorizontal: 16 + padding.paddingHorizontal }]}>
      <Text style={[theme.fonts.headlineLarge, { color: c.onSurface }]}>Tiles</Text>
      <Text testID="tiles-screen-class" style={[theme.fonts.bodySmall, { color: c.outline }]}>
        {large ? 'large screen' : 'phone'}
      </Text>
      <View style={styles.controls}>
        <TextInput
          testID="gallery-query"
          placeholder="Search query"
          placeholderTextColor={c.outline}
          value={query}
          onChangeText={(t) => container.read(galleryQuery.notifier).set(t)}
          style={[theme.fonts.bodyLarge, styles.query, { color: c.onSurface, borderColor: c.outline }]}
        />
        <Chip id="toggle-online" label={online ? 'Online' : 'Offline'} onPress={() => container.read(galleryOnline.notifier).set(!online)} />
        <Chip id="toggle-dark" label={mode === 'dark' ? 'Dark' : 'Light'} onPress={() => setMode(mode === 'dark' ? 'light' : 'dark')} />
        {['en', 'es', 'pt'].map((l) => (
          <Chip key={l} id={`lang-${l}`} label={l} selected={l === language} onPress={() => setLanguage(l)} />
        ))}
      </View>
      <Text testID="gallery-result" style={[theme.fonts.titleSmall, { color: c.onSurface }]}>
        {result}
      </Text>

      <Section id="section-song-tiles" title="Song tiles">
        <Caption text="With the edit right" />
        {SAMPLE_SONGS.map((song) => (
          <View key={song.id} style={styles.tileGap} testID={`song-tile-${song.id}`}>
            <SongTile song={song} scope={SongTabScope.songs} showFavoriteButton hasAccessToEdit />
          </View>
        ))}
        <Caption text="A member without the edit right; no favourite button" />
        <View style={styles.tileGap} testID="song-tile-member">
          <SongTile hasAccessToEdit={false} song={SAMPLE_SONGS[0]} scope={SongTabScope.home} showFavoriteButton={false} onTap={() => report('own tap')} />
        </View>
        <View style={styles.partsRow}>
          <SongTileLabelWidget label="F♯m" />
          <SongsCountBadge count={12} />
          <LastPlayedSongMeta lastPlayed="07.03" />
          <PlayButton onTap={() => report('play')} />
        </View>
      </Section>

      <Section id="section-selection-tiles" title="Song selection tiles">
        <SelectionTiles />
      </Section>

      <Section id="section-event-tiles" title="Event tiles">
        <EventTile title="Sunday Service" dateTime={new Date(2026, 2, 8, 9, 30)} isDraft={false} onTap={() => report('event tap')} participantPhotos={SAMPLE_PEOPLE_PHOTOS} participantNames={[...SAMPLE_PEOPLE]} participantsCount={5} />
        <EventTile title="Youth Night (draft)" dateTime={new Date(2026, 2, 13, 19, 0)} isDraft onTap={() => report('draft tap')} participantPhotos={SAMPLE_PEOPLE_PHOTOS} participantNames={[...SAMPLE_PEOPLE]} participantsCount={5} />
        <EventTile title="Rehearsal planning" isDraft={false} onTap={() => report('no date tap')} />
        <EnhancedCards />
        <Caption text="Rehearsals (swipe left to delete)" />
        <Rehearsals />
      </Section>

      <Section id="section-invitation-cards" title="Invitation cards">
        <EventCards InvitationCards={InvitationCards} />
      </Section>

      <Section id="section-members" title="Members">
        <View style={styles.partsRow}>
          <ProfileImageWidget testID="profile-image-photo" size={100} name="Ana Souza" photo={SAMPLE_PORTRAIT} />
          <ProfileImageWidget testID="profile-image-no-photo" size={100} name="Bruno Lima" />
          <ProfileImageWidget testID="profile-image-no-name" size={64} name="" photo={new Uint8Array(0)} />
        </View>
        <View style={styles.partsRow}>
          <ImageWithPlaceholder name="Carla Mendes" />
          <ImageWithPlaceholder name="Diego Alves" photo={SAMPLE_PORTRAIT} />
          <ImageWithPlaceholder name="Eva Rocha" backgroundColor="#8E24AA" />
          <ImageWithPlaceholder name="   " borderWidth={0} />
          <View style={[styles.smallCircle, { backgroundColor: c.surfaceVariant }]}>
            <PlaceholderImageWidget name="Zoe" />
          </View>
        </View>
        {SAMPLE_PEOPLE.slice(0, 3).map((name, i) => (
          <View key={name} style={styles.tileGap}>
            <MemberTileWidget name={name} photo={SAMPLE_PEOPLE_PHOTOS[i]} trailingText={i === 0 ? 'Leader' : 'Editor'} onTap={() => report(`member ${name}`)} />
          </View>
        ))}
      </Section>

      <Section id="section-effects" title="Effects">
        <HighlightedText
          testID="highlight-sample"
          text="Ave Maria, ave — Jesús es el Señor"
          query={query || 'ave'}
          style={{ ...theme.fonts.titleMedium, color: c.onSurface }}
          highlightStyle={{ ...theme.fonts.titleMedium, fontFamily: 'DMSans_700Bold', fontWeight: '700', color: c.onSurface, backgroundColor: 'rgba(255, 235, 59, 0.6)' }}
          maxLines={2}
        />
        <View style={{ height: 16 }} />
        <DashedLineDivider color={c.outline} dashWidth={3} dashSpace={5} />
        <View style={{ height: 16 }} />
        <BouncingMusicNotes />
        <PageDots />
        <AnimatedLists />
      </Section>
    </ScrollView>
  );
}

function SelectionTiles() {
  // Starts with one song selected, so both looks of the tile appear before any tap.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set(['song-1']));
  // Returns a new set each time, because React would skip the redraw if the same set were mutated
  // and handed back. From {song-1}, toggling song-2 gives {song-1, song-2}, and toggling song-1
  // after that leaves {song-2}. The extra tile at the end is outside this set: it is fixed as
  // selected and has no tap handler.
  const toggle = (id: string) => setSelected((s) => (s.has(id) ? new Set([...s].filter((x) => x !== id)) : new Set([...s, id])));
  return (
    <>
      {SAMPLE_SONGS.map((song) => (
        <SongSelectionTile key={song.id} song={song} isSelected={selected.has(song.id)} onTap={() => toggle(song.id)} searchScope={SearchScope.events} />
      ))}
      <SongSelectionTile song={SAMPLE_SONGS[1]} isSelected searchScope={SearchScope.library} />
    </>
  );
}

/**
 * Shows the larger event card with a cover, without one, empty, and with its visibility switched.
 * The cards differ in the props they pass, so a change to one case should leave the others as
 * comparison.
 */
function EnhancedCards() {
  const container = useContainer();
  // Drives only the last card. That card stays mounted while hidden, so the switch exercises its
  // visibility change and not a fresh mount.
  const [visible, setVisible] = useState(true);
  const report = (text: string) => container.read(galleryResult.notifier).set(text);
  // Offered by the empty card alone. Both actions report their choice instead of opening anything.
  const create = [new MenuAction({ title: 'Add New Event', icon: 'plus', onTap: () => report('add new event') }), new MenuAction({ title: 'Add from Templates', icon: 'content-copy', onTap: () => report('add from templates') })];
  return (
    <View style={styles.cards}>
      <View style={styles.card} testID="enhanced-cover">
        <EventTileEnhanced cover={SAMPLE_COVER} title="Easter Celebration" subtitle="Main Hall" dateTime={new Date(2026, 3, 5, 10, 0)} isEmpty={false} canEditCover eventId="event-1" isVisible hasAccessToEdit onEditCover={(id) => report(`cover ${id}`)} onTap={() => report('program event-1')} />
      </View>
      <View style={styles.card} testID="enhanced-plain">
        <EventTileEnhanced title="Worship Night" subtitle="Chapel" dateTime={new Date(2026, 3, 12, 19, 30)} isEmpty={false} canEditCover={false} eventId="event-2" isVisible hasAccessToEdit onTap={() => report('details event-2')} />
      </View>
      <EmptyCard create={create} />
      <View style={styles.card} testID="enhanced-hidden">
        <Chip id="toggle-visible" label={visible ? 'Hide card' : 'Show card'} onPress={() => setVisible(!visible)} />
        <EventTileEnhanced title="Loaded later" subtitle="Fades in" dateTime={new Date(2026, 3, 19, 9, 0)} isEmpty={false} canEditCover eventId="event-3" isVisible={visible} hasAccessToEdit={false} />
      </View>
    </View>
  );
}

/**
 * The empty case has no date and takes its texts from the localized strings, unlike the sample
 * titles of its neighbours. It is handed the create actions because its tap handler does nothing.
 */
function EmptyCard({ create }: { create: readonly MenuAction[] }) {
  const { noUpcomingEvent, noPublishedEvents } = useL10n();
  return (
    <View style={styles.card} testID="enhanced-empty">
      <EventTileEnhanced title={noUpcomingEvent} subtitle={noPublishedEvents} isEmpty canEditCover={false} eventId="" isVisible hasAccessToEdit createEventActions={create} onTap={() => {}} />
    </View>
  );
}

/**
 * Shared by all renders, so the formatter is not created again each time the cards redraw.
 */
const timeUtils = new TimeUtils();

/**
 * The invitation cards come from the caller and get their texts and the report function from here,
 * so their taps reach the same result line as the cards below. The second upcoming card passes a
 * count of 0 while still supplying names and photos, which shows how the tile treats that
 * combination.
 */
function EventCards({ InvitationCards }: { readonly InvitationCards: InvitationCardsComponent }) {
  const container = useContainer();
  const report = (text: string) => container.read(galleryResult.notifier).set(text);
  // JavaScript months count from zero, so this is 15 March 2026 at 10:30 in the device's time
  // zone. The other dates on the page follow the same rule.
  const when = new Date(2026, 2, 15, 10, 30);
  // The cards receive finished text, not a date, so all of them show one and the same formatting.
  const [dateText, timeText] = [timeUtils.formatOnlyDate(when), timeUtils.formatOnlyTime(when)];
  return (
    <View style={styles.invitationCards}>
      <InvitationCards dateText={dateText} timeText={timeText} report={report} />
      <UpcomingEventCard
        testID="upcoming-with-people"
        title="Easter Celebration"
        teamName="Grace Worship"
        dateText={dateText}
        timeText={timeText}
        positionNames={['Lead Voice']}
        onTap={() => report('upcoming tap')}
        participantsCount={5}
        participantPhotos={SAMPLE_PEOPLE_PHOTOS}
        participantNames={[...SAMPLE_PEOPLE]}
      />
      <UpcomingEventCard
        testID="upcoming-nobody"
        title="Prayer Meeting"
        dateText={dateText}
        timeText={timeText}
        participantsCount={0}
        participantPhotos={SAMPLE_PEOPLE_PHOTOS}
        participantNames={[...SAMPLE_PEOPLE]}
      />
    </View>
  );
}

function Rehearsals() {
  const container = useContainer();
  // The titles serve as React keys and as the value that deletion filters by, so they have to stay
  // unique: two equal titles would be removed together. The sound check row is not in this list
  // and gets no delete handler.
  const [items, setItems] = useState(['Band rehearsal', 'Choir rehearsal']);
  const report = (text: string) => container.read(galleryResult.notifier).set(text);
  return (
    <View>
      {items.map((title, i) => (
        <RehearsalTile key={title} title={title} dateTime={new Date(2026, 2, 6 + i, 19, 0)} onTap={() => report(`rehearsal ${title}`)} onDelete={() => { setItems((xs) => xs.filter((x) => x !== title)); report(`deleted ${title}`); }} />
      ))}
      <RehearsalTile title="Sound check (no swipe)" dateTime={new Date(2026, 2, 8, 8, 0)} onTap={() => report('rehearsal sound check')} />
    </View>
  );
}

function PageDots() {
  const theme = useAppTheme();
  // Zero-based, while the label adds one: the starting value 10 reads "11 / 20". The buttons clamp
  // it to 0 through 19, so the count of 20, the upper bound and the label must be changed
  // together.
  const [page, setPage] = useState(10);
  // Kept until the theme changes, so paging does not build a new effect on each tap. The colour
  // falls back to onPrimary when the theme has no fixed variant, and is converted from CSS form
  // first.
  const effect = useMemo(() => scrollingPlayEffect(cssToArgb(theme.colors.onPrimaryFixedVariant ?? theme.colors.onPrimary), [2, 12]), [theme]);
  return (
    <View style={styles.dots}>
      <ScrollingDotsIndicator effect={effect} offset={page} count={20} />
      <View style={styles.partsRow}>
        <Chip id="dots-prev" label="‹" onPress={() => setPage((p) => Math.max(0, p - 1))} />
        <Text testID="dots-page" style={[theme.fonts.titleSmall, { color: theme.colors.onSurface }]}>{`${page + 1} / 20`}</Text>
        <Chip id="dots-next" label="›" onPress={() => setPage((p) => Math.min(19, p + 1))} />
      </View>
      <ScrollingDotsIndicator effect={effect} offset={2} count={5} />
    </View>
  );
}

/**
 * Three independent animations share this block: a list that gains and loses items, a section that
 * swaps with its empty text, and a card that fades and resizes. Each has its own state, so running
 * one does not restart another.
 */
function AnimatedLists() {
  const theme = useAppTheme();
  const [items, setItems] = useState([1, 2]);
  const [show, setShow] = useState(true);
  // The next number to hand out, kept in a ref because changing it needs no redraw of its own.
  // Numbers are not reused, which matters since they are the list's keys: from [1, 2], adding
  // gives [1, 2, 3], removing the first gives [2, 3], and the next one added is 4.
  const next = useRef(3);
  // The ref keeps one animated value for the component's lifetime; a new one per render would jump
  // back to 1. It starts at 1 to agree with the flag below being true.
  const grow = useRef(new Animated.Value(1)).current;
  // Records which end the card is heading for, not whether the animation has finished.
  const [extra, setExtra] = useState(true);
  const c = theme.colors;
  // A plain function returning elements, not a component, so it can be called from the list and
  // section builders and holds no state or hooks.
  const card = (label: string) => (
    <View style={[styles.invitation, { backgroundColor: c.surfaceVariant }]}>
      <Text style={[theme.fonts.titleMedium, { color: c.onSurface }]}>{label}</Text>
    </View>
  );
  return (
    <View>
      <View style={styles.partsRow}>
        <Chip id="list-add" label="Add invitation" onPress={() => setItems((xs) => [...xs, next.current++])} />
        <Chip id="list-remove" label="Answer first" onPress={() => setItems((xs) => xs.slice(1))} />
        <Chip id="section-toggle" label={show ? 'Empty section' : 'Fill section'} onPress={() => setShow(!show)} />
        <Chip
          id="fade-size-toggle"
          label="Fade and size"
          onPress={() => {
            // The target comes from the flag before it is flipped: true animates to 0, and the
            // next press back to 1. A press during the run starts from the current value, as a new
            // animation on the same value stops the old one. The native driver is off because it
            // cannot animate layout properties such as height.
            Animated.timing(grow, { toValue: extra ? 0 : 1, duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
            setExtra(!extra);
          }}
        />
      </View>
      <ImplicitAnimatedList testID="implicit-list" items={items} keyOf={(n) => n} padding={{ left: 16, right: 16, top: 0, bottom: 0 }} itemBuilder={(n) => card(`Invitation ${n}`)} />
      <AnimatedSectionSwitcher testID="section-switcher" showContent={show} contentBuilder={() => card('Pending invitations')} emptyChild={card('No upcoming events')} />
      {AnimatedListTransitions.fadeAndSize(grow, card('A section of the song editor'))}
    </View>
  );
}

/**
 * The id is exposed as the testID of the whole section, so a test can find a group without relying
 * on its title.
 */
function Section({ id, title, children }: { id: string; title: string; children: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View testID={id} style={styles.section}>
      <Text style={[theme.fonts.titleLarge, styles.sectionTitle, { color: theme.colors.onSurface }]}>{title}</Text>
      {children}
    </View>
  );
}

function Caption({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[theme.fonts.bodySmall, styles.caption, { color: theme.colors.outline }]}>{text}</Text>;
}

/**
 * Only the language chips pass selected, as one of three is active. The two-way switches show
 * their state by changing the label instead, so they keep the default look.
 */
function Chip({ id, label, onPress, selected = false }: { id: string; label: string; onPress: () => void; selected?: boolean }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={[styles.chip, { borderColor: c.outline, backgroundColor: selected ? c.primary : 'transparent' }]}>
      <Text style={[theme.fonts.labelMedium, { color: selected ? c.onPrimary : c.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The cards wrap by width: with a basis of 320 and a gap of 12, two fit side by side from 652
 * upwards, and flexGrow shares out what is left. The small circle's radius of 18 is half its side
 * of 36, so both must change together to keep it round.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 64 },
  controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginVertical: 12 },
  query: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, height: 36, minWidth: 160, flexGrow: 1 },
  section: { marginTop: 24 },
  sectionTitle: { marginBottom: 8 },
  caption: { marginTop: 8, marginBottom: 4 },
  tileGap: { marginVertical: 6 },
  partsRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginVertical: 8 },
  smallCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 12 },
  card: { flexGrow: 1, flexBasis: 320, gap: 8 },
  dots: { alignItems: 'center', marginVertical: 8 },
  invitation: { borderRadius: 12, padding: 16, marginVertical: 4 },
  invitationCards: { gap: 12 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
});
