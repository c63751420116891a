import React from 'react';
import { View } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveModal, ModalHeader } from '@/app/shared/modals';
import type { EventItem } from '../../domain/event_item';

function AddEditMomentSheet({ eventItem }: { readonly eventItem: EventItem | null }) {
  const l10n = useL10n();
  return (
    <View testID="add-edit-moment-modal">
      <ModalHeader title={eventItem?.name ?? l10n.programChooserMoment} layout="defaultLayout" />
    </View>
  );
}

/** The moment form: a new moment without `eventItem`, else that moment. */
export const AddEditMomentModal = {
  /** Does not wait for the sheet to close. */
  show({ eventItem = null }: { readonly eventItem?: EventItem | null } = {}): void {
    void AdaptiveModal.show(() => <AddEditMomentSheet eventItem={eventItem} />);
  },
};
