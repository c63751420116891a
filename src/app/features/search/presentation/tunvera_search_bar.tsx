/*
 * Shows a search field that can turn into a prompt for song suggestions, with removable filter
 * chips below it. Normal text lives in a controller and reaches the owner through a debounce;
 * filters and AI mode live in providers, which the bar watches and changes through their
 * notifiers. Switching modes empties both fields and the scope's search before the new mode is
 * set. The chip panel and the mode change are animated, so some local state outlives the filters
 * it shows. Owners supply callbacks and scopes, and a missing scope turns off the parts that
 * depend on it.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native';
import { useL10n } from '@/l10n';
import { SearchClearButton, searchFieldStyles, SearchTextInput, useDebouncedSearchText } from '@/app/shared/forms/search_field';
import { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { provider, useContainer, useWatch } from '@/app/shared/state';
import { closeKeyboard } from '@/app/shared/ui/context_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { FOCUS_RING_BOX } from '@/app/theme/focus_ring';
import type { SearchScope } from '@/app/features/search/domain/search_scope';
import { songSuggestionProvider, SongSuggestionState, type SuggestionScope } from '@/app/features/song_suggestion';
import { FindSongsButton } from '@/app/features/song_suggestion/ui';
import { searchProvider } from '../application/search_notifier';
import { SearchState } from '../application/search_state';
import { SEARCH_FILTER_LABELS, type SearchFilter } from '../domain/search_filter';
import { CloseIcon } from './search_icons';
import { SearchModeToggle } from './search_mode_toggle';

/**
 * Limits what can be entered in the AI prompt; the normal field is not given this limit.
 */
export const PROMPT_MAX_LENGTH = 100;

/** Opens the filter sheet of a scope; completes when it closes. */
export type OpenFilterSheet = (scope: SearchScope) => Promise<void>;

type Props = {
  /** Focus of the field shown; the bar keeps the one it was first given. */
  readonly focusNode: React.RefObject<TextInputInstance | null>;
  readonly hintText: string;
  /** The owner's controller of the normal field; without one the bar keeps its own. */
  readonly controller?: TextFieldController;
  /** The normal field's text, untrimmed, 300 ms after its last change. */
  readonly onChanged: (text: string) => void;
  /**
   * Called at once when the clear button is pressed; onChanged still follows with the empty text
   * after the debounce.
   */
  readonly onClear?: () => void;
  /** The sheet the filter button opens; without one the bar has no filter button. */
  readonly filterSheet?: OpenFilterSheet;
  /**
   * Takes effect only together with suggestionScope, which names the suggestion state that holds
   * the mode.
   */
  readonly enableAiMode?: boolean;
  readonly suggestionScope?: SuggestionScope;
  /**
   * Picks the search state whose filters become chips, and is passed to filterSheet when the
   * filter button is pressed.
   */
  readonly searchScope?: SearchScope;
  /** Names the normal field; the bar is `<testID>-bar`. */
  readonly testID?: string;
};

// A bar without a scope watches constants, so its hooks stay the same.
const noSearchProvider = provider(() => SearchState.initial, { name: 'noSearchProvider' });
const noSuggestionProvider = provider(() => SongSuggestionState.initial, { name: 'noSuggestionProvider' });

const EASE = Easing.inOut(Easing.ease);

/**
 * The one search field of the app: a hint, a clear button and a debounce; with a search scope and the
 * filter button also the filter chips of that scope; with AI mode and a suggestion scope the switch
 * to a prompt for song suggestions.
 */
