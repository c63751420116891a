/*
 * Opens a modal with one required text field and hands the entered text to the caller. The text
 * lives in the body's own state and leaves it only through `save`, which the footer button and the
 * keyboard's submit key share. Closing the modal any other way leaves `onSave` uncalled.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { useL10n } from '@/l10n';
import { requiredTextCheck } from '@/app/shared/forms/custom_text_field';
import { Form, FormTextField, useFormController } from '@/app/shared/forms/form';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { usePopDialog } from '@/app/shared/ui';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';

function EditFieldBody({ title, initialValue, onSave }: { readonly title: string; readonly initialValue: string; readonly onSave: (text: string) => void }) {
  const l10n = useL10n();
  const pop = usePopDialog();
  const form = useFormController();
  // `initialValue` is read on the first render only; a later change of the prop would not replace
  // what has been typed.
  const [text, setText] = useState(initialValue);
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);

  // After the modal's first frame, so that its opening does not take the focus away again.
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    // Drops a focus still pending if the modal unmounts within that frame.
    return () => cancelAnimationFrame(frame);
  }, []);

  const save = () => {
    // A failed check ends here, so the modal stays open with the typed text and `onSave` is not
    // called.
    if (!form.validate()) return;
    // The caller gets the text before the modal is told to close; if `onSave` throws, `pop` is not
    // reached.
    onSave(text);
    pop();
  };
  return (
    <NestedScrollModal
      testID="edit-field-modal"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={l10n.editFieldTitle} />}
      buildBody={() => (
        <Form form={form}>
          <View style={styles.body}>
            <FormTextField
              testID="edit-field-input"
              maxLength={TEXT_LIMITS.name}
              counterText=""
              inputRef={input}
              label={title}
              hint=""
              value={text}
              onChangeText={setText}
              validator={(v) => requiredTextCheck(v, l10n.editFieldValueRequired)}
              onSubmitEditing={save}
            />
            <View style={styles.gap} />
          </View>
        </Form>
      )}
      buildFooter={() => <ContinueButton testID="edit-field-save" text={l10n.editFieldSave} isEnabled showShadow onPressed={save} />}
      footerHeight={64}
    />
  );
}

export const EditFieldModal = {
  /** Opens the modal and returns at once; `onSave` gets the text when "Save" finds it filled. */
  show(title: string, onSave: (text: string) => void, initialValue: string): Promise<unknown> {
    return AdaptiveModal.show(() => <EditFieldBody title={title} initialValue={initialValue} onSave={onSave} />);
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8 },
  gap: { height: 32 },
});
