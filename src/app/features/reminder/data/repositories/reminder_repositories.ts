/*
 * Stands between the notifiers and the HTTP data sources for templates and event reminders. Each
 * method hands its arguments on and returns the data source's promise as it is, so decoding and
 * errors are settled below this layer and list state is kept above it. The two providers at the
 * end build each repository on its data source.
 */
import { provider } from '@/app/shared/state';
import type { AddEventReminderRequest, EventReminder, ReminderTemplate, ReminderTemplateRequest } from '../../domain/reminder';
import { eventReminderRemoteDataSourceProvider, type EventReminderRemoteDataSource } from '../datasources/remote/event_reminder_remote_datasource';
import { reminderTemplateRemoteDataSourceProvider, type ReminderTemplateRemoteDataSource } from '../datasources/remote/reminder_template_remote_datasource';

/** No local copy: every call goes to the server, and its failure reaches the caller as thrown. */
export class ReminderTemplateRepositoryImpl {
  constructor(private readonly remote: ReminderTemplateRemoteDataSource) {}

  fetchAll(): Promise<ReminderTemplate[]> {
    return this.remote.getAll();
  }

  create(request: ReminderTemplateRequest): Promise<ReminderTemplate> {
    return this.remote.create(request);
  }

  /**
   * The template decoded from the answer matters to the caller: the notifier puts it in place of
   * the list entry with this id.
   */
  update(id: string, request: ReminderTemplateRequest): Promise<ReminderTemplate> {
    return this.remote.update(id, request);
  }

  delete(id: string): Promise<void> {
    return this.remote.delete(id);
  }
}

/**
 * The event's id comes with each call and is not stored, so one instance serves different events.
 */
export class EventReminderRepositoryImpl {
  constructor(private readonly remote: EventReminderRemoteDataSource) {}

  getAll(eventId: string): Promise<EventReminder[]> {
    return this.remote.getAll(eventId);
  }

  /**
   * The notifier appends the reminder returned here to its list, which is how the new entry gets
   * the id the server answered.
   */
  add(eventId: string, request: AddEventReminderRequest): Promise<EventReminder> {
    return this.remote.add(eventId, request);
  }

  update(eventId: string, id: string, request: AddEventReminderRequest): Promise<EventReminder> {
    return this.remote.update(eventId, id, request);
  }

  delete(eventId: string, id: string): Promise<void> {
    return this.remote.delete(eventId, id);
  }
}

/**
 * The notifiers read these providers anew at each use of their repository getter and keep no
 * instance themselves.
 */
export const reminderTemplateRepositoryProvider = provider((ref) => new ReminderTemplateRepositoryImpl(ref.watch(reminderTemplateRemoteDataSourceProvider)), { name: 'reminderTemplateRepositoryProvider' });
export const eventReminderRepositoryProvider = provider((ref) => new EventReminderRepositoryImpl(ref.watch(eventReminderRemoteDataSourceProvider)), { name: 'eventReminderRepositoryProvider' });
