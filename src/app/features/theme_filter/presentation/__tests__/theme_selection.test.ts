/*
 * Checks the selection rules as plain functions, without drawing the sheet. Each table row gives
 * the current choice, the tapped theme and the limit, then the expected choice and whether the tap
 * was refused.
 */
import { themeLimitMessage, toggleThemeSelection } from '../theme_selection';

describe('theme choice', () => {
  // Shared by several rows, so a toggle that changed its input in place would spoil the rows after
  // it.
  const four = ['Grace', 'Hope', 'Love', 'Joy'];
  it.each([
    ['a chosen theme is removed', ['Grace', 'Hope'], 'Grace', 4, ['Hope'], false],
    ['below the limit a theme is appended', ['Grace'], 'Hope', 4, ['Grace', 'Hope'], false],
    ['at the limit a fifth is refused', four, 'Peace', 4, four, true],
    ['at the limit a chosen one still goes', four, 'Love', 4, ['Grace', 'Hope', 'Joy'], false],
    ['without a limit any number is taken', four, 'Peace', undefined, [...four, 'Peace'], false],
    ['a limit of 1 replaces the choice', ['Grace'], 'Hope', 1, ['Hope'], false],
    ['a limit of 1 clears on the chosen one', ['Grace'], 'Grace', 1, [], false],
    ['a limit of 2 refuses a third', ['Grace', 'Hope'], 'Joy', 2, ['Grace', 'Hope'], true],
  ] as const)('%s', (_label, selected, theme, max, next, refused) => {
    // `toEqual` compares contents and order, so a newly chosen theme has to come last.
    expect(toggleThemeSelection(selected, theme, max)).toEqual({ selected: next, refused });
  });

  it('names the limit: 4 in the interface language, any other in English', () => {
    expect(themeLimitMessage(4, 'Solo puedes seleccionar hasta 4 temas.')).toBe('Solo puedes seleccionar hasta 4 temas.');
    expect(themeLimitMessage(2, 'Solo puedes seleccionar hasta 4 temas.')).toBe('You can select up to 2 themes only.');
  });
});
