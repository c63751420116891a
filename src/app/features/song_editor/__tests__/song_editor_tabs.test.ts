/*
 * Checks that a tab index stays within 0 to 2, both when read from the address and when given to
 * the tab controller.
 */
import { queryInt } from '@/app/utils/navigator/route_params';
import { clampTab, SongEditorTabController } from '../presentation/song_editor_tab_bar';

describe('the initial tab of the address', () => {
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['abc', 0],
    ['-3', 0],
    ['1', 1],
    ['2', 2],
    ['7', 2],
  ])('initialTab %p opens tab %p', (text, tab) => {
    expect(clampTab(queryInt(text))).toBe(tab);
  });

  it('the controller tells its listener of real changes only', () => {
    const controller = new SongEditorTabController(5);
    const heard: number[] = [];
    // The start value 5 is held at 2, so animateTo(2) is no change; -1 is held at 0, hence [1, 0].
    controller.addListener(() => heard.push(controller.index));
    controller.animateTo(2);
    controller.animateTo(1);
    controller.animateTo(-1);
    expect(heard).toEqual([1, 0]);
  });
});
