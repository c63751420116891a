/*
 * Asks for an annotation's name in a dialog, for both creating and renaming. The caller supplies
 * the initial text, the heading and a callback; the body keeps the typed text locally and hands it
 * over on save. Closing without saving never calls the callback.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { useL10n } from '@/l10n';
import { CustomTextField } from '@/app/shared/forms/custom_text_field';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useKeyboardInset } from '@/app/shared/modals/frame/keyboard_inset';
import { usePopDialog } from '@/app/shared/ui';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';

/** Save is offered only for a name that is not blank. */
export const isSavableName = (name: string) => name.trim() !== '';

function EditAnnotationBody({ initialName, title, onSave }: { readonly initialName: string; readonly title: string; readonly onSave: (name: string) => unknown }) {
  const l10n = useL10n();
  const pop = usePopDialog();
  const keyboard = useKeyboardInset();
  // Seeded once from the prop; from then on the field's text lives here alone.
  const [name, setName] = useState(initialName);
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const enabled = isSavableName(name);

  // Focus waits one frame so that the field is mounted inside the modal; closing before then
  // cancels the request.
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // Reached from the button and from the keyboard's submit key. The key ignores the button's
  // disabled state, so the check has to be repeated here. The name is passed on untrimmed.
  const save = () => {
    if (!enabled) return;
    // The dialog closes at once; the caller's work goes on behind it.
    void Promise.resolve().then(() => onSave(name));
    // Runs before onSave, which was put off to a microtask; an error thrown there therefore cannot
    // keep the dialog open.
    pop();
  };

  // The bottom padding clears the footer of 64 by 16 and grows with the keyboard: an inset of 300
  // gives 380, so the field can still be scrolled into view.
  return (
    <NestedScrollModal
      testID="edit-annotation-modal"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={title} />}
      buildBody={() => (
        <View style={[styles.body, { paddingBottom: 80 + keyboard }]}>
          <CustomTextField
            testID="annotation-name-input"
            maxLength={TEXT_LIMITS.title}
            counterText=""
            label={l10n.annotationsName}
            hint={l10n.annotationsNameHint}
            value={name}
            onChangeText={setName}
            autoCapitalize="sentences"
            inputRef={input}
            validationMode="onUserInteraction"
            validator={(v) => (v === '' ? l10n.annotationsNameEmpty : null)}
            onSubmitEditing={save}
          />
        </View>
      )}
      buildFooter={() => <ContinueButton testID="annotation-name-save" text={l10n.annotationsSave} isEnabled={enabled} showShadow={false} onPressed={save} />}
      footerHeight={64}
    />
  );
}

export const EditAnnotationModal = {
  /** Shows the name dialog; it does not wait for the dialog to close. */
  show(initialName: string, title: string, onSave: (name: string) => unknown): void {
    void AdaptiveModal.show(() => <EditAnnotationBody initialName={initialName} title={title} onSave={onSave} />);
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8 },
});
