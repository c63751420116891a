import { family, Notifier, notifierProvider } from '@/app/shared/state';

/** Whether one attachment's row is renaming it; forgotten once no row shows the file. */
export class FileEditingState extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  toggle(): boolean {
    this.state = !this.state;
    return this.state;
  }
}

export const fileEditingStateProvider = family(
  (fileId: string) => notifierProvider(() => new FileEditingState(), { name: `fileEditingStateProvider(${fileId})`, autoDispose: true }),
  'fileEditingStateProvider',
);

/** The name a finished rename sends, or null when the field is empty or unchanged and the old name comes back. */
export function renameToSend(typed: string, currentName: string): string | null {
  return typed !== '' && typed !== currentName ? typed : null;
}
