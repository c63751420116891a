/*
 * Renders the message field with its mention panel, attach button and send button, and turns what
 * the user does into calls on the owner's callbacks. The text lives in a controller outside React
 * state: edits are cut to the limit and written to it, and its listener then drives the send
 * button's animation and the mention panel. Submitting reads the controller, clears it and only
 * then hands the text on. The attach path goes from the menu to a picker and back to a callback,
 * checking after each wait that the bar is still mounted. Callbacks are read through a ref to the
 * newest props, so a slow picker still reaches the current owner.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '@/l10n';
import { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { filePickerProvider } from '@/app/shared/files/file_picker';
import { useContainer } from '@/app/shared/state';
import { cssAlpha } from '@/app/theme/css_alpha';
import { SnackBar } from '@/app/shared/toast';
import { closeKeyboard } from '@/app/shared/ui/context_extensions';
import { KeepFieldFocus, StyledTextField, type FieldKeyEvent, type FieldSelection, type FieldValue, type StyledTextFieldHandle } from '@/app/shared/ui/styled_text_field';
import { PressableScale } from '@/app/shared/ui/widgets/pressable_scale';
import { ChatUiStyles } from '@/app/theme/chat_bubble_styles';
import { dmSans } from '@/app/theme/fonts';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { ChatPickedFile } from '../../application/chat_notifier';
import type { ChatAttachedSong } from '../../domain/models/chat_attached_song';
import type { ChatParticipant } from '../../domain/models/chat_participant';
import type { ChatPhotoPickResult } from '../chat_photo_picker/chat_photo_pick_result';
import { ChatSenderAvatar } from '../widgets/chat_avatar';
import type { AddSongsToChatResult } from './add_songs_to_chat_result';
import { ChatAttachmentAction, ChatAttachmentsMenu } from './chat_attachments_menu';
import { composerLimitNote, hasSendableText, limitChatEdit, mentionCandidates, participantDisplayName, pickFilesToSend, tooLargeFilesMessage } from './chat_input_bar_logic';
import { useComposerHeightValue } from './composer_height';
import { MentionTextEditingController, type MentionQuery } from './mention_text_editing_controller';
import { VerticalFade } from './vertical_fade';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { FOCUS_RING_BOX } from '@/app/theme/focus_ring';

/**
 * Both kinds hold text and notify listeners. The mention kind also keeps the selection in its
 * value and builds a separate form of the text for sending, which is why the code below branches
 * on it so often.
 */
export type ChatComposerController = MentionTextEditingController | TextFieldController;

/** The sheets the attach menu opens; each completes with what was picked, or null when closed. */
export interface ChatAttachmentPickers {
  pickPhotos(): Promise<ChatPhotoPickResult | null>;
  pickSongs(): Promise<AddSongsToChatResult | null>;
}

export interface ChatInputBarProps {
  /** Taken once, at mount; without one the bar makes and disposes its own mention controller. */
  readonly controller?: ChatComposerController;
  /** The trimmed text, mentions as tokens. */
  readonly onSend: (text: string) => Promise<void> | void;
  /** Empty turns mentions off. */
  readonly participants?: readonly ChatParticipant[];
  /** Without it Gallery and Files do nothing. */
  readonly onSendAttachments?: (files: ChatPickedFile[], options?: { readonly text?: string }) => Promise<void> | void;
  /** Without it Songs does nothing. */
  readonly onSendSongs?: (songs: ChatAttachedSong[], options?: { readonly text?: string }) => Promise<void> | void;
  /**
   * Without it Poll does nothing.
   */
  readonly onCreatePoll?: () => void;
  /** While true neither the button nor Enter sends. */
  readonly isSending?: boolean;
  /** The compact form, as the footer of a picker sheet. */
  readonly isEmbedded?: boolean;
  /** Given, the bar shows the attach button, whose menu opens these. */
  readonly attachmentPickers?: ChatAttachmentPickers;
  /** When given, the send button always shows and is enabled exactly when this is true. */
  readonly sendEnabled?: boolean;
  /** Shown on the send button from 1 up. */
  readonly badgeCount?: number;
  readonly testID?: string;
}

const SEND_MS = 140;
const MENTION_MS = 200;
const ADD_SIZE = 44;
const ROW_GAP = 8;
const SEND_SIZE = 36;
const SEND_MARGIN = 4;
/**
 * The slot's full width, 36 + 2 * 4 = 44, and the end point of the width animation. It has to
 * match the button plus its margins, or the field would jump when the animation ends.
 */
