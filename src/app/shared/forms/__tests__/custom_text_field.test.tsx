/*
 * Exercises the text field inside a form and alone: what the default check refuses, when its
 * message appears, how a caller's validator replaces it, what the counter shows and how a paste is
 * cleaned and cut. The form cases use a small host that keeps the text in state, so a typed change
 * comes back as the field's value before the next expectation. Each render goes through a theme
 * root that also sets the interface language, which is what selects the English or Spanish
 * messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { ThemeRoot } from '../../../theme/theme_root';
import { CustomTextField } from '../custom_text_field';
import { Form, FormTextField } from '../form';
import { FormController } from '../form_controller';

/**
 * Without this state `value` would stay at `initial`, and a check after typing would judge the old
 * text.
 */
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
  // The last row fixes that blanks are text: three spaces have length 3, so no message comes back
  // and the form is valid.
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
    // The check can bring up a message, so it runs inside `act`, which applies the resulting
    // render before the expectations look.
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
    // `validate` is not called in this test: the change itself turns checking on, and the single
    // space typed next passes because its length is 1.
    await fireEvent.changeText(screen.getByTestId('f'), '');
    expect(screen.getByTestId('f-error')).toHaveTextContent('This field cannot be empty');
    await fireEvent.changeText(screen.getByTestId('f'), ' ');
    expect(screen.queryByTestId('f-error')).toBeNull();
  });

  test('a validator of its own decides alone', async () => {
    const form = new FormController();
    // The text is empty, which the default check would refuse; this validator objects only to 'x',
    // so a valid form shows that the two are not combined.
    await show(<Field form={form} validator={(v) => (v === 'x' ? 'No x' : null)} />);
    // Starts as false, so the expected true can only come from `validate`.
    let valid = false;
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });
});

// The value '120' has three characters, hence 3/10. An empty `counterText` is still a given text,
// so it replaces the count instead of falling back to it.
test.each([
  ['a counter with the limit', { maxLength: 10 }, '3/10'],
  ['a counter text of its own', { maxLength: 10, counterText: '3 of 10 characters' }, '3 of 10 characters'],
  ['an empty counter text hides it', { maxLength: 10, counterText: '' }, null],
])('%s', async (_, props, counter) => {
  await show(<CustomTextField testID="t" label="Tempo" value="120" suffixText="bpm" isRequired {...props} />);
  expect(screen.getByTestId('t-suffix')).toHaveTextContent('bpm');
  // The star is a text nested in the label, so the label is found by part of its text and then
  // compared as a whole.
  expect(screen.getByText('Tempo', { exact: false })).toHaveTextContent('Tempo *');
  if (counter) expect(screen.getByTestId('t-counter')).toHaveTextContent(counter);
  else expect(screen.queryByTestId('t-counter')).toBeNull();
});

describe('what a title field keeps of a paste', () => {
  function Title({ seen }: { seen: string[] }) {
    const [text, setText] = useState('');
    return (
      <CustomTextField
        testID="title"
        label="Title"
        value={text}
        maxLength={200}
        dropsHiddenCharacters
        counterText=""
        onChangeText={(t) => {
          // Records what the field hands to its owner, after cleaning and cutting, not what was
          // pasted.
          seen.push(t);
          setText(t);
        }}
      />
    );
  }

  test.each([
    ['en', 'Limit of 200 characters reached'],
    ['es', 'Llegaste al límite de 200 caracteres'],
  ] as const)('controls and an override are dropped, 250 characters cut to 200 with a word in %s', async (language, said) => {
    const seen: string[] = [];
    await show(<Title seen={seen} />, language);
    // Characters are dropped one at a time, not as whole escape sequences: the escape character
    // goes, but the printable '[31m' after it stays.
    await fireEvent.changeText(screen.getByTestId('title'), 'A\u0000ma\u0007zing \u001b[31mRed\u202E Grace');
    expect(seen.at(-1)).toBe('Amazing [31mRed Grace');
    expect(screen.queryByTestId('title-limit')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('title'), 't'.repeat(250));
    expect(seen.at(-1)).toBe('t'.repeat(200));
    expect(screen.getByTestId('title-limit')).toHaveTextContent(said);
    // An edit that fits takes the word away.
    await fireEvent.changeText(screen.getByTestId('title'), 't'.repeat(199));
    expect(screen.queryByTestId('title-limit')).toBeNull();
  });
});
