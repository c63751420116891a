import { eventCoverRepositoryProvider } from '@/app/features/event_cover';
import type { PhotoData } from '@/app/shared/data/upload/photo_data';
import { valueEquals } from '@/app/shared/json/value_equality';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { EventTemplateRequest } from '../data/event_template_dto';
import { eventTemplatesRepositoryProvider } from '../data/repositories/event_templates_repository_impl';
import type { EventTemplate } from '../domain/event_template';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export class EventTemplatesState {
  readonly eventTemplates: readonly EventTemplate[];

  constructor(
    eventTemplates: readonly EventTemplate[] = [],
    readonly isLoading = false,
    readonly error: unknown = null,
  ) {
    this.eventTemplates = Object.freeze([...eventTemplates]);
    Object.freeze(this);
  }

  copyWith(c: { eventTemplates?: readonly EventTemplate[]; isLoading?: boolean; error?: unknown }): EventTemplatesState {
    return new EventTemplatesState(c.eventTemplates ?? this.eventTemplates, c.isLoading ?? this.isLoading, 'error' in c ? c.error : this.error);
  }

  equals(other: unknown): boolean {
    return other instanceof EventTemplatesState && valueEquals({ ...this }, { ...other });
  }
}

/** The current team's templates, for the list screen and the template picker. */
export class EventTemplatesNotifier extends Notifier<EventTemplatesState> {
  build(): EventTemplatesState {
    return new EventTemplatesState();
  }

  private get repository() {
    return this.ref.read(eventTemplatesRepositoryProvider);
  }

  private set(changes: Parameters<EventTemplatesState['copyWith']>[0]): void {
    if (this.mounted) this.state = this.state.copyWith(changes);
  }

  /** Completes also when the load fails: the list held stays and the failure is kept in `error`. */
  async getEventTemplates(): Promise<void> {
    this.set({ isLoading: true });
    try {
      const eventTemplates = await this.repository.getEventTemplates();
      this.set({ eventTemplates });
    } catch (error) {
      logger.e(`Error getting event templates: ${String(error)}`, { error });
      this.set({ error });
    } finally {
      this.set({ isLoading: false });
    }
  }

  removeEventTemplate(id: string): void {
    this.set({ eventTemplates: this.state.eventTemplates.filter((t) => t.id !== id) });
  }

  /** Puts a template back at its place (a delete that failed); nothing when the list holds it already. */
  putBackEventTemplate(template: EventTemplate, index: number): void {
    if (this.state.eventTemplates.some((t) => t.id === template.id)) return;
    const next = [...this.state.eventTemplates];
    next.splice(Math.min(Math.max(index, 0), next.length), 0, template);
    this.set({ eventTemplates: next });
  }

  /** Deletes on the server, then drops it here; a failure keeps the template and reaches the caller. */
  async deleteEventTemplate(id: string): Promise<void> {
    try {
      await this.repository.deleteEventTemplate(id);
    } catch (error) {
      this.set({ error });
      throw error;
    }
    this.removeEventTemplate(id);
  }
}

export const eventTemplatesProvider = notifierProvider(() => new EventTemplatesNotifier(), { name: 'eventTemplatesProvider', autoDispose: true });

export class CurrentEventTemplateState {
  constructor(
    readonly eventTemplate: EventTemplate | null = null,
    readonly isLoading = false,
    readonly error: unknown = null,
  ) {
    Object.freeze(this);
  }

  copyWith(c: { eventTemplate?: EventTemplate | null; isLoading?: boolean; error?: unknown }): CurrentEventTemplateState {
    return new CurrentEventTemplateState('eventTemplate' in c ? (c.eventTemplate ?? null) : this.eventTemplate, c.isLoading ?? this.isLoading, 'error' in c ? c.error : this.error);
  }

  equals(other: unknown): boolean {
    return other instanceof CurrentEventTemplateState && valueEquals({ ...this }, { ...other });
  }
}

