/*
 * Keeps the state behind one group's card, looked up by id in the shared template list. Renames
 * and deletions go to the list's notifier, and their result comes back because build watches that
 * list and derives the card's state anew. Only the editing flag belongs to the card itself, so a
 * rebuild starts with editing off.
 */
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { GroupTemplateModel } from '../domain/group_template_model';
import { groupTemplateProvider } from './group_template_notifier';

export class GroupCardTemplateState {
  constructor(
    readonly group: GroupTemplateModel | null = null,
    readonly isEditing: boolean = false,
  ) {
    Object.freeze(this);
  }

  copyWith(c: { group?: GroupTemplateModel | null; isEditing?: boolean }): GroupCardTemplateState {
    // An explicit null clears the group, while leaving the key out keeps it; a plain `??` could
    // not tell the two apart.
    return new GroupCardTemplateState('group' in c ? (c.group ?? null) : this.group, c.isEditing ?? this.isEditing);
  }

  equals(other: unknown): boolean {
    // When the other state has no group, the optional call gives undefined, and the result then
    // rests on this group being null too.
    return other instanceof GroupCardTemplateState && other.isEditing === this.isEditing && (other.group?.equals(this.group) ?? this.group === null);
  }
}

const logFailure = (what: string) => (error: unknown) => logger.e(`${what}: ${String(error)}`, { error });

/** Inline renaming and deletion of one group's card; derived again from the list on every change of it. */
export class GroupCardTemplate extends Notifier<GroupCardTemplateState> {
  constructor(private readonly groupId: string) {
    super();
  }

  build(): GroupCardTemplateState {
    const list = this.ref.watch(groupTemplateProvider);
    if (list.isLoading) return new GroupCardTemplateState();
    return new GroupCardTemplateState(list.groups.find((g) => g.id === this.groupId) ?? null);
  }

  startEditing(): void {
    if (this.state.group) this.state = this.state.copyWith({ isEditing: true });
  }

  /** Blank names and names that differ only in surrounding blanks send nothing; a change goes as typed. */
  stopEditingAndSave(name: string): void {
    const group = this.state.group;
    if (name.trim() !== '' && group && name.trim() !== group.name.trim()) {
      // Nobody waits for this promise. Transport failures are handled inside updateGroup, so the
      // catch logs the other errors, which updateGroup throws again.
      void this.ref.read(groupTemplateProvider.notifier).updateGroup(group.id, name).catch(logFailure(`Error renaming group ${group.id}`));
    }
    this.state = this.state.copyWith({ isEditing: false });
  }

  deleteGroup(): void {
    const group = this.state.group;
    if (group) void this.ref.read(groupTemplateProvider.notifier).deleteGroup(group.id).catch(logFailure(`Error deleting group ${group.id}`));
  }
}

export const groupCardTemplateProvider = family(
  (groupId: string) => notifierProvider(() => new GroupCardTemplate(groupId), { name: `groupCardTemplateProvider(${groupId})`, autoDispose: true }),
  'groupCardTemplateProvider',
);
