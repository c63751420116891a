import { family, provider } from '@/app/shared/state';

/** The drawing tool in use; `none` when no tool is selected. */
export type SketchMode = 'none' | 'pen' | 'highlighter' | 'eraser';

/** The drawing controller of one song's sections. */
export class MultiCanvasSketchController {
  readonly mode: SketchMode = 'none';
  constructor(readonly songId: string) {}
}

export const sketchControllerProvider = family(
  (songId: string) => provider(() => new MultiCanvasSketchController(songId), { name: `sketchControllerProvider(${songId})`, autoDispose: true }),
  'sketchControllerProvider',
);
