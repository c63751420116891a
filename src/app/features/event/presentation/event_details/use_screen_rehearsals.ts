import { type RefObject, useState } from 'react';
import { useContainer } from '@/app/shared/state';
import { eventProvider } from '../../application/event_notifier';
import type { RehearsalModel } from '../../domain/models/rehearsal/rehearsal_model';
import { CreateRehearsalModal } from '../modals/create_rehearsal_modal';
import { deleteRehearsalOnScreen } from './event_details_flows';

/**
 * The open event's rehearsals as a screen shows them: a deleted one leaves at once and comes back
 * when the server refuses (only while the screen is still shown); a new one is added through the sheet.
 */
export function useScreenRehearsals(shown: RefObject<boolean>) {
  const container = useContainer();
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  const deleteRehearsal = (id: string) =>
    void deleteRehearsalOnScreen(id, {
      hide: (r) => setHidden((now) => new Set(now).add(r)),
      unhide: (r) => {
        if (!shown.current) return;
        setHidden((now) => {
          const next = new Set(now);
          next.delete(r);
          return next;
        });
      },
      remove: (r) => container.read(eventProvider.notifier).deleteRehearsal(r),
    });
  const addRehearsal = () =>
    CreateRehearsalModal.show((r) => {
      // The holder logs its own failure.
      void container
        .read(eventProvider.notifier)
        .addRehearsal(r)
        .catch(() => undefined);
    });
  return {
    deleteRehearsal,
    addRehearsal,
    visible: (rehearsals: readonly RehearsalModel[]) => rehearsals.filter((r) => r.id == null || !hidden.has(r.id)),
    /** A reload shows every rehearsal the server gives again. */
    resetHidden: () => setHidden(new Set()),
  };
}
