/*
 * Gives the annotation operations a repository in front of the remote data source. The methods
 * return the data source's own promise, so there is no second place where a result is mapped or a
 * rejection caught. Nothing is cached, so two reads of one song make two calls on the data source.
 */
import { provider } from '@/app/shared/state';
import type { Annotation, AnnotationOverview } from '../../domain/entities/annotation';
import { annotationsRemoteDataSourceProvider, type AnnotationsRemoteDataSource } from '../datasources/remote/annotations_remote_datasource';
import type { AnnotationRequest } from '../dto/annotation_request';

/** Annotations live only on the server: each call is handed through unchanged, failures included. */
export class AnnotationsRepositoryImpl {
  constructor(private readonly remote: AnnotationsRemoteDataSource) {}

  getAnnotations(songId: string): Promise<AnnotationOverview[]> {
    return this.remote.getAnnotations(songId);
  }

  getActiveAnnotation(songId: string): Promise<Annotation | null> {
    // Null is a normal result here, not a failure, so callers have to handle it apart from a
    // rejection.
    return this.remote.getActiveAnnotation(songId);
  }

  createAnnotation(annotation: Annotation, songId: string): Promise<Annotation> {
    return this.remote.createAnnotation(annotation, songId);
  }

  updateAnnotation(annotationId: string, request: AnnotationRequest): Promise<Annotation> {
    return this.remote.updateAnnotation(annotationId, request);
  }

  deleteAnnotation(annotationId: string): Promise<void> {
    return this.remote.deleteAnnotation(annotationId);
  }

  deactivateAnnotation(songId: string): Promise<void> {
    return this.remote.deactivateAnnotation(songId);
  }
}

/**
 * Takes the data source from its provider instead of constructing one, which keeps the client
 * wiring in one place.
 */
export const annotationsRepositoryProvider = provider((ref) => new AnnotationsRepositoryImpl(ref.watch(annotationsRemoteDataSourceProvider)), {
  name: 'annotationsRepositoryProvider',
});
