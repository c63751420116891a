import { MultiCanvasSketchController } from 'drawlet';
import { Element, family, ProviderBase, type Ref } from '@/app/shared/state';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/**
 * A provider of a change notifier: every notification of the value counts as a change of the
 * provider, so views selecting a part of it (the tool in use) render again. Disposing the provider
 * disposes the value.
 */
class ChangeNotifierProvider<T extends MultiCanvasSketchController> extends ProviderBase<T> {
  constructor(
    private readonly create: (ref: Ref) => T,
    options: { name: string },
  ) {
    super(options);
  }

  build(ref: Ref, element: Element<T>): T {
    const value = this.create(ref);
    const changed = () => {
      if (ref.mounted) element.setValue(value, value);
    };
    value.addListener(changed);
    ref.onDispose(() => {
      value.removeListener(changed);
      value.dispose();
    });
    return value;
  }
}

/** The drawing controller of all the section canvases of one song; it lives for the run (or until sign-out). */
export const sketchControllerProvider = family(
  (songId: string) => new ChangeNotifierProvider(() => new MultiCanvasSketchController(), { name: `sketchControllerProvider(${songId})` }),
  'sketchControllerProvider',
);

resetAtSignOut(sketchControllerProvider.family);
