/*
 * Sends annotation requests through the shared HTTP client and turns the JSON answers into domain
 * entities. A method builds its path with the apiPath tag, awaits the client, then checks the
 * shape of the body before a fromJson factory reads it. Deleting and deactivating skip that second
 * half, because their answers carry nothing the caller needs. The class holds no state besides the
 * client, so its calls need no order.
 */
import { FormatException } from '@/app/shared/data/errors/common_errors';
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import { Annotation, AnnotationOverview } from '../../../domain/entities/annotation';
import type { AnnotationRequest } from '../../dto/annotation_request';

/**
 * A string of nothing but whitespace counts as empty too, while 0, false or {} go on to the
 * decoder and are judged there.
 */
const isEmptyBody = (data: unknown) => data === null || data === undefined || (typeof data === 'string' && data.trim() === '');

/**
 * Create and update must answer with an annotation, so an empty body is an error here, whereas
 * getActiveAnnotation reads the same body as null.
 */
function annotationOf(data: unknown, what: string): Annotation {
  if (isEmptyBody(data)) throw new FormatException(`The ${what} answer is empty`);
  return Annotation.fromJson(data);
}

/** The annotation endpoints, one method each; failures reach the caller as the client raised them. */
export class AnnotationsRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getAnnotations(songId: string): Promise<AnnotationOverview[]> {
    const response = await this.client.get(apiPath`annotations/songs/${songId}`);
    // An object body would otherwise fail at map with a bare TypeError. An empty array is valid
    // and gives an empty list.
    if (!Array.isArray(response.data)) throw new FormatException('The annotations answer is not a list');
    return response.data.map((element) => AnnotationOverview.fromJson(element));
  }

  /** None when the server answers with an empty body (or JSON null): the song has no active annotation. */
  async getActiveAnnotation(songId: string): Promise<Annotation | null> {
    const response = await this.client.get(apiPath`annotations/songs/${songId}/active`);
    return isEmptyBody(response.data) ? null : Annotation.fromJson(response.data);
  }

  async createAnnotation(annotation: Annotation, songId: string): Promise<Annotation> {
    const response = await this.client.post(apiPath`annotations/songs/${songId}`, { data: annotation.toJson() });
    return annotationOf(response.data, 'created annotation');
  }

  async updateAnnotation(annotationId: string, request: AnnotationRequest): Promise<Annotation> {
    const response = await this.client.put(apiPath`annotations/${annotationId}`, { data: request.toJson() });
    return annotationOf(response.data, 'updated annotation');
  }

  async deleteAnnotation(annotationId: string): Promise<void> {
    // The answer is discarded, so it is requested as text and need not be JSON.
    await this.client.delete(apiPath`annotations/${annotationId}`, { responseType: 'text' });
  }

  async deactivateAnnotation(songId: string): Promise<void> {
    await this.client.put(apiPath`annotations/songs/${songId}/deactivate`, { responseType: 'text' });
  }
}

export const annotationsRemoteDataSourceProvider = provider((ref) => new AnnotationsRemoteDataSource(ref.watch(dioProvider)), {
  name: 'annotationsRemoteDataSourceProvider',
});
