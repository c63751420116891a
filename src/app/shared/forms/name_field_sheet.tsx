import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { isNullEmptyOrWhitespace } from '@/app/shared/utils/string_utils';
import { Form, FormTextField, useFormController } from './form';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';

type Props = {
  readonly testID: string;
  readonly title: string;
  readonly fieldTestID: string;
  readonly label: string;
  readonly hint: string;
  /** Shown under the field when the name is blank. */
  readonly missingText: string;
  readonly confirmTestID: string;
  readonly confirmText: string;
  /** Gets the typed name once the field is valid; the caller closes the sheet. */
  readonly onConfirm: (name: string) => void | Promise<void>;
  /** Room under the field, for the keyboard where the sheet needs it. */
  readonly bottomInset?: number;
};

/** A sheet with one required name field and its confirm button, as the create-something sheets have. */
export function NameFieldSheet({ testID, title, fieldTestID, label, hint, missingText, confirmTestID, confirmText, onConfirm, bottomInset = 24 }: Props) {
  const form = useFormController();
  const [name, setName] = useState('');
  const validator = (v: string) => (isNullEmptyOrWhitespace(v) ? missingText : null);
  const confirm = () => {
    if (form.validate()) void onConfirm(name);
  };

  return (
    <NestedScrollModal
      testID={testID}
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={title} />}
      buildBody={() => (
        <View style={[styles.body, { paddingBottom: bottomInset }]}>
          <Form form={form}>
            <FormTextField
              testID={fieldTestID}
              maxLength={TEXT_LIMITS.name}
              counterText=""
              label={label}
              hint={hint}
              value={name}
              onChangeText={setName}
              validator={validator}
              validationMode="onUserInteraction"
              autoCapitalize="sentences"
              autoFocus
              onSubmitEditing={confirm}
            />
          </Form>
        </View>
      )}
      buildFooter={() => <ContinueButton testID={confirmTestID} text={confirmText} isEnabled showShadow={false} onPressed={confirm} />}
      footerHeight={64}
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8 },
});
