import { AsyncValue } from '@/app/shared/state/async_value';
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import { eventReminderRepositoryProvider, reminderTemplateRepositoryProvider } from '../data/repositories/reminder_repositories';
import { AddEventReminderRequest, type EventReminder, type ReminderTemplate, type ReminderTemplateRequest } from '../domain/reminder';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

type Identified = { readonly id: string };

/**
 * A list loaded from the server when first watched and changed only after the server answered. Each
 * operation applies its change to the list held when its answer arrives, so overlapping operations
 * (two quick deletes) all stay done. Failures reach the caller; the list stays as it was.
 */
abstract class ServerListNotifier<T extends Identified> extends Notifier<AsyncValue<readonly T[]>> {
  private loaded!: Promise<readonly T[]>;

  protected abstract fetch(): Promise<readonly T[]>;

  build(): AsyncValue<readonly T[]> {
    this.loaded = this.fetch();
    this.loaded.then(
      (list) => {
        if (this.mounted) this.state = AsyncValue.data(Object.freeze([...list]));
      },
      (error: unknown) => {
        if (this.mounted) this.state = AsyncValue.error(error);
      },
    );
    return AsyncValue.loading();
  }

  /** The list, once loaded; a failed load is thrown and nothing is sent. */
  protected async ready(): Promise<boolean> {
    if (this.state.status === 'error') throw this.state.error;
    await this.loaded;
    return this.mounted;
  }

  private apply(change: (list: readonly T[]) => readonly T[]): void {
    const list = AsyncValue.valueOf(this.state);
    if (list) this.state = AsyncValue.data(Object.freeze(change(list)));
  }

  protected async run<R>(call: () => Promise<R>, change: (list: readonly T[], answer: R) => readonly T[]): Promise<void> {
    if (!(await this.ready())) return;
    const answer = await call();
    if (!this.mounted) return;
    this.apply((list) => change(list, answer));
  }

  protected static appended<T>(list: readonly T[], item: T): readonly T[] {
    return [...list, item];
  }

  protected static replaced<T extends Identified>(list: readonly T[], id: string, item: T): readonly T[] {
    return list.map((x) => (x.id === id ? item : x));
  }

  protected static without<T extends Identified>(list: readonly T[], id: string): readonly T[] {
    return list.filter((x) => x.id !== id);
  }
}

/** The reminder templates of the current team. */
export class ReminderTemplateNotifier extends ServerListNotifier<ReminderTemplate> {
  private get repository() {
    return this.ref.read(reminderTemplateRepositoryProvider);
  }

  protected fetch() {
    return this.repository.fetchAll();
  }

  /** The created template; the list shows it after the reload that follows. Null when this holder went meanwhile. */
  async createTemplate(request: ReminderTemplateRequest): Promise<ReminderTemplate | null> {
    const created = await this.repository.create(request);
    if (!this.mounted) return null;
    this.ref.invalidateSelf();
    return created;
  }

  updateTemplate(id: string, request: ReminderTemplateRequest): Promise<void> {
    return this.run(() => this.repository.update(id, request), (list, answer) => ServerListNotifier.replaced(list, id, answer));
  }

  deleteTemplate(id: string): Promise<void> {
    return this.run(() => this.repository.delete(id), (list) => ServerListNotifier.without(list, id));
  }
}

/** The reminders of one event. */
export class EventReminderNotifier extends ServerListNotifier<EventReminder> {
  constructor(readonly eventId: string) {
    super();
  }

  private get repository() {
    return this.ref.read(eventReminderRepositoryProvider);
  }

  protected fetch() {
    return this.repository.getAll(this.eventId);
  }

  addReminder(reminderTemplateId: string): Promise<void> {
    return this.run(() => this.repository.add(this.eventId, AddEventReminderRequest.fromTemplate(reminderTemplateId)), ServerListNotifier.appended);
  }

  createEventReminder(title: string, daysBefore: number, time: string): Promise<void> {
    return this.run(() => this.repository.add(this.eventId, AddEventReminderRequest.custom(title, daysBefore, time)), ServerListNotifier.appended);
  }

  updateEventReminder(id: string, title: string, daysBefore: number, time: string): Promise<void> {
    return this.run(() => this.repository.update(this.eventId, id, AddEventReminderRequest.custom(title, daysBefore, time)), (list, answer) => ServerListNotifier.replaced(list, id, answer));
  }

  deleteReminder(id: string): Promise<void> {
    return this.run(() => this.repository.delete(this.eventId, id), (list) => ServerListNotifier.without(list, id));
  }
}

/** Disposed when no screen watches it; the next watcher loads the list again. */
export const reminderTemplateProvider = notifierProvider(() => new ReminderTemplateNotifier(), { name: 'reminderTemplateProvider', autoDispose: true });

export const eventReminderProvider = family(
  (eventId: string) => notifierProvider(() => new EventReminderNotifier(eventId), { name: `eventReminderProvider(${eventId})`, autoDispose: true }),
  'eventReminderProvider',
);

// Reminders and templates are the signed-in person's team's.
resetAtSignOut(reminderTemplateProvider, eventReminderProvider.family);