/** The one template being created or edited. Every write holds the provider alive until it ends. */
export class CurrentEventTemplate extends Notifier<CurrentEventTemplateState> {
  build(): CurrentEventTemplateState {
    return new CurrentEventTemplateState();
  }

  private get repository() {
    return this.ref.read(eventTemplatesRepositoryProvider);
  }

  private set(changes: Parameters<CurrentEventTemplateState['copyWith']>[0]): void {
    if (this.mounted) this.state = this.state.copyWith(changes);
  }

  initialize(template: EventTemplate): void {
    this.set({ isLoading: true });
    this.set({ eventTemplate: template, isLoading: false });
  }

  async createEmptyEventTemplate(): Promise<EventTemplate> {
    const release = this.ref.keepAlive();
    try {
      this.set({ isLoading: true });
      const template = await this.repository.createEventTemplate();
      this.set({ eventTemplate: template, isLoading: false });
      return template;
    } catch (error) {
      this.set({ error, isLoading: false });
      throw error;
    } finally {
      release();
    }
  }

  /** A request without an id is not sent. */
  async updateEventTemplate(request: EventTemplateRequest): Promise<void> {
    const release = this.ref.keepAlive();
    try {
      this.set({ isLoading: true });
      if (request.id === null) {
        this.set({ isLoading: false });
        return;
      }
      const template = await this.repository.updateEventTemplate(request.id, request);
      this.set({ eventTemplate: template, isLoading: false });
    } catch (error) {
      if (!this.mounted) return;
      this.set({ error, isLoading: false });
      throw error;
    } finally {
      release();
    }
  }

  /** Takes the template off the list at once; a failed delete keeps it current and reaches the caller. */
  async deleteEventTemplate(id: string): Promise<void> {
    const release = this.ref.keepAlive();
    const list = this.ref.read(eventTemplatesProvider.notifier);
    const before = this.ref.read(eventTemplatesProvider).eventTemplates;
    try {
      this.set({ isLoading: true });
      list.removeEventTemplate(id);
      await this.repository.deleteEventTemplate(id);
      this.set({ eventTemplate: null, isLoading: false });
    } catch (error) {
      // Back where it was, so the list does not lose a template that still exists.
      const index = before.findIndex((t) => t.id === id);
      if (index >= 0) list.putBackEventTemplate(before[index]!, index);
      if (!this.mounted) return;
      this.set({ error, isLoading: false });
      throw error;
    } finally {
      release();
    }
  }

  /** The request that changes only the cover; built, not sent. */
  selectedTemplateCover(coverId: string, templateId: string): EventTemplateRequest {
    return new EventTemplateRequest({ id: templateId, coverId });
  }

  /** The new cover's id, or "" when none was made; it is not yet attached to the template. */
  async createTemplateCover(photo: PhotoData): Promise<string> {
    const release = this.ref.keepAlive();
    try {
      this.set({ isLoading: true });
      const result = await this.ref.read(eventCoverRepositoryProvider).createEventCover(photo);
      if (!this.mounted) return '';
      return result.fold(
        (failure) => {
          this.set({ error: failure.message, isLoading: false });
          return '';
        },
        (id) => {
          this.set({ isLoading: false });
          return id;
        },
      );
    } finally {
      release();
    }
  }
}

export const currentEventTemplateProvider = notifierProvider(() => new CurrentEventTemplate(), { name: 'currentEventTemplateProvider', autoDispose: true });

/** The template's moments were reordered and the order is not saved yet. */
export class EvTemplatesHasChanges extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  set value(next: boolean) {
    this.state = next;
  }
}

export const evTemplatesHasChangesProvider = notifierProvider(() => new EvTemplatesHasChanges(), { name: 'evTemplatesHasChangesProvider', autoDispose: true });

// One team's templates and the one under edit.
resetAtSignOut(eventTemplatesProvider, currentEventTemplateProvider);