const SEND_AREA_WIDTH = SEND_SIZE + 2 * SEND_MARGIN;
/**
 * Also 44, equal to the add button, so a one-line field and the button line up. The field's
 * vertical padding is derived from it: with a 20 high line, (44 - 20) / 2 = 12 above and below.
 */
const FIELD_MIN_HEIGHT = SEND_SIZE + 2 * SEND_MARGIN;
const FIELD_MAX_LINES = 8;
const PANEL_MAX_HEIGHT = 240;
/**
 * Padding below the last candidate. It exceeds the 14 that the panel reaches under the field box,
 * so the last row can be scrolled clear of the box with 8 to spare.
 */
const PANEL_BOTTOM_FREE = 22;
/** How far the panel's lower edge reaches under the field box. */
const PANEL_TUCK = 14;

const isMention = (c: ChatComposerController): c is MentionTextEditingController => c instanceof MentionTextEditingController;

/**
 * The conversation's composer: a growing field with mentions, the add button with its menu and a
 * send button that shows when there is something to send. It sends nothing itself: it hands text,
 * files, photos, songs and the wish for a poll to its owner's callbacks.
 */
export function ChatInputBar(props: ChatInputBarProps) {
  const { isEmbedded = false, isSending = false, sendEnabled, badgeCount } = props;
  const showAttachButton = props.attachmentPickers !== undefined;
  const l10n = useL10n();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const container = useContainer();
  const heightValue = useComposerHeightValue();
  // Refreshed on every render so that memoized callbacks and handlers resuming after an await see
  // the current props without listing them as dependencies.
  const latest = useRef(props);
  latest.current = props;

  // Null exactly when the owner passed a controller at mount, which makes the non-null assertion
  // on the next line hold and tells the cleanup below whether there is anything to dispose.
  const [owned] = useState(() => (props.controller ? null : new MentionTextEditingController()));
  const controller = useRef<ChatComposerController>(props.controller ?? owned!).current;
  const mounted = useMounted();
  const field = useRef<StyledTextFieldHandle>(null);
  const addButton = useRef<React.ComponentRef<typeof View>>(null);

  // The subscribe function is memoized because a new one on each render would make React
  // unsubscribe and subscribe again each time.
  const text = useSyncExternalStore(
    useCallback((l: () => void) => controller.addListener(l), [controller]),
    () => controller.text,
  );
  // Text and selection together, so a caret move re-renders as well. React compares snapshots by
  // identity, so the controller must return the same value object until something changes.
  const mentionValue = useSyncExternalStore(
    useCallback((l: () => void) => controller.addListener(l), [controller]),
    () => (isMention(controller) ? controller.value : null),
  );
  // The caret for a plain controller, kept here because only its text is read from it; it starts
  // at the end of any initial text. With a mention controller this state goes unused.
  const [plainSelection, setPlainSelection] = useState<FieldSelection>({ start: text.length, end: text.length });

  const [hasText, setHasText] = useState(() => hasSendableText(controller.text));
  // Size and scale are separate because they ease differently: the scale overshoots a little for a
  // pop, while the width must not, or the field beside it would wobble.
  const sendSize = useRef(new Animated.Value(hasText ? 1 : 0)).current;
  const sendScale = useRef(new Animated.Value(hasText ? 1 : 0)).current;
  // Stays true while the button shrinks, so it is removed after the animation and not at the
  // moment the text becomes empty.
  const [sendMounted, setSendMounted] = useState(hasText);

  const mentionAnim = useRef(new Animated.Value(0)).current;
  const [candidates, setCandidates] = useState<readonly ChatParticipant[]>([]);
  // Lets `hideMentions` check for an open panel without depending on the list. Its identity stays
  // stable, so the controller's listener is not taken off and added again whenever the candidates
  // change.
  const candidatesRef = useRef(candidates);
  candidatesRef.current = candidates;
  // The stretch of text being completed, remembered from when the list was built; picking a
  // candidate replaces the range from its start to its caret.
  const [query, setQuery] = useState<MentionQuery | null>(null);
  const [panelHeight, setPanelHeight] = useState(0);
  const [barHeight, setBarHeight] = useState(0);

  const hideMentions = useCallback(() => {
    if (candidatesRef.current.length === 0) return;
    Animated.timing(mentionAnim, { toValue: 0, duration: MENTION_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(({ finished }) => {
      // A panel shown again during the fade interrupts this animation, which then ends with
      // `finished` false. Clearing anyway would empty the list that was just filled.
      if (!finished || !mounted.current) return;
      setCandidates([]);
      setQuery(null);
    });
  }, [mentionAnim]);

  // Decides from the caret whether the panel shows. A plain controller, no participants, no active
  // query or no match all lead to hiding; otherwise the list and its query are stored together and
  // the panel fades in.
  const syncMentions = useCallback(() => {
    const participants = latest.current.participants ?? [];
    if (!isMention(controller) || participants.length === 0) return hideMentions();
    const active = controller.activeQuery;
    if (!active) return hideMentions();
    const found = mentionCandidates(participants, active.query);
    if (found.length === 0) return hideMentions();
    setCandidates(found);
    setQuery(active);
    Animated.timing(mentionAnim, { toValue: 1, duration: MENTION_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [controller, hideMentions, mentionAnim]);

  // The controller's listener: has-text drives the send button, the caret drives the panel.
  useEffect(() => {
    // Remembered between notifications so the button animates only when sendability flips. Going
    // from "a" to "ab" starts nothing, and neither does typing a blank into an empty field, since
    // blanks alone are not sendable.
    let last = hasSendableText(controller.text);
    const onTextChanged = () => {
      const now = hasSendableText(controller.text);
      if (now !== last) {
        last = now;
        setHasText(now);
        // Mounted before growing, because there is nothing to animate until the button is in the
        // tree.
        if (now) setSendMounted(true);
        const up = now;
        Animated.parallel([
          Animated.timing(sendSize, { toValue: up ? 1 : 0, duration: SEND_MS, easing: up ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic), useNativeDriver: false }),
          Animated.timing(sendScale, { toValue: up ? 1 : 0, duration: SEND_MS, easing: up ? Easing.out(Easing.back(1.7)) : Easing.in(Easing.cubic), useNativeDriver: false }),
        ]).start(({ finished }) => {
          // Typing again during the shrink interrupts it, and the check on `finished` then keeps
          // the button mounted.
          if (finished && !up && mounted.current) setSendMounted(false);
        });
      }
      // Runs on every notification, outside the flip check, since the query can change while the
      // text stays sendable.
      syncMentions();
    };
    return controller.addListener(onTextChanged);
  }, [controller, sendScale, sendSize, syncMentions]);

  // Disposes only the bar's own controller; one passed in belongs to the owner, who may go on
  // using it after the bar is gone.
  useEffect(() => {
    return () => {
      owned?.dispose();
    };
  }, [owned]);

  // The shared path of the button, Enter and the keyboard's send action. It repeats the checks
  // behind the button's enabled state because the two keyboard routes do not pass through the
  // button.
  const submit = useCallback(async () => {
    const p = latest.current;
    if (p.isSending) return;
    // A given `sendEnabled` replaces the text check entirely, so with true an empty message goes
    // out as ''. The song sheet relies on this to send songs without a word.
    const enabled = p.sendEnabled ?? hasSendableText(controller.text);
    if (enabled !== true) return;
    // Must be read before the controller is cleared. A mention controller supplies the form with
    // tokens, not the text as shown.
    const raw = isMention(controller) ? controller.buildForSend() : controller.text;
    const out = raw.trim();
    controller.clear();
    hideMentions();
    await p.onSend(out);
  }, [controller, hideMentions]);

  // Enter sends and Shift+Enter is left to the field as a line break. Without `preventDefault` the
  // sending Enter would also act on the field.
  const onKeyDown = (e: FieldKeyEvent) => {
    if (e.key !== 'Enter' || e.shiftKey) return;
    // The Enter that confirms an input method's composition is the composition's, not a send.
    if (e.isComposing) return;
    e.preventDefault();
    void submit();
  };

  const onSelectMention = (participant: ChatParticipant) => {
    const active = query;
    if (isMention(controller) && active) controller.insertMention(participantDisplayName(participant), active.start, active.caret, participant.userId);
    hideMentions();
  };

  const pickAndSendImages = async () => {
    // Checked before the sheet opens, so nobody picks photos that have nowhere to go. The callback
    // is read afresh after the wait, as the owner may have re-rendered meanwhile.
    if (!latest.current.onSendAttachments) return;
    const result = await latest.current.attachmentPickers?.pickPhotos();
    if (!result || !mounted.current) return;
    // Reported even when no photo is left to send, so a pick that was skipped as a whole still
    // gets an answer on screen.
    if (result.skippedCount > 0) SnackBar.show((t) => t.composerPhotosSkipped);
    if (result.files.length > 0) await latest.current.onSendAttachments?.([...result.files], result.text === null ? undefined : { text: result.text });
  };

  const pickAndSendFiles = async () => {
    if (!latest.current.onSendAttachments) return;
    const picked = await pickFilesToSend(container.read(filePickerProvider));
    if (!picked || !mounted.current) return;
    // Files that are too large do not hold back the rest: of three picked with one too large, the
    // message names that one and the other two are sent.
    const message = tooLargeFilesMessage(picked.tooLarge, l10n);
    if (message) SnackBar.show(message);
    if (picked.files.length > 0) await latest.current.onSendAttachments?.(picked.files);
  };

  const pickAndSendSongs = async () => {
    if (!latest.current.onSendSongs) return;
    const result = await latest.current.attachmentPickers?.pickSongs();
    if (!result || result.songs.length === 0 || !mounted.current) return;
    // An empty message is left out of the options here, whereas the photo path leaves out only
    // null. The array is copied because the callback takes a mutable one and the result is
    // read-only.
    await latest.current.onSendSongs?.([...result.songs], result.text === '' ? undefined : { text: result.text });
  };

  // Takes focus and keyboard away before the menu opens. A dismissed menu answers null, which
  // falls to the default case and does nothing.
  const showAttachmentMenu = async () => {
    field.current?.blur();
    closeKeyboard();
    const action = await ChatAttachmentsMenu.show(addButton);
    if (!mounted.current) return;
    switch (action) {
      case ChatAttachmentAction.gallery:
        return pickAndSendImages();
      case ChatAttachmentAction.files:
        return pickAndSendFiles();
      case ChatAttachmentAction.songs:
        return pickAndSendSongs();
      case ChatAttachmentAction.poll:
        return latest.current.onCreatePoll?.();
      default:
        return;
    }
  };

  const c = theme.colors;
  const body = ChatUiStyles.bubbleBody(theme.fonts, c);
  const hint = ChatUiStyles.composerHint(theme.fonts, c);
  // Assigned on each render, ahead of the `buildRuns` call below, so the mention colour follows
  // the theme.
  if (isMention(controller)) controller.mentionStyle = { color: c.primary, ...dmSans(600) };

  // A plain controller's text can shrink without its stored caret knowing, as when submit clears
  // it. With a caret at 10 and a text now empty, clamping gives 0 to 0, not a selection outside
  // the text.
  const value: FieldValue = mentionValue ?? { text, selection: clampSelection(plainSelection, text.length) };
  const runs = isMention(controller) ? controller.buildRuns() : text.length > 0 ? [{ text }] : [];
  // Counted as the message would be sent, by the same measure that `onEdit` uses to cut, so the
  // note and the actual limit agree.
  const limitNote = composerLimitNote(isMention(controller) ? controller.sendLengthOf(controller.value) : text.length, l10n);
  // Nothing the user types or pastes goes past what the server takes.
  const onEdit = (previous: FieldValue, proposed: FieldValue) => {
    if (isMention(controller)) {
      // Limited against the controller's own current value instead of the field's `previous`, and
      // measured with mentions in their sent form.
      controller.value = limitChatEdit(controller.value, proposed, (v) => controller.sendLengthOf(v));
    } else {
      const next = limitChatEdit(previous, proposed, (v) => v.text.length);
      setPlainSelection({ ...next.selection });
      controller.text = next.text;
    }
  };
  const onSelectionChange = (selection: FieldSelection) => {
    // Goes through the controller because the active mention query depends on the caret; a plain
    // controller has no mentions, so local state is enough.
    if (isMention(controller)) controller.value = { text: controller.text, selection };
    else setPlainSelection(selection);
  };

  // Must equal `paddingTop` in the line below: the panel's position subtracts it from the bar's
  // height to find the top of the field box.
  const topPadding = isEmbedded ? 8 : 12;
  // The safe-area inset counts only for the full bar: with an inset of 34 its bottom padding is
  // 40, while the embedded form keeps a fixed 12.
  const padding = isEmbedded ? { paddingLeft: 12, paddingRight: 12, paddingTop: 8, paddingBottom: 12 } : { paddingLeft: 12, paddingRight: 12, paddingTop: 12, paddingBottom: insets.bottom + 6 };
  // `isSending` overrules both sources. The button is painted dimmed only when `sendEnabled` is
  // false, so during a send it is disabled but keeps its full colour.
  const canTap = (sendEnabled ?? hasText) && !isSending;
  const sendButton = (
    <View testID="chat-input-send" style={styles.sendSlot}>
      <PressableScale onTap={canTap ? () => void submit() : undefined}>
        <View
          testID={canTap ? 'chat-input-send-enabled' : 'chat-input-send-disabled'}
          accessibilityRole="button"
          accessibilityLabel={l10n.a11ySend}
          accessibilityState={{ disabled: !canTap }}
          style={[styles.send, { backgroundColor: sendEnabled === false ? cssAlpha(c.primary, 102) : c.primary }]}
        >
          <MaterialCommunityIcons name="send" size={18} color={c.onPrimary} />
        </View>
      </PressableScale>
      {badgeCount !== undefined && badgeCount >= 1 ? (
        <View testID="chat-input-badge" pointerEvents="none" style={[styles.badge, { backgroundColor: c.surface, borderColor: c.primary }]}>
          <Text style={[theme.fonts.labelSmall, { color: c.primary, lineHeight: 14 }]}>{badgeCount}</Text>
        </View>
      ) : null}
    </View>
  );

  // Three cases: an owner that controls `sendEnabled` gets a fixed button without animation,
  // otherwise the button sits in the animated slot, and once shrunk away it is not rendered at
  // all.
  const sendArea =
    sendEnabled !== undefined ? (
      sendButton
    ) : sendMounted ? (
      <Animated.View
        style={{
          width: sendSize.interpolate({ inputRange: [0, 1], outputRange: [0, SEND_AREA_WIDTH] }),
          opacity: sendSize,
          transform: [{ scale: sendScale }],
          overflow: 'visible',
        }}
      >
        {sendButton}
      </Animated.View>
    ) : null;

  // Lines the panel up with the field box: 12 + 44 + 8 = 64 beside an attach button, 12 without
  // one.
  const panelLeft = 12 + (showAttachButton ? ADD_SIZE + ROW_GAP : 0);
  // Anchored by its bottom so it grows upwards. For a full bar 74 high, bottom is 74 - 12 - 14 =
  // 48, which is 14 below the field box's top at 62. It also slides in by 0.16 of its measured
  // height, 32 for a panel 200 high.
  const panel =
    candidates.length > 0 ? (
      <Animated.View
        testID="mention-panel"
        onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}
        style={[
          styles.panel,
          {
            left: panelLeft,
            right: 12,
            bottom: Math.max(0, barHeight - topPadding - PANEL_TUCK),
            backgroundColor: c.surface,
            boxShadow: `0px -2px 10px ${cssAlpha(c.shadow ?? '#000000', 34)}`,
            opacity: mentionAnim,
            transform: [{ translateY: mentionAnim.interpolate({ inputRange: [0, 1], outputRange: [0.16 * panelHeight, 0] }) }],
          },
        ]}
      >
        <KeepFieldFocus>
          <ScrollView style={{ maxHeight: PANEL_MAX_HEIGHT }} contentContainerStyle={{ paddingBottom: PANEL_BOTTOM_FREE }} keyboardShouldPersistTaps="always">
            {candidates.map((p, i) => (
              <React.Fragment key={p.userId}>
                {i > 0 ? <View style={[styles.divider, { backgroundColor: c.outlineVariant ?? c.outline }]} /> : null}
                <Pressable testID="mention-candidate" accessibilityRole="button" onPress={() => onSelectMention(p)} style={({ pressed }) => [styles.candidate, pressed && { backgroundColor: c.surfaceVariant }]}>
                  <ChatSenderAvatar userId={p.userId} name={participantDisplayName(p)} size={28} />
                  <Text testID="mention-candidate-name" numberOfLines={1} ellipsizeMode="tail" style={[theme.fonts.bodyMedium, styles.candidateName, { color: c.onSurface }]}>
                    {participantDisplayName(p)}
                  </Text>
                </Pressable>
              </React.Fragment>
            ))}
          </ScrollView>
        </KeepFieldFocus>
      </Animated.View>
    ) : null;

  // The panel comes before the bar so that the bar paints over its tucked lower edge. Being
  // absolutely positioned, it adds nothing to the outer view's height, and `box-none` lets touches
  // beside the children through.
  return (
    <View testID={props.testID ?? 'chat-input-bar'} pointerEvents="box-none">
      {panel}
      <View
        testID="chat-input-bar-box"
        onLayout={(e) => {
          const h = e.nativeEvent.layout.height;
          setBarHeight(h);
          // Only the full bar publishes its height; the footer of a picker sheet must not report
          // its own as the conversation composer's.
          if (!isEmbedded && mounted.current) heightValue.set(h);
        }}
        style={padding}
      >
        {isEmbedded ? null : <VerticalFade color={theme.customColors.chatBackground} stops={COMPOSER_FADE} />}
        {limitNote ? (
          <Text
            testID={limitNote.reached ? 'chat-input-limit-reached' : 'chat-input-characters-left'}
            accessibilityLiveRegion="polite"
            style={[theme.fonts.bodySmall, styles.limit, { color: limitNote.reached ? c.error : c.onSurfaceVariant }]}
          >
            {limitNote.text}
          </Text>
        ) : null}
        <View key="row" style={styles.row}>
          {showAttachButton ? (
            <PressableScale testID="chat-input-add" onTap={() => void showAttachmentMenu()}>
              <View ref={addButton} collapsable={false} accessibilityRole="button" accessibilityLabel={l10n.a11yAdd} style={[styles.add, { backgroundColor: ChatUiStyles.composerFieldFill(theme) }]}>
                <MaterialCommunityIcons name="plus" size={24} color={c.onSurface} />
              </View>
            </PressableScale>
          ) : null}
          {/* The rounded box draws the field's focus ring, clear of the text it pads. */}
          <View {...FOCUS_RING_BOX} style={[styles.fieldBox, { backgroundColor: ChatUiStyles.composerFieldFill(theme) }]}>
            <View style={styles.field}>
              <StyledTextField
                ref={field}
                testID="chat-input-field"
                value={value}
                runs={runs}
                onEdit={onEdit}
                onSelectionChange={onSelectionChange}
                onKeyDown={onKeyDown}
                keyboardAction="send"
                onSubmit={() => void submit()}
                autoCapitalize="sentences"
                maxLines={FIELD_MAX_LINES}
                textStyle={{
                  fontFamily: body.fontFamily ?? dmSans(500).fontFamily,
                  fontSize: body.fontSize ?? 15,
                  lineHeight: body.lineHeight ?? 20,
                  letterSpacing: body.letterSpacing ?? 0,
                  fontWeight: body.fontWeight as string | undefined,
                  color: body.color as string,
                }}
                placeholder={l10n.composerMessageHint}
                placeholderColor={hint.color as string}
                paddingHorizontal={0}
                paddingVertical={(FIELD_MIN_HEIGHT - (body.lineHeight ?? 20)) / 2}
              />
            </View>
            <KeepFieldFocus>{sendArea}</KeepFieldFocus>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Each end is limited on its own: for a text of 5, a selection from 3 to 9 becomes 3 to 5, and a
 * negative end becomes 0.
 */
function clampSelection(s: FieldSelection, length: number): FieldSelection {
  return { start: Math.min(Math.max(s.start, 0), length), end: Math.min(Math.max(s.end, 0), length) };
}

/** Messages scrolling under the bar fade into the conversation's background. */
const COMPOSER_FADE = [
  [0, 0],
  [1 / 3, 0.8],
  [2 / 3, 1],
  [1, 1],
] as const;

/**
 * Bottom alignment keeps both buttons at the last line while the field grows. The divider's inset
 * of 52 is the candidate's padding, avatar and gap, 12 + 28 + 12, so it starts where the names do.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: ROW_GAP },
  limit: { textAlign: 'right', marginBottom: 4, paddingRight: 8 },
  add: { width: ADD_SIZE, height: ADD_SIZE, borderRadius: ADD_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  fieldBox: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', borderRadius: FIELD_MIN_HEIGHT / 2, minHeight: FIELD_MIN_HEIGHT, paddingLeft: 16 },
  field: { flex: 1, minWidth: 0, paddingRight: 8 },
  sendSlot: { margin: SEND_MARGIN },
  send: { width: SEND_SIZE, height: SEND_SIZE, borderRadius: SEND_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -4, left: -6, minWidth: 18, height: 18, paddingHorizontal: 5, borderRadius: 9, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { position: 'absolute', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 52 },
  candidate: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, height: 48 },
  candidateName: { flex: 1 },
});
