import { logger } from '@/logger';
import { family, Notifier, notifierProvider, type ProviderContainer } from '@/app/shared/state';
import { ObjectId } from '@/app/shared/utils/object_id';
import { AnnotationRequest } from '../data/dto/annotation_request';
import { annotationsRepositoryProvider } from '../data/repositories/annotations_repository_impl';
import { Annotation } from '../domain/entities/annotation';
import type { AnnotationInsert } from '../domain/entities/annotation_insert';
import { sketchControllerProvider } from './sketch_controller';
import { AnnotationsState } from './state/annotations_state';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export { AnnotationsState } from './state/annotations_state';

type ModeOn = (container: ProviderContainer, songId: string) => void;
const modeOnHooks: ModeOn[] = [];

/**
 * What the song view stops while a song is drawn on (its autoscroll), registered by the feature that
 * owns it when its module loads; the mode can only go on from a view that has loaded it.
 */
export function whenAnnotationModeGoesOn(hook: ModeOn): void {
  if (!modeOnHooks.includes(hook)) modeOnHooks.push(hook);
}

/**
 * The annotations of one song and its annotation mode. Lists change only after the server has
 * answered; failures of server calls are logged, kept in `error` and passed on, while the checks
 * made before any call end quietly.
 */
export class AnnotationsNotifier extends Notifier<AnnotationsState> {
  constructor(readonly songId: string) {
    super();
  }

  build(): AnnotationsState {
    if (this.songId !== '') return AnnotationsState.initial;
    logger.e('Invalid song ID provided');
    return AnnotationsState.initial.copyWith({ error: 'Invalid song ID provided' });
  }

  private get repository() {
    return this.ref.read(annotationsRepositoryProvider);
  }

  private set(changes: Parameters<AnnotationsState['copyWith']>[0]): void {
    this.state = this.state.copyWith(changes);
  }

  private log(message: string, error?: unknown): void {
    logger.e(message, error === undefined ? {} : { error });
    this.set({ error: message });
  }

  private clearError(): void {
    this.set({ error: null });
  }

  private has(id: string): boolean {
    return this.state.annotations.some((a) => a.id === id);
  }

  /** Gives the song's controller the annotation's elements, in order, or empties it. */
  private fillCanvas(annotation: Annotation | null): void {
    try {
      const controller = this.ref.read(sketchControllerProvider(this.songId));
      controller.initWith(annotation ? annotation.inserts.map((i) => i.toSketchInsert()) : null);
    } catch (error) {
      this.log('Failed to initialize sketch controller', error);
    }
  }

  async getAnnotations(): Promise<void> {
    if (this.songId === '') return this.log('Invalid song ID');
    this.set({ isLoading: true, error: null });
    try {
      const annotations = await this.repository.getAnnotations(this.songId);
      this.set({ annotations, isLoading: false });
    } catch (error) {
      this.log('Failed to load annotations', error);
      this.set({ isLoading: false });
      throw error;
    }
  }

  async loadActiveAnnotation(): Promise<void> {
    if (this.songId === '') {
      this.log('Invalid song ID');
      this.set({ activeAnnotation: null, isActiveAnnotationLoading: false });
      return;
    }
    this.set({ isActiveAnnotationLoading: true, error: null });
    let active: Annotation | null;
    try {
      active = await this.repository.getActiveAnnotation(this.songId);
    } catch (error) {
      // The canvas keeps what it shows: the drawing may still be current, only the request failed.
      this.log('Failed to load active annotation', error);
      this.set({ activeAnnotationId: null, activeAnnotation: null, isActiveAnnotationLoading: false });
      return;
    }
    this.set({ activeAnnotationId: active?.id ?? null, activeAnnotation: active, isActiveAnnotationLoading: false });
    // An answer of none means it was deactivated or deleted elsewhere: the old drawing goes too.
    this.fillCanvas(active);
  }

  async enableAnnotationModeAndGetAll(): Promise<void> {
    this.clearError();
    const hadActive = this.state.activeAnnotation !== null;
    try {
      await this.getAnnotations();
      if (!hadActive && this.state.annotations.length === 0) await this.createAnnotation(`New Annotation ${this.state.annotations.length + 1}`);
      this.enableAnnotationMode();
    } catch (error) {
      this.log('Failed to enable annotation edit mode', error);
    }
  }

  enableAnnotationMode(): void {
    this.set({ error: null, isAnnotationMode: true });
    for (const hook of modeOnHooks) hook(this.ref.container, this.songId);
  }

  disableAnnotationMode(): void {
    this.set({ error: null, isAnnotationMode: false });
  }

