import { eventCoverRepositoryProvider, type EventCoverRepositoryImpl } from '@/app/features/event_cover';
import { provider } from '@/app/shared/state';
import { EventTemplate } from '../../domain/event_template';
import { EventTemplateRequest, type EventTemplateDto } from '../event_template_dto';
import { eventTemplatesRemoteDataSourceProvider, type EventTemplatesRemoteDataSource } from '../datasources/remote/event_templates_remote_datasource';

/** Templates from the server with their cover pictures. Failures of the server reach the caller unchanged. */
export class EventTemplatesRepositoryImpl {
  constructor(
    private readonly remote: Pick<EventTemplatesRemoteDataSource, 'getEventTemplates' | 'createEventTemplate' | 'updateEventTemplate' | 'deleteEventTemplate'>,
    private readonly covers: Pick<EventCoverRepositoryImpl, 'getPhotoBytes'>,
  ) {}

  /** Never fails on the cover: a picture that cannot be had leaves the template without one. */
  private async toDomain(dto: EventTemplateDto): Promise<EventTemplate> {
    const cover = dto.coverId === null ? null : await this.covers.getPhotoBytes(dto.id, dto.coverId, true);
    return new EventTemplate({ id: dto.id, name: dto.name, location: dto.location, cover, reminderTemplateIds: dto.reminderTemplateIds });
  }

  async getEventTemplates(): Promise<EventTemplate[]> {
    const records = await this.remote.getEventTemplates();
    const templates: EventTemplate[] = [];
    // One cover after another: the file cache makes the next reads cheap.
    for (const record of records) templates.push(await this.toDomain(record));
    return templates;
  }

  async createEventTemplate(): Promise<EventTemplate> {
    return this.toDomain(await this.remote.createEventTemplate(new EventTemplateRequest()));
  }

  async updateEventTemplate(id: string, request: EventTemplateRequest): Promise<EventTemplate> {
    return this.toDomain(await this.remote.updateEventTemplate(id, request));
  }

  deleteEventTemplate(id: string): Promise<void> {
    return this.remote.deleteEventTemplate(id);
  }
}

export const eventTemplatesRepositoryProvider = provider(
  (ref) => new EventTemplatesRepositoryImpl(ref.watch(eventTemplatesRemoteDataSourceProvider), ref.watch(eventCoverRepositoryProvider)),
  { name: 'eventTemplatesRepositoryProvider', autoDispose: true },
);