export function TunveraSearchBar(props: Props) {
  const { hintText, onChanged, onClear, filterSheet, enableAiMode = false, suggestionScope, searchScope, testID = 'search-field' } = props;
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const [focusNode] = useState(() => props.focusNode);
  // Made once, and only if the owner brought no controller at the first render. An owner that
  // starts with a controller has to keep passing one, because there is then no other to fall back
  // on.
  const [ownController] = useState(() => (props.controller ? null : new TextFieldController()));
  const controller = props.controller ?? ownController!;
  const [promptController] = useState(() => new TextFieldController());
  // The prompt's text lives outside React state, so a counter is raised to render again when it
  // changes.
  const [, rerender] = useState(0);

  const search = useWatch(searchScope !== undefined ? searchProvider(searchScope) : noSearchProvider);
  const suggestion = useWatch(suggestionScope !== undefined ? songSuggestionProvider(suggestionScope) : noSuggestionProvider);
  // All three must hold, so a suggestion state left in AI mode does not affect a bar that has AI
  // mode disabled.
  const aiMode = enableAiMode && suggestionScope !== undefined && suggestion.isAiMode;

  // Every change of the normal field, typed or set by the owner, restarts the debounce.
  const restartDebounce = useDebouncedSearchText(controller, onChanged);
  // The function addListener returns serves as the effect's clean-up. Without this listener the
  // prompt's value and the state of its button would lag behind the typing.
  useEffect(() => promptController.addListener(() => rerender((n) => n + 1)), [promptController]);
  useEffect(
    () => () => {
      // Disposes only what the bar made itself; a controller passed in still belongs to its owner
      // and may outlive the bar.
      ownController?.dispose();
      promptController.dispose();
    },
    [ownController, promptController],
  );

  // The chips show for a scope with the filter button and at least one filter.
  const filters = search.activeFilters;
  const showChips = searchScope !== undefined && filterSheet !== undefined && filters.length > 0;
  // Starts at 0 even when filters are already set, so the chips fade in on the first render too.
  const chipAnim = useRef(new Animated.Value(0)).current;
  const [panelMounted, setPanelMounted] = useState(false);
  const lastFilters = useRef<SearchFilter[]>([]);
  // Remembers the last list that was not empty. When the only chip, say the key, is removed, the
  // filters are empty at once, and the panel keeps drawing that chip while it fades out.
  if (showChips) lastFilters.current = filters;
  // The panel mounts as soon as chips are due but unmounts only after the 250 ms fade has ended.
  useEffect(() => {
    if (showChips) setPanelMounted(true);
    const a = Animated.timing(chipAnim, { toValue: showChips ? 1 : 0, duration: 250, easing: EASE, useNativeDriver: false });
    a.start(({ finished }) => {
      // A stopped animation reports finished as false. If a filter is added during the fade-out,
      // the clean-up stops the fade, and this check keeps the old callback from unmounting the
      // panel that is needed again.
      if (finished && !showChips) setPanelMounted(false);
    });
    return () => a.stop();
  }, [chipAnim, showChips]);

  // Starts at the current mode, so a bar first shown in AI mode has its prompt fully visible
  // without a fade.
  const modeAnim = useRef(new Animated.Value(aiMode ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(modeAnim, { toValue: aiMode ? 1 : 0, duration: 250, easing: Easing.inOut(Easing.cubic), useNativeDriver: false }).start();
  }, [aiMode, modeAnim]);

  // Runs for both directions. Nothing typed or filtered carries over from one mode to the other.
  const onModeChanged = (toAi: boolean) => {
    if (!enableAiMode || suggestionScope === undefined) return;
    controller.clear();
    promptController.clear();
    // Emptying the scope's search also empties activeFilters, which makes the chip panel fade out.
    if (searchScope !== undefined) {
      const s = container.read(searchProvider(searchScope).notifier);
      s.clear();
      s.resetAllFilters();
    }
    const n = container.read(songSuggestionProvider(suggestionScope).notifier);
    n.resetState();
    // Comes after the reset so that the requested mode is what remains in the suggestion state.
    n.setAiMode(toAi);
  };

  // Shared by the keyboard's submit and the find button. The text is passed on as typed, spaces
  // included.
  const findSuggestions = () => {
    // Read before the prompt is cleared below; read afterwards, "slow songs" would be sent as an
    // empty text.
    const text = promptController.text;
    closeKeyboard();
    if (suggestionScope === undefined) return;
    promptController.clear();
    void container.read(songSuggestionProvider(suggestionScope).notifier).getSuggestions(text);
  };

  // Clearing the controller counts as a change, so it also starts the debounce that later reports
  // the empty text. The owner hears of the press itself through onClear, without that delay.
  const clearField = () => {
    focusNode.current?.blur();
    if (aiMode) promptController.clear();
    else controller.clear();
    onClear?.();
  };

  // Not trimmed, so a single space already shows the clear button, while the find button is told
  // about text only when something other than spaces is there.
  const hasText = controller.text.length > 0;
  const filterActive = showChips;
  // The lower corners are square only while chips are due, so that field and chip panel read as
  // one box. They turn round as soon as the last filter goes, while the panel is still fading.
  const panelStyle = [searchFieldStyles.panel, { backgroundColor: c.onSurfaceVariant ?? c.surface }, filterActive ? styles.squareBottom : null];
  // In AI mode the prompt stands above the row, and the find button takes the place of the text
  // field, the clear button and the filter button. Chips are keyed by kind, which is unique
  // because a state holds at most one filter of each.
  return (
    <View testID={`${testID}-bar`}>
      <View testID={`${testID}-panel`} {...FOCUS_RING_BOX} style={panelStyle}>
        {aiMode ? (
          <Animated.View style={{ opacity: modeAnim }}>
            <TextInput
              ref={focusNode}
              testID="ai-prompt-field"
              value={promptController.text}
              onChangeText={(t) => (promptController.text = t)}
              placeholder={l10n.aiSearchHint}
              placeholderTextColor={c.outline}
              maxLength={PROMPT_MAX_LENGTH}
              multiline
              numberOfLines={1}
              editable={!suggestion.isLoading}
              returnKeyType="search"
              submitBehavior="blurAndSubmit"
              {...({ blurOnSubmit: true } as object)}
              onSubmitEditing={findSuggestions}
              style={[theme.fonts.bodyLarge, styles.prompt, { color: c.onSurface }]}
            />
          </Animated.View>
        ) : null}
        <View style={searchFieldStyles.row}>
          {enableAiMode ? <SearchModeToggle isAiMode={aiMode} onChanged={onModeChanged} /> : <MaterialCommunityIcons name="magnify" size={20} color={c.outline} />}
          {aiMode ? (
            <Animated.View style={[styles.findSongs, { opacity: modeAnim }]}>
              <FindSongsButton onPressed={findSuggestions} isLoading={suggestion.isLoading} hasText={promptController.text.trim().length > 0} />
            </Animated.View>
          ) : (
            <>
              <SearchTextInput focusNode={focusNode} controller={controller} hintText={hintText} onSelectionChange={restartDebounce} testID={testID} />
              <SearchClearButton visible={hasText} onPress={clearField} color={c.outline} />
              {filterSheet ? <FilterButton active={filterActive} onPress={() => (searchScope !== undefined ? void filterSheet(searchScope) : undefined)} /> : null}
            </>
          )}
        </View>
      </View>
      {panelMounted && searchScope !== undefined ? (
        <Animated.View
          testID="search-filter-chips"
          style={[
            styles.chipPanel,
            { backgroundColor: c.onSurfaceVariant ?? c.surface, borderTopColor: c.outline, opacity: chipAnim, transform: [{ translateY: chipAnim.interpolate({ inputRange: [0, 1], outputRange: [-12, 0] }) }] },
          ]}
        >
          {(showChips ? filters : lastFilters.current).map((f) => (
            <FilterChip key={f.type} filter={f} onRemove={() => container.read(searchProvider(searchScope).notifier).removeFilter(f)} />
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Shows whether chips are out and passes presses on. The icon changes colour at once, while the
 * background takes 300 ms.
 */
function FilterButton({ active, onPress }: { readonly active: boolean; readonly onPress: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const anim = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs on the JavaScript side.
    Animated.timing(anim, { toValue: active ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [active, anim]);
  const neutral = theme.dark ? '#3A3A3C' : '#E0E0E2';
  return (
    <Pressable testID="search-filter-button" accessibilityRole="button" accessibilityLabel={l10n.a11yFilter} accessibilityState={{ selected: active }} onPress={onPress}>
      <Animated.View style={[styles.filter, { backgroundColor: anim.interpolate({ inputRange: [0, 1], outputRange: [neutral, c.primary] }) }]}>
        <MaterialCommunityIcons name="filter-variant" size={15} color={active ? '#FFFFFF' : c.onSurface} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Keeps no state: the cross only calls onRemove, and the chip goes when the watched filters
 * change. The hit slop of 6 on each side widens the 14 icon to a touch area of 26.
 */
function FilterChip({ filter, onRemove }: { readonly filter: SearchFilter; readonly onRemove: () => void }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <View testID={`search-chip-${filter.type}`} style={[styles.chip, { backgroundColor: c.surfaceContainerHigh ?? c.surface }]}>
      <Text style={[theme.fonts.labelMedium, { color: c.outline }]}>{SEARCH_FILTER_LABELS[filter.type]}</Text>
      <Text style={[theme.fonts.labelMedium, styles.chipValue, { color: c.onSurface }]}>{filter.value}</Text>
      <Pressable testID={`search-chip-${filter.type}-remove`} accessibilityRole="button" accessibilityLabel={`Remove ${SEARCH_FILTER_LABELS[filter.type]}`} onPress={onRemove} hitSlop={6}>
        <CloseIcon size={14} color={c.onSurface} />
      </Pressable>
    </View>
  );
}

/**
 * The bottom radius of chipPanel closes the box that squareBottom leaves open above it. In
 * findSongs the automatic left margin pushes the button to the far end of the row.
 */
const styles = StyleSheet.create({
  squareBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  prompt: { paddingTop: 10, paddingBottom: 0, maxHeight: 72, backgroundColor: 'transparent', outlineStyle: 'none' } as object,
  findSongs: { marginLeft: 'auto' },
  filter: { width: 28, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  chipPanel: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 10, borderTopWidth: 0.5, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 5 },
  chipValue: { marginHorizontal: 6 },
});
