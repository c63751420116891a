/*
 * Renders the section text field and feeds it text as a paste would arrive, then checks what
 * reaches the controller. Characters that must not be stored are dropped, and text over the length
 * limit is cut with a notice in the user's language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';
import { ThemeRoot } from '@/app/theme/theme_root';
import { CustomTextEditingController } from '../application/content/custom_text_editing_controller';
import { EditorFocusNode } from '../application/editor_focus';
import { CustomTextField } from '../presentation/content/custom_text_field';

/**
 * The controller and the list of reported changes are returned together so that a case can check
 * that both hold the same cleaned text.
 */
async function section(language: 'en' | 'pt' = 'en') {
  const controller = new CustomTextEditingController('');
  const changes: string[] = [];
  await render(
    <ThemeRoot mode="light" userLanguage={language}>
      <CustomTextField testID="section" controller={controller} focusNode={new EditorFocusNode()} onContentChanged={(t) => changes.push(t)} />
    </ThemeRoot>,
  );
  return { controller, changes };
}

describe('a paste into a section', () => {
  it('drops controls and a direction override, keeping line breaks and tabs and the emoji joiner', async () => {
    const { controller, changes } = await section();
    await fireEvent.changeText(screen.getByTestId('section'), '[G]Ama\u0000zing\u0007 \u001b[31m\u202Egrace\r\n\tHow 👩🏽\u200D🎤 sweet');
    // Only the escape character itself goes, so the printable "[31m" behind it stays as text.
    // "\r\n" becomes one "\n", and U+200D stays because it joins the two emoji into one.
    expect(controller.text).toBe('[G]Amazing [31mgrace\n\tHow 👩🏽\u200D🎤 sweet');
    expect(changes).toEqual([controller.text]);
    expect(screen.queryByTestId('section-limit')).toBeNull();
  });

  it.each([
    ['en', 'Limit of 50,000 characters reached'],
    ['pt', 'Você atingiu o limite de 50.000 caracteres'],
  ] as const)('of 64,900 characters keeps 50,000 and says so in %s', async (language, said) => {
    const { controller } = await section(language);
    // 21,633 × 3 + 1 = 64,900 characters, which is 14,900 over the limit.
    await fireEvent.changeText(screen.getByTestId('section'), 'la '.repeat(21_633) + 'l');
    expect(controller.text.length).toBe(TEXT_LIMITS.content);
    expect(screen.getByTestId('section-limit')).toHaveTextContent(said);
  });
});
