/*
 * Checks the prompt pool, the draw of three, the staggered entrance of the chips and the tap, with
 * the random source passed in so that each draw is repeatable.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { lookupAppLocalizations } from '@/l10n';
import { ThemeRoot } from '@/app/theme/theme_root';
import { allRecommendedPrompts, drawPrompts, RecommendedPrompts, staggerValue } from '../presentation/recommended_prompts';

describe('recommended prompts', () => {
  test('21 prompts in each language; any draw gives three different ones', () => {
    for (const lang of ['en', 'es', 'pt']) {
      const all = allRecommendedPrompts(lookupAppLocalizations(lang));
      expect(new Set(all).size).toBe(21);
      // The lowest value, the middle and one just below 1, which a random source like Math.random
      // never reaches: the ends are where an index could repeat or run past the list.
      for (const r of [0, 0.5, 0.999999]) {
        const drawn = drawPrompts(all, () => r);
        expect(new Set(drawn).size).toBe(3);
        expect(drawn.every((p) => all.includes(p))).toBe(true);
      }
    }
    expect(allRecommendedPrompts(lookupAppLocalizations('pt'))[2]).toBe('Quero músicas que harmonizem com “Majesty”');
  });

  test.each([
    // chip, animation value, expected share: chip i moves between 0.15·i and 0.15·i + 0.4
    [0, 0, 0],
    [0, 0.4, 1],
    [1, 0.15, 0],
    [1, 0.55, 1],
    [2, 0.3, 0],
    [2, 0.7, 1],
  ])('chip %i at %f is %f of its way', (i, a, v) => {
    // Compared loosely because sums such as 0.15 + 0.4 are not exact in binary. Chip 1 at 0.55 has
    // covered (0.55 - 0.15) / 0.4 = 1.
    expect(staggerValue(a, i)).toBeCloseTo(v);
  });

  test('a tap hands over the prompt shown; the draw stays across renders', async () => {
    const onPromptSelected = jest.fn();
    const random = jest.fn(() => 0);
    const view = (
      <ThemeRoot mode="light" userLanguage="es">
        <RecommendedPrompts onPromptSelected={onPromptSelected} random={random} />
      </ThemeRoot>
    );
    await render(view);
    const shown = screen.getByTestId('recommended-prompt-0').props.children;
    await screen.rerender(view);
    // Counted after the rerender: a second draw would raise the number. With a constant random
    // source the texts alone could not show it.
    expect(random).toHaveBeenCalledTimes(20);
    await fireEvent.press(screen.getByTestId('recommended-prompt-1'));
    expect(onPromptSelected).toHaveBeenCalledWith(expect.stringMatching(/\S/));
    expect(screen.getByTestId('recommended-prompt-0').props.children).toEqual(shown);
    await cleanup();
  });
});
