import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { CustomTextField } from '@/app/shared/forms/custom_text_field';
import { useKeyboardInset } from '@/app/shared/modals/frame/keyboard_inset';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { usePopDialog } from '@/app/shared/ui';

function EditFieldBody({ title, initialValue, onSave }: { readonly title: string; readonly initialValue: string; readonly onSave: (text: string) => void }) {
  const l10n = useL10n();
  const pop = usePopDialog();
  const keyboard = useKeyboardInset();
  const [text, setText] = useState(initialValue);
  const save = () => {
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
        <View style={[styles.body, { paddingBottom: 80 + keyboard }]}>
          <CustomTextField testID="edit-field-input" label={title} value={text} onChangeText={setText} autoFocus onSubmitEditing={save} />
        </View>
      )}
      buildFooter={() => <ContinueButton testID="edit-field-save" text={l10n.editFieldSave} isEnabled showShadow={false} onPressed={save} />}
      footerHeight={64}
    />
  );
}

export const EditFieldModal = {
  show(title: string, onSave: (text: string) => void, initialValue: string): Promise<unknown> {
    return AdaptiveModal.show(() => <EditFieldBody title={title} initialValue={initialValue} onSave={onSave} />);
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8 },
});
