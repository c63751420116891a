import { valueEquals } from '@/app/shared/json/value_equality';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { eventItemTemplatesRepoProvider } from '../data/datasources/remote/event_item_templates_remote_datasource';
import { type EventItemTemplate, type EventItemTemplateCreate, UpdateEventItemTemplateIndex } from '../domain/event_item_template';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export class EventItemTemplatesState {
  readonly eventItemTemplates: readonly EventItemTemplate[];

  constructor(
    readonly isLoading = false,
    eventItemTemplates: readonly EventItemTemplate[] = [],
  ) {
    this.eventItemTemplates = Object.freeze([...eventItemTemplates]);
    Object.freeze(this);
  }

  copyWith(c: { isLoading?: boolean; eventItemTemplates?: readonly EventItemTemplate[] }): EventItemTemplatesState {
    return new EventItemTemplatesState(c.isLoading ?? this.isLoading, c.eventItemTemplates ?? this.eventItemTemplates);
  }

  equals(other: unknown): boolean {
    return other instanceof EventItemTemplatesState && other.isLoading === this.isLoading && valueEquals(this.eventItemTemplates.map((m) => m.toJson()), other.eventItemTemplates.map((m) => m.toJson()));
  }

  toString(): string {
    return `EventItemTemplatesState(isLoading: ${this.isLoading}, eventItemTemplates: [${this.eventItemTemplates.map(String).join(', ')}])`;
  }
}

/** The index request for every moment that has an index, in list order. */
function indexesOf(moments: readonly EventItemTemplate[]): UpdateEventItemTemplateIndex[] {
  return moments.filter((m) => m.index !== null).map((m) => new UpdateEventItemTemplateIndex(m.id, m.index!));
}

/**
 * The moments of the template whose setlist is open. A reorder stays here until it is saved; a
 * delete shows at once and sends the new indexes after it.
 */
export class EventItemTemplatesNotifier extends Notifier<EventItemTemplatesState> {
  build(): EventItemTemplatesState {
    logger.i('Event Item Templates Notifier rebuild');
    return new EventItemTemplatesState();
  }

  private get repo() {
    return this.ref.read(eventItemTemplatesRepoProvider);
  }

  private set(changes: Parameters<EventItemTemplatesState['copyWith']>[0]): void {
    if (this.mounted) this.state = this.state.copyWith(changes);
  }

  async getEventItemTemplates(eventTemplateId: string): Promise<void> {
    this.set({ isLoading: true });
    const moments = await this.repo.getEventItems(eventTemplateId);
    this.set({ eventItemTemplates: moments, isLoading: false });
  }

  /** The new moment goes last. */
  async addEventItemTemplate(body: EventItemTemplateCreate): Promise<void> {
    this.set({ isLoading: true });
    const created = await this.repo.addMoment(body.copyWith({ index: this.state.eventItemTemplates.length }));
    this.set({ eventItemTemplates: [...this.state.eventItemTemplates, created], isLoading: false });
  }

  async updateEventItemTemplate(template: EventItemTemplate): Promise<void> {
    this.set({ isLoading: true });
    const stored = await this.repo.updateEventItem(template.id, template);
    this.set({ eventItemTemplates: this.state.eventItemTemplates.map((m) => (m.id === stored.id ? stored : m)), isLoading: false });
  }

  async deleteEventItem(id: string): Promise<void> {
    const before = this.state.eventItemTemplates;
    const position = before.findIndex((m) => m.id === id);
    if (position < 0) return;
    const deleted = before[position]!;
    this.set({ eventItemTemplates: afterDeletion(before, deleted) });
    try {
      await this.repo.deleteEventItemTemplate(id);
      const indexes = indexesOf(this.state.eventItemTemplates);
      if (indexes.length > 0) await this.repo.updateEventItemTemplateIndexes(indexes);
    } catch (error) {
      this.set({ eventItemTemplates: restored(this.state.eventItemTemplates, before, position) });
      throw error;
    }
  }

  /** `newPosition` counts the moved moment as still in place, as the list's drag reports it. */
  changeOrderCache(oldPosition: number, newPosition: number): void {
    const list = [...this.state.eventItemTemplates];
    if (oldPosition < 0 || oldPosition >= list.length) return;
    const [moved] = list.splice(oldPosition, 1);
    const target = oldPosition < newPosition ? newPosition - 1 : newPosition;
    list.splice(Math.min(Math.max(target, 0), list.length), 0, moved!);
    this.set({ eventItemTemplates: list.map((m, index) => (m.index === index ? m : m.copyWith({ index }))) });
  }

  /** Sends the order shown; the state does not change, and a failure reaches the caller. */
  async updateEventItemTemplatesIndexes(): Promise<void> {
    await this.repo.updateEventItemTemplateIndexes(indexesOf(this.state.eventItemTemplates));
  }
}

/** Without the deleted moment; those after its own index move up one, so gaps in the indexes stay gaps. */
function afterDeletion(list: readonly EventItemTemplate[], deleted: EventItemTemplate): EventItemTemplate[] {
  const removedIndex = deleted.index;
  return list
    .filter((m) => m.id !== deleted.id)
    .map((m) => (removedIndex !== null && m.index !== null && m.index > removedIndex ? m.copyWith({ index: m.index - 1 }) : m));
}

/**
 * A failed delete: the moment comes back at its place and the others held before get their old
 * indexes; moments added meanwhile stay.
 */
function restored(current: readonly EventItemTemplate[], before: readonly EventItemTemplate[], position: number): EventItemTemplate[] {
  const old = new Map(before.map((m) => [m.id, m]));
  const deleted = before[position]!;
  const list = current.filter((m) => m.id !== deleted.id).map((m) => (old.has(m.id) ? m.copyWith({ index: old.get(m.id)!.index }) : m));
  list.splice(Math.min(position, list.length), 0, deleted);
  return list;
}

export const eventItemTemplatesProvider = notifierProvider(() => new EventItemTemplatesNotifier(), { name: 'eventItemTemplatesProvider', autoDispose: true });

resetAtSignOut(eventItemTemplatesProvider);
