import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { ThemeRoot } from '../../../theme/theme_root';
import { CustomTextField } from '../custom_text_field';
import { Form, FormTextField } from '../form';
import { FormController } from '../form_controller';

function Field({ form, initial = '', validator }: { form: FormController; initial?: string; validator?: (v: string) => string | null }) {
  const [text, setText] = useState(initial);
  return (
    <Form form={form}>
      <FormTextField testID="f" label="Name" hint="" value={text} onChangeText={setText} validator={validator} />
    </Form>
  );
}

async function show(node: React.ReactElement, language: 'en' | 'es' = 'en') {
  await render(
    <ThemeRoot mode="light" userLanguage={language}>
      {node}
    </ThemeRoot>,
  );
}

describe('the default check of a text field', () => {
  test.each([
    ['en', '', 'This field cannot be empty'],
    ['es', '', 'Este campo no puede estar vacío'],
    ['en', '   ', null],
  ] as const)('in %s, %j', async (language, initial, message) => {
    const form = new FormController();
    await show(<Field form={form} initial={initial} />, language);
    // Nothing shows before the form is checked or the text is touched.
    expect(screen.queryByTestId('f-error')).toBeNull();
    let valid = false;
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(message === null);
    if (message) expect(screen.getByTestId('f-error')).toHaveTextContent(message);
    else expect(screen.queryByTestId('f-error')).toBeNull();
  });

  test('it checks by itself once the user changed the text', async () => {
    const form = new FormController();
    await show(<Field form={form} initial="a" />);
    await fireEvent.changeText(screen.getByTestId('f'), '');
    expect(screen.getByTestId('f-error')).toHaveTextContent('This field cannot be empty');
    await fireEvent.changeText(screen.getByTestId('f'), ' ');
    expect(screen.queryByTestId('f-error')).toBeNull();
  });

  test('a validator of its own decides alone', async () => {
    const form = new FormController();
    await show(<Field form={form} validator={(v) => (v === 'x' ? 'No x' : null)} />);
    let valid = false;
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });
});

test.each([
  ['a counter with the limit', { maxLength: 10 }, '3/10'],
  ['a counter text of its own', { maxLength: 10, counterText: '3 of 10 characters' }, '3 of 10 characters'],
  ['an empty counter text hides it', { maxLength: 10, counterText: '' }, null],
])('%s', async (_, props, counter) => {
  await show(<CustomTextField testID="t" label="Tempo" value="120" suffixText="bpm" isRequired {...props} />);
  expect(screen.getByTestId('t-suffix')).toHaveTextContent('bpm');
  expect(screen.getByText('Tempo', { exact: false })).toHaveTextContent('Tempo *');
  if (counter) expect(screen.getByTestId('t-counter')).toHaveTextContent(counter);
  else expect(screen.queryByTestId('t-counter')).toBeNull();
});
