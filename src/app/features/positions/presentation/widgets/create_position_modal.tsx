/*
 * Asks for a name in a shared sheet, hands it to the position holder together with the group id,
 * and closes once the holder is done.
 */
import React from 'react';
import { useL10n } from '@/l10n';
import { NameFieldSheet } from '@/app/shared/forms/name_field_sheet';
import { AdaptiveModal } from '@/app/shared/modals';
import { useRead } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui';
import { positionProvider } from '../../application/position_notifier';

function CreatePositionBody({ groupId }: { readonly groupId: string }) {
  const l10n = useL10n();
  const pop = usePopDialog();
  const positions = useRead(positionProvider.notifier);

  const create = async (name: string) => {
    // Closing waits for this call, so the sheet stays up during the request. pop is reached only
    // if the call resolves, so a refusal has to come back through the holder's state and not as a
    // rejection.
    await positions.addPosition(name, groupId);
    // A refused name closes the sheet too; the positions modal shows why.
    pop();
  };

  return (
    <NameFieldSheet
      testID="create-position-modal"
      title={l10n.positionsNewPosition}
      fieldTestID="position-name-field"
      label={l10n.positionsName}
      hint={l10n.positionsNameHint}
      missingText={l10n.positionsNameMissing}
      confirmTestID="create-position-confirm"
      confirmText={l10n.positionsCreate}
      onConfirm={create}
    />
  );
}

export const CreatePositionModal = {
  show(groupId: string): Promise<unknown> {
    return AdaptiveModal.show(() => <CreatePositionBody groupId={groupId} />);
  },
};
