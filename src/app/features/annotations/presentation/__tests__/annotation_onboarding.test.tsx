/*
 * Exercises the annotation tour's manager and the focus context without a server or a real tour. A
 * settings double keeps the done flag in memory, and a jest mock stands in for the tour, so the
 * tests can count starts and recordings. The first group covers when the tour may begin and what
 * its steps hold; the second covers when context readers render again.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lookupAppLocalizations } from '@/l10n';
import { UserSettingsNotifier, userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { UserSettings } from '@/app/features/user_settings/domain/user_settings';
import { ProviderContainer } from '@/app/shared/state';
import { AnnotationFocusProvider, createAnnotationFocusNodes, useDrawingToolbarFocusNode, useAnnotationFocusNodes } from '../onboarding/annotation_focus';
import { annotationOnboardingManagerProvider } from '../onboarding/annotation_onboarding_manager';

/** Settings that never reach a server: the flag is recorded in memory and counted. */
class FakeSettings extends UserSettingsNotifier {
  /**
   * Counts the calls, so a test can tell a flag recorded once from one recorded twice or not at
   * all.
   */
  marks = 0;
  constructor(private readonly done: boolean | null) {
    super();
  }
  override build(): UserSettings {
    return new UserSettings({ isAnnotationOnboardingDone: this.done });
  }
  /**
   * Changing the state as well as the counter matters: a later call in the same container then
   * finds the flag set.
   */
  override async setAnnotationOnboardingDone(): Promise<boolean> {
    this.marks++;
    this.state = this.state.copyWith({ isAnnotationOnboardingDone: true });
    return true;
  }
}

/**
 * Each call builds its own container, so no flag carries over between tests. The override hands
 * out the very instance that is returned, which is why marks can be read directly.
 */
function setup(done: boolean | null) {
  const settings = new FakeSettings(done);
  const container = new ProviderContainer({ overrides: [userSettingsProvider.overrideWithNotifier(() => settings)] });
  const tour = { start: jest.fn() };
  return { container, settings, tour, manager: container.read(annotationOnboardingManagerProvider) };
}

describe('starting the annotation tour', () => {
  test('first entry: starts at the welcome step and records the flag; the second entry shows nothing', async () => {
    const { manager, settings, tour } = setup(null);
    await manager.showAnnotationOnboarding({ isMounted: () => true, tour });
    expect(tour.start).toHaveBeenCalledWith(0);
    expect(settings.marks).toBe(1);
    // Same container as before, so the flag is now true and both counts must stay at 1.
    await manager.showAnnotationOnboarding({ isMounted: () => true, tour });
    expect(tour.start).toHaveBeenCalledTimes(1);
    expect(settings.marks).toBe(1);
  });

  test.each([
    ['already done', true, true, true],
    ['the asking view is gone', null, false, true],
    ['no tour above the view', null, true, false],
  ])('%s: no tour and nothing recorded', async (_name, done, mounted, hasTour) => {
    // Each row departs from the successful first entry in a single value, so a failing row points
    // at one condition.
    const { manager, settings, tour } = setup(done as boolean | null);
    await manager.showAnnotationOnboarding({ isMounted: () => mounted as boolean, tour: hasTour ? tour : null });
    expect(tour.start).not.toHaveBeenCalled();
    expect(settings.marks).toBe(0);
  });

  test('the four steps in the interface language; a short node list gets blank targets', () => {
    const { manager } = setup(null);
    const nodes = createAnnotationFocusNodes();
    const es = manager.createOnboardingSteps(lookupAppLocalizations('es'), nodes);
    expect(es.map((s) => s.title)).toEqual(['¡Bienvenido a Anotaciones!', 'Deshacer/Rehacer', 'Gestionar anotaciones', 'Barra de dibujo']);
    // The welcome step has no node to point at, so its target only has to be present; the others
    // must be the nodes at their own index.
    expect(es.map((s) => s.target)).toEqual([expect.anything(), nodes[1], nodes[2], nodes[3]]);
    expect(es.map((s) => s.hasTarget)).toEqual([false, true, true, true]);
    // Only indexes 0 and 1 remain, so step 1 keeps its target while steps 2 and 3 lose theirs, yet
    // all four steps are still built.
    const short = manager.createOnboardingSteps(lookupAppLocalizations('en'), nodes.slice(0, 2));
    expect(short.map((s) => s.hasTarget)).toEqual([false, true, false, false]);
    expect(short[3]!.body).toBe('Use this toolbar to select different drawing tools');
  });
});

describe('the focus provider', () => {
  test('readers render again only for another list object, and find nothing outside a provider', async () => {
    const renders: string[] = [];
    // With memo and no props, a render of the parent does not reach the reader, so an extra entry
    // in renders comes from the context.
    const Reader = React.memo(function Reader() {
      const node = useDrawingToolbarFocusNode();
      useAnnotationFocusNodes();
      renders.push(node?.debugLabel ?? 'none');
      return <Text>{node?.debugLabel ?? 'none'}</Text>;
    });
    const nodes = createAnnotationFocusNodes();
    const view = await render(
      <AnnotationFocusProvider focusNodes={nodes}>
        <Reader />
      </AnnotationFocusProvider>,
    );
    await view.rerender(
      <AnnotationFocusProvider focusNodes={nodes}>
        <Reader />
      </AnnotationFocusProvider>,
    );
    expect(renders).toEqual(['annotation_onboarding_3']);
    // The spread keeps the same nodes in a new array, so this second render shows that the list's
    // identity is compared, not its contents.
    await view.rerender(
      <AnnotationFocusProvider focusNodes={[...nodes]}>
        <Reader />
      </AnnotationFocusProvider>,
    );
    expect(renders).toHaveLength(2);
    await view.rerender(<Reader />);
    expect(renders.at(-1)).toBe('none');
  });
});
