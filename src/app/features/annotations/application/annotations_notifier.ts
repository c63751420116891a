import { family, Notifier, notifierProvider } from '@/app/shared/state';

export interface AnnotationsState {
  readonly annotations: readonly unknown[];
  readonly isLoading: boolean;
  readonly isCreating: boolean;
  readonly error: string | null;
  readonly activeAnnotationId: string | null;
  readonly activeAnnotation: unknown;
  readonly isActiveAnnotationLoading: boolean;
  /** Whether the song's drawing mode is on. */
  readonly isAnnotationMode: boolean;
}

const initial: AnnotationsState = Object.freeze({
  annotations: Object.freeze([]),
  isLoading: false,
  isCreating: false,
  error: null,
  activeAnnotationId: null,
  activeAnnotation: null,
  isActiveAnnotationLoading: false,
  isAnnotationMode: false,
});

/** The drawings of one song. Drawing is not available yet: the mode stays off and nothing loads. */
export class AnnotationsNotifier extends Notifier<AnnotationsState> {
  constructor(readonly songId: string) {
    super();
  }

  build(): AnnotationsState {
    return initial;
  }

  async loadActiveAnnotation(): Promise<void> {}

  /** The song app bar's annotate action; the drawing mode comes with the annotations feature. */
  async enableAnnotationModeAndGetAll(): Promise<void> {}
}

export const annotationsProvider = family(
  (songId: string) => notifierProvider(() => new AnnotationsNotifier(songId), { name: `annotationsProvider(${songId})`, autoDispose: true }),
  'annotationsProvider',
);
