/*
 * Shows a modal with one name field and passes the confirmed name to the group template notifier.
 * Closing does not wait for the server: the request starts, the dialog pops, and a rejection is
 * only logged here.
 */
import React from 'react';
import { useL10n } from '@/l10n';
import { NameFieldSheet } from '@/app/shared/forms/name_field_sheet';
import { useKeyboardInset } from '@/app/shared/modals/frame/keyboard_inset';
import { AdaptiveModal } from '@/app/shared/modals';
import { useRead } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui';
import { logger } from '@/logger';
import { groupTemplateProvider } from '../../application/group_template_notifier';

function CreateGroupBody() {
  const l10n = useL10n();
  const pop = usePopDialog();
  const groups = useRead(groupTemplateProvider.notifier);
  const keyboard = useKeyboardInset();

  const create = (name: string) => {
    // The card comes with the server's answer; a refusal is the groups screen's toast.
    void groups.createGroup(name).catch((error: unknown) => logger.e(`Error creating group: ${String(error)}`, { error }));
    pop();
  };

  return (
    <NameFieldSheet
      testID="create-group-modal"
      title={l10n.groupsNewGroup}
      fieldTestID="group-name-field"
      label={l10n.groupsGroupName}
      hint={l10n.groupsGroupNameHint}
      missingText={l10n.groupsGroupNameMissing}
      confirmTestID="create-group-confirm"
      confirmText={l10n.groupsCreateGroup}
      onConfirm={create}
      bottomInset={80 + keyboard}
    />
  );
}

/**
 * The returned promise is the modal's own and tells nothing about whether a group was created,
 * since the body pops before the request settles.
 */
export const CreateGroupModal = {
  show(): Promise<unknown> {
    return AdaptiveModal.show(() => <CreateGroupBody />);
  },
};
