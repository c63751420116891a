/*
 * Shows the sheet for writing a new poll and hands the result to the chat notifier. The text and
 * settings live in a shared form provider: fields and switches call its controller, and the
 * watched state comes back as new props. Option rows also keep a local copy of their text and
 * animate in when added after opening. Submitting reads the form, starts the creation, closes the
 * sheet and only then invalidates the form, an order that keeps the values available until they
 * have been used.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CustomSwitchListTile } from '@/app/features/user/ui';
import { AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useKeyboardInset } from '@/app/shared/modals/frame/keyboard_inset';
import { useContainer, useWatch } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui';
import { ReorderableDragHandle, SharedReorderableList } from '@/app/shared/ui/reorderable/shared_reorderable_list';
import { PrimaryPillButton } from '@/app/shared/ui/widgets/primary_pill_button';
import { limitCharacters } from '@/app/shared/utils/string_utils';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { FOCUS_RING_BOX } from '@/app/theme/focus_ring';
import { useL10n } from '@/l10n';
import { chatProvider } from '../../application/chat_notifier';
import { type PollFormOption, pollFormControllerProvider, PollFormStateX } from '../../application/poll_form_controller';

/**
 * Applied on each change through limitCharacters, before the text reaches the form, so the stored
 * question is already cut.
 */
const QUESTION_MAX = 150;
const OPTION_MAX = 80;
const ENTER_MS = 280;
/**
 * Serves both as the fixed height of an option box and as the end value of the entering row's
 * maxHeight. If the two differed, the space a row reserves would no longer fit its box.
 */
const ROW_HEIGHT = 48;

/** The sheet in which a new poll for a chat is written. */
function CreatePollSheet({ chatId }: { readonly chatId: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const container = useContainer();
  const pop = usePopDialog<void>();
  // This provider takes no chat id, so the form is not tied to one chat. The chatId is used only
  // when the poll is created.
  const form = useWatch(pollFormControllerProvider);
  const controller = container.read(pollFormControllerProvider.notifier);
  const keyboard = useKeyboardInset();
  // Rows present at opening appear at once; the ones typed into being animate in.
  const initialIds = useRef(new Set(form.options.map((o) => o.localId))).current;
  const c = theme.colors;
  const canSubmit = PollFormStateX.canSubmit(form);
  // Three is the least count at which a removal still leaves two options, so at two the remove
  // buttons disappear.
  const canRemove = PollFormStateX.realOptionCount(form) >= 3;

  // Works in a fixed order: drop the keyboard, check, create, close, reset.
  const submit = () => {
    Keyboard.dismiss();
    // Reads the controller's current state, not the form captured by this render, so an edit made
    // since then is included. The check is repeated for the same reason, as the button's enabled
    // state comes from the render.
    const state = controller.state;
    if (!PollFormStateX.canSubmit(state)) return;
    // The question is trimmed here and not while typing. The call is not awaited, so the sheet
    // closes without waiting for the poll to be created.
    void container.read(chatProvider(chatId).notifier).createPoll(state.question.trim(), PollFormStateX.toPollOptions(state), state.showVoters, state.allowMultiple);
    pop();
    container.invalidate(pollFormControllerProvider);
  };

  const box = [styles.box, { backgroundColor: c.surfaceContainerHigh ?? c.surfaceVariant }];
  const input = [theme.fonts.bodyLarge, styles.input, { color: c.onSurface }];
  const label = [theme.fonts.labelLarge, styles.label, { color: c.outline }];
  return (
    <NestedScrollModal
      testID="create-poll-sheet"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={l10n.pollNew} trailing={<PrimaryPillButton testID="create-poll-send" label={l10n.pollSend} onPressed={canSubmit ? submit : undefined} />} />}
      buildBody={() => (
        <View style={[styles.body, { paddingBottom: keyboard + 24 }]}>
          <Text style={label}>{l10n.pollQuestion}</Text>
          <View {...FOCUS_RING_BOX} style={box}>
            <TextInput
              testID="create-poll-question"
              value={form.question}
              onChangeText={(t) => controller.updateQuestion(limitCharacters(t, QUESTION_MAX))}
              placeholder={l10n.pollAskQuestion}
              placeholderTextColor={c.outline}
              multiline
              style={input}
            />
          </View>
          <Text style={label}>{l10n.pollOptions}</Text>
          <SharedReorderableList
            testID="create-poll-options"
            handleOnly
            dragStartDelayMs={0}
            items={form.options}
            keyOf={(o) => o.localId}
            onReorder={(from, to) => controller.reorderOptions(from, to)}
            renderItem={(o, i) => (
              <OptionRow
                option={o}
                last={i === form.options.length - 1}
                removable={canRemove && i !== form.options.length - 1}
                animate={!initialIds.has(o.localId)}
                hint={l10n.pollAddOption}
                onChange={(t) => controller.updateOption(o.localId, limitCharacters(t, OPTION_MAX))}
                onRemove={() => controller.removeOption(o.localId)}
              />
            )}
          />
          <Text style={label}>{l10n.pollSettings}</Text>
          <CustomSwitchListTile testID="create-poll-show-voters" title={l10n.pollShowWhoVoted} icon="eye-outline" value={form.showVoters} onChanged={(v) => controller.toggleShowVoters(v)} />
          <CustomSwitchListTile testID="create-poll-multiple" title={l10n.pollAllowMultiple} icon="checkbox-multiple-marked-outline" value={form.allowMultiple} onChanged={(v) => controller.toggleMultiple(v)} />
        </View>
      )}
    />
  );
}

