import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { eventTemplatesRemoteDataSourceProvider } from '../data/datasources/remote/event_templates_remote_datasource';
import type { EventTemplate } from '../domain/event_template';

export interface EventTemplatesState {
  readonly eventTemplates: readonly EventTemplate[];
  readonly isLoading: boolean;
}

const INITIAL: EventTemplatesState = Object.freeze({ eventTemplates: Object.freeze([]), isLoading: false });

/** The current team's event templates, as the template picker lists them. */
export class EventTemplatesNotifier extends Notifier<EventTemplatesState> {
  build(): EventTemplatesState {
    return INITIAL;
  }

  /** Loads the list anew; a failure is logged and keeps the list held. */
  async getEventTemplates(): Promise<void> {
    const release = this.ref.keepAlive();
    this.state = Object.freeze({ ...this.state, isLoading: true });
    try {
      const eventTemplates = Object.freeze(await this.ref.read(eventTemplatesRemoteDataSourceProvider).getEventTemplates());
      if (this.mounted) this.state = Object.freeze({ eventTemplates, isLoading: false });
    } catch (error) {
      logger.e(`Error getting event templates: ${String(error)}`, { error });
      if (this.mounted) this.state = Object.freeze({ ...this.state, isLoading: false });
    } finally {
      release();
    }
  }
}

// Disposed when no picker shows it, so nothing of one person's team outlives the sheet.
export const eventTemplatesProvider = notifierProvider(() => new EventTemplatesNotifier(), { name: 'eventTemplatesProvider', autoDispose: true });