  async setCurrentAnnotation(annotationId?: string | null, annotation?: Annotation | null): Promise<void> {
    if (annotationId != null) {
      if (annotationId === '') return this.log('Invalid annotation ID');
      if (!this.has(annotationId)) return this.log('Annotation not found');
    }
    this.set({ isActiveAnnotationLoading: true, error: null });
    try {
      if (annotationId == null) {
        this.set({ activeAnnotationId: null, activeAnnotation: null, isActiveAnnotationLoading: false, isAnnotationMode: false });
        this.fillCanvas(null);
        return;
      }
      const current = annotation ?? (await this.repository.updateAnnotation(annotationId, new AnnotationRequest({ id: annotationId, isActive: true })));
      this.set({ activeAnnotationId: annotationId, activeAnnotation: current, isActiveAnnotationLoading: false });
      this.fillCanvas(current);
    } catch (error) {
      this.log('Failed to set active annotation', error);
      this.set({ isActiveAnnotationLoading: false });
      throw error;
    }
  }

  async createAnnotation(title: string): Promise<void> {
    if (this.songId === '') return this.log('Invalid song ID');
    if (title.trim() === '') return this.log('Annotation title cannot be empty');
    this.set({ isCreating: true, error: null });
    try {
      const created = await this.repository.createAnnotation(new Annotation({ id: ObjectId.generate(), title, isActive: true, inserts: [] }), this.songId);
      if (created.id === '') throw new Error('Failed to create annotation: Invalid response');
      this.set({ annotations: [...this.state.annotations, created.toAnnotationOverview()] });
      await this.setCurrentAnnotation(created.id, created);
      this.set({ isCreating: false });
    } catch (error) {
      this.log('Failed to create annotation', error);
      this.set({ isCreating: false });
      throw error;
    }
  }

  async updateAnnotation(annotationId: string, title: string): Promise<void> {
    if (annotationId === '') return this.log('Invalid annotation ID');
    if (!this.has(annotationId)) return this.log('Annotation not found');
    if (title.trim() === '') return this.log('Annotation title cannot be empty');
    this.clearError();
    try {
      const updated = await this.repository.updateAnnotation(annotationId, new AnnotationRequest({ id: annotationId, title }));
      const overview = updated.toAnnotationOverview();
      this.set({
        annotations: this.state.annotations.map((a) => (a.id === annotationId ? overview : a)),
        ...(this.state.activeAnnotationId === annotationId ? { activeAnnotation: updated } : {}),
      });
    } catch (error) {
      this.log('Failed to update annotation', error);
      throw error;
    }
  }

  async deleteAnnotation(annotationId: string): Promise<void> {
    if (annotationId === '') return this.log('Invalid annotation ID');
    if (!this.has(annotationId)) return this.log('Annotation not found');
    this.clearError();
    try {
      await this.repository.deleteAnnotation(annotationId);
      // The canvas is left as it is; the list empties it when it deselects afterwards.
      if (this.state.activeAnnotationId === annotationId) this.set({ activeAnnotationId: null, activeAnnotation: null, isAnnotationMode: false });
      this.set({ annotations: this.state.annotations.filter((a) => a.id !== annotationId) });
    } catch (error) {
      this.log('Failed to delete annotation', error);
      throw error;
    }
  }

  /** Saves the drawn elements: the server replaces the active annotation's inserts by the list. */
  async updateActiveAnnotation(inserts: readonly AnnotationInsert[]): Promise<void> {
    const activeId = this.state.activeAnnotationId;
    if (activeId === null || activeId === '') return this.log('No active annotation to update');
    this.clearError();
    try {
      const updated = await this.repository.updateAnnotation(activeId, new AnnotationRequest({ id: activeId, isActive: true, inserts }));
      const overview = updated.toAnnotationOverview();
      this.set({
        annotations: this.state.annotations.map((a) => (a.id === activeId ? overview : a)),
        // Another annotation made current meanwhile keeps its place.
        ...(this.state.activeAnnotationId === activeId ? { activeAnnotation: updated } : {}),
      });
    } catch (error) {
      this.log('Failed to update active annotation', error);
      throw error;
    }
  }

  async deactivateAnnotations(): Promise<void> {
    this.clearError();
    await this.setCurrentAnnotation();
    try {
      await this.repository.deactivateAnnotation(this.songId);
    } catch (error) {
      this.log('Failed to deactivate annotations', error);
      throw error;
    }
  }
}

/** One per song id; the song screen discards it when the song is left. */
export const annotationsProvider = family(
  (songId: string) => notifierProvider(() => new AnnotationsNotifier(songId), { name: `annotationsProvider(${songId})` }),
  'annotationsProvider',
);

// Drawings live for the run: the next person must not see the previous one's; the controllers are disposed.
resetAtSignOut(annotationsProvider.family);