type RowProps = {
  readonly option: PollFormOption;
  /**
   * Marks the bottom row, which shows a plus in place of the drag handle and gets no remove
   * button.
   */
  readonly last: boolean;
  readonly removable: boolean;
  readonly animate: boolean;
  readonly hint: string;
  readonly onChange: (text: string) => void;
  readonly onRemove: () => void;
};

function OptionRow({ option, last, removable, animate, hint, onChange, onRemove }: RowProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  // A row that should not animate starts at 1, its finished look. An animated one starts at 0, and
  // halfway it has opacity 0.5, a maxHeight of 24 and an offset of 4.
  const enter = useRef(new Animated.Value(animate ? 0 : 1)).current;
  const [text, setText] = useState(option.text);
  useEffect(() => {
    // The driver is off because maxHeight is a layout property, which the native driver cannot
    // animate.
    if (animate) Animated.timing(enter, { toValue: 1, duration: ENTER_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [animate, enter]);
  // The field keeps its own text so the caret stays put; the form follows it.
  useEffect(() => setText(option.text), [option.text]);
  const icon = <MaterialCommunityIcons name={last ? 'plus' : 'drag-horizontal-variant'} size={22} color={c.outline} />;
  return (
    <Animated.View
      testID={`poll-form-row-${option.localId}`}
      style={{ opacity: enter, maxHeight: enter.interpolate({ inputRange: [0, 1], outputRange: [0, ROW_HEIGHT] }), transform: [{ translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) }] }}
    >
      <View {...FOCUS_RING_BOX} style={[styles.box, styles.optionBox, { backgroundColor: c.surfaceContainerHigh ?? c.surfaceVariant }]}>
        {last ? <View style={styles.lead}>{icon}</View> : <ReorderableDragHandle testID="poll-form-handle"><View style={styles.lead}>{icon}</View></ReorderableDragHandle>}
        <TextInput
          testID="poll-form-option"
          value={text}
          onChangeText={(t) => {
            // The cut must be applied to the local text too. When a field is already full, one
            // more character is cut back to the stored text, so option.text does not change, the
            // effect above does not run, and the extra character would stay visible.
            const cut = limitCharacters(t, OPTION_MAX);
            setText(cut);
            onChange(cut);
          }}
          placeholder={hint}
          placeholderTextColor={c.outline}
          numberOfLines={1}
          style={[theme.fonts.bodyLarge, styles.input, styles.optionInput, { color: c.onSurface }]}
        />
        {removable ? (
          <Pressable testID="poll-form-remove" accessibilityRole="button" onPress={onRemove} hitSlop={8} style={styles.remove}>
            <MaterialCommunityIcons name="close" size={18} color={c.outline} />
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

export const CreatePollModal = {
  // The promise comes from the modal and carries no result. The created poll is passed on by the
  // sheet itself.
  show(chatId: string): Promise<void | null> {
    return AdaptiveModal.show<void>(() => <CreatePollSheet chatId={chatId} />);
  },
};

/**
 * The cast on input is there because outlineStyle "none" is a web value that the native style
 * types do not cover. It removes the browser's outline, and FOCUS_RING_BOX is spread on the
 * surrounding box instead.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 8 },
  label: { marginTop: 10 },
  box: { minHeight: ROW_HEIGHT, borderRadius: 10, justifyContent: 'center', paddingHorizontal: 12 },
  input: { outlineStyle: 'none', paddingVertical: 10 } as object,
  optionBox: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT, paddingHorizontal: 4 },
  optionInput: { flex: 1 },
  lead: { width: 36, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  remove: { padding: 8 },
});
