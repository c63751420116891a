import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { Form, FormTextField, useFormController } from '@/app/shared/forms/form';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useRead } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui';
import { isNullEmptyOrWhitespace } from '@/app/shared/utils/string_utils';
import { positionProvider } from '../../application/position_notifier';

function CreatePositionBody({ groupId }: { readonly groupId: string }) {
  const l10n = useL10n();
  const form = useFormController();
  const pop = usePopDialog();
  const positions = useRead(positionProvider.notifier);
  const [name, setName] = useState('');
  const validator = (v: string) => (isNullEmptyOrWhitespace(v) ? l10n.positionsNameMissing : null);

  const create = async () => {
    if (!form.validate()) return;
    await positions.addPosition(name, groupId);
    // A refused name closes the sheet too; the positions modal shows why.
    pop();
  };

  return (
    <NestedScrollModal
      testID="create-position-modal"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={l10n.positionsNewPosition} />}
      buildBody={() => (
        <View style={styles.body}>
          <Form form={form}>
            <FormTextField
              testID="position-name-field"
              label={l10n.positionsName}
              hint={l10n.positionsNameHint}
              value={name}
              onChangeText={setName}
              validator={validator}
              validationMode="onUserInteraction"
              autoCapitalize="sentences"
              autoFocus
              onSubmitEditing={() => void create()}
            />
          </Form>
        </View>
      )}
      buildFooter={() => <ContinueButton testID="create-position-confirm" text={l10n.positionsCreate} isEnabled showShadow={false} onPressed={() => void create()} />}
      footerHeight={64}
    />
  );
}

export const CreatePositionModal = {
  show(groupId: string): Promise<unknown> {
    return AdaptiveModal.show(() => <CreatePositionBody groupId={groupId} />);
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
});
