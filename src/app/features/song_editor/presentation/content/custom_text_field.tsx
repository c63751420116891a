import React, { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useL10n } from '@/l10n';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';
import { limitEdit, StyledTextField, type FieldValue, type StyledTextFieldHandle } from '@/app/shared/ui/styled_text_field';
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
  const value = useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.value,
  );
  useEffect(() => focusNode.attachRequester(() => field.current?.focus()), [focusNode]);
  useEffect(() => () => focusNode.setFocused(false), [focusNode]);

  const body = theme.fonts.bodyLarge;
  const runs = useMemo(() => highlightRuns(value.text).map((r) => (r.highlighted ? { text: r.text, color: theme.colors.primary } : { text: r.text })), [value.text, theme.colors.primary]);
  const onEdit = (previous: FieldValue, proposed: FieldValue) => {
    // A section stops where the server would refuse it; a paste is cut there.
    const next = limitEdit(previous, proposed, (v) => v.text.length, TEXT_LIMITS.content);
    const formatted = formatter.formatEditUpdate(previous, editingValue(next.text, next.selection));
    const before = controller.text;
    controller.value = formatted;
    if (controller.text !== before) onContentChanged(controller.text);
  };
  return (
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
  );
}
