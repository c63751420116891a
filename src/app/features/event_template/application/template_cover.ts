import { eventCoverRepositoryProvider } from '@/app/features/event_cover/data/event_cover_repository_impl';
import type { PhotoData } from '@/app/shared/data/upload/photo_data';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import { EventTemplateRequest } from '../domain/event_template_request';

/** What the cover picker needs of the template being edited. */
export interface TemplateCover {
  /** Uploads the photo as a new cover; its id, or null when the upload failed. */
  createTemplateCover(photo: PhotoData): Promise<string | null>;
  selectedTemplateCover(coverId: string, eventTemplateId: string): EventTemplateRequest;
  updateEventTemplate(request: EventTemplateRequest): Promise<void>;
}

/**
 * Stands in until the template being edited has its own state holder: uploads go to the server,
 * template changes are only kept in `requests` (there is no template screen to show them yet).
 */
export class RecordingTemplateCover implements TemplateCover {
  readonly requests: EventTemplateRequest[] = [];

  constructor(private readonly upload: (photo: PhotoData) => Promise<string | null>) {}

  createTemplateCover(photo: PhotoData): Promise<string | null> {
    return this.upload(photo);
  }

  selectedTemplateCover(coverId: string, eventTemplateId: string): EventTemplateRequest {
    return new EventTemplateRequest({ id: eventTemplateId, coverId, reminderTemplateIds: [] });
  }

  async updateEventTemplate(request: EventTemplateRequest): Promise<void> {
    this.requests.push(request);
  }
}

export const templateCoverProvider = provider<TemplateCover>(
  (ref) =>
    new RecordingTemplateCover(async (photo) => {
      const result = await ref.read(eventCoverRepositoryProvider).createEventCover(photo);
      if (result.isRight) return result.value;
      logger.e(`Error creating template cover: ${result.value.message}`);
      return null;
    }),
  { name: 'templateCoverProvider' },
);
