import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { Form, FormTextField, useFormController } from '@/app/shared/forms/form';
import { useKeyboardInset } from '@/app/shared/modals/frame/keyboard_inset';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useRead } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui';
import { isNullEmptyOrWhitespace } from '@/app/shared/utils/string_utils';
import { logger } from '@/logger';
import { groupTemplateProvider } from '../../application/group_template_notifier';

function CreateGroupBody() {
  const l10n = useL10n();
  const form = useFormController();
  const pop = usePopDialog();
  const groups = useRead(groupTemplateProvider.notifier);
  const keyboard = useKeyboardInset();
  const [name, setName] = useState('');
  const validator = (v: string) => (isNullEmptyOrWhitespace(v) ? l10n.groupsGroupNameMissing : null);

  const create = () => {
    if (!form.validate()) return;
    // The card comes with the server's answer; a refusal is the groups screen's toast.
    void groups.createGroup(name).catch((error: unknown) => logger.e(`Error creating group: ${String(error)}`, { error }));
    pop();
  };

  return (
    <NestedScrollModal
      testID="create-group-modal"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={l10n.groupsNewGroup} />}
      buildBody={() => (
        <View style={[styles.body, { paddingBottom: 80 + keyboard }]}>
          <Form form={form}>
            <FormTextField
              testID="group-name-field"
              label={l10n.groupsGroupName}
              hint={l10n.groupsGroupNameHint}
              value={name}
              onChangeText={setName}
              validator={validator}
              validationMode="onUserInteraction"
              autoCapitalize="sentences"
              autoFocus
              onSubmitEditing={create}
            />
          </Form>
        </View>
      )}
      buildFooter={() => <ContinueButton testID="create-group-confirm" text={l10n.groupsCreateGroup} isEnabled showShadow={false} onPressed={create} />}
      footerHeight={64}
    />
  );
}

export const CreateGroupModal = {
  show(): Promise<unknown> {
    return AdaptiveModal.show(() => <CreateGroupBody />);
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8 },
});
