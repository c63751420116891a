import React, { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { useL10n } from '@/l10n';
import { limitReachedText, TEXT_LIMITS } from '@/app/shared/forms/text_limits';
import { limitEdit, StyledTextField, withoutHiddenEdit, type FieldValue, type StyledTextFieldHandle } from '@/app/shared/ui/styled_text_field';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { ChordDeletionInputFormatter } from '../../application/content/chord_deletion_input_formatter';
import { type CustomTextEditingController, highlightRuns } from '../../application/content/custom_text_editing_controller';
import { editingValue } from '../../application/content/text_editing_value';
import type { EditorFocusNode } from '../../application/editor_focus';

type Props = {
  readonly controller: CustomTextEditingController;
  readonly focusNode: EditorFocusNode;
  readonly onContentChanged: (text: string) => void;
  readonly testID?: string;
};

/** A section's chart text: "[" closes itself, a chord's bracket deletes the chord, chords stand out. */
export function CustomTextField({ controller, focusNode, onContentChanged, testID }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const formatter = useMemo(() => new ChordDeletionInputFormatter(), []);
  const field = useRef<StyledTextFieldHandle>(null);
  const [cut, setCut] = useState(false);
  const value = useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.value,
  );
  useEffect(() => focusNode.attachRequester(() => field.current?.focus()), [focusNode]);
  useEffect(() => () => focusNode.setFocused(false), [focusNode]);

  const body = theme.fonts.bodyLarge;
  const runs = useMemo(() => highlightRuns(value.text).map((r) => (r.highlighted ? { text: r.text, color: theme.colors.primary } : { text: r.text })), [value.text, theme.colors.primary]);
  const onEdit = (previous: FieldValue, proposed: FieldValue) => {
    // Controls and direction overrides never reach the chart; its line breaks and tabs do.
    const typed = withoutHiddenEdit(proposed, true);
    // A section stops where the server would refuse it; a paste is cut there, and the field says so.
    const next = limitEdit(previous, typed, (v) => v.text.length, TEXT_LIMITS.content);
    setCut(next !== typed);
    const formatted = formatter.formatEditUpdate(previous, editingValue(next.text, next.selection));
    const before = controller.text;
    controller.value = formatted;
    if (controller.text !== before) onContentChanged(controller.text);
  };
  return (
    <>
      {/*
        Over the text, and held at the top of the view while the section is in it: a paste leaves the
        view at its end, which in a long section lies far below the section's start.
      */}
      {cut ? (
        <Text
          testID={testID ? `${testID}-limit` : undefined}
          accessibilityLiveRegion="polite"
          style={[theme.fonts.bodySmall, styles.limit, { color: theme.colors.error, backgroundColor: theme.colors.surfaceVariant }]}
        >
          {limitReachedText(TEXT_LIMITS.content, l10n)}
        </Text>
      ) : null}
      <StyledTextField
        ref={field}
        testID={testID}
        value={value}
        runs={runs}
        onEdit={onEdit}
        onSelectionChange={(selection) => {
          controller.value = editingValue(controller.text, selection);
        }}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        textStyle={{ fontFamily: body.fontFamily, fontSize: body.fontSize, lineHeight: body.lineHeight, letterSpacing: body.letterSpacing, fontWeight: body.fontWeight, color: theme.colors.onSurface }}
        placeholder={l10n.contentHintPrefix + l10n.contentHintLyric}
        placeholderColor={theme.colors.outline}
        paddingHorizontal={16}
        paddingVertical={8}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // On the card's colour over the text it covers, which takes the pointer through it; the web alone can hold it at the top.
  limit: { paddingHorizontal: 16, paddingVertical: 4, zIndex: 1, pointerEvents: 'none', ...(Platform.OS === 'web' ? { position: 'sticky' as 'relative', top: 0 } : null) },
});
