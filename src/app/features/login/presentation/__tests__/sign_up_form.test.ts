/*
 * Checks the field rules and the submit step of the sign-up form as plain functions, against the
 * real interface texts. The field cases start from a valid set of values and change what they
 * test. The submit cases use a mocked sign-up call and collect the snack bar messages in an array.
 */
import { lookupAppLocalizations } from '@/l10n';
import { EMPTY_SIGN_UP_VALUES, signUpErrors, submitSignUpForm, validateSignUpField, type SignUpValues } from '../sign_up_form';

const en = lookupAppLocalizations('en');
const valid: SignUpValues = { fullName: 'Ana Lima', email: 'ana.lima@example.org', password: 'secret12', confirmPassword: 'secret12' };

describe('sign-up validation', () => {
  test('an empty form shows the empty-value message of each of the four fields', () => {
    expect(signUpErrors(EMPTY_SIGN_UP_VALUES, en)).toEqual({
      fullName: 'Please enter your full name',
      email: 'Please enter your email',
      password: 'Please enter a password',
      confirmPassword: 'Please confirm your password',
    });
  });

  // The last label takes 2 to 4 characters, so "travel" with 6 and "c" with 1 fail, and
  // "localhost" has no dot at all. Blanks fail because the pattern must cover the whole text, and
  // "ï" because \w matches only ASCII letters, digits and the underscore.
  test.each([
    ['first.last-name@mail-server.co', null],
    ['a_b@x.io', null],
    ['UPPER@EXAMPLE.COM', null],
    ['name@localhost', 'Please enter a valid email address'],
    ['name@example.travel', 'Please enter a valid email address'],
    ['name@example.c', 'Please enter a valid email address'],
    ['na me@example.com', 'Please enter a valid email address'],
    [' name@example.com', 'Please enter a valid email address'],
    ['name@example.com ', 'Please enter a valid email address'],
    ['@example.com', 'Please enter a valid email address'],
    ['naïve@example.com', 'Please enter a valid email address'],
  ])('e-mail %j -> %j', (email, expected) => {
    expect(validateSignUpField('email', { ...valid, email }, en)).toBe(expected);
  });

  // Length is the only rule beyond not being empty: 7 characters fail, 8 pass, and so do eight
  // blanks.
  test.each([
    ['1234567', 'Password must be at least 8 characters long'],
    ['12345678', null],
    ['        ', null],
  ])('password %j -> %j', (password, expected) => {
    expect(validateSignUpField('password', { ...valid, password, confirmPassword: password }, en)).toBe(expected);
  });

  // The comparison is exact, so a trailing blank or a different capital is a mismatch.
  test.each([
    ['secret12', null],
    ['secret12 ', 'Passwords do not match'],
    ['Secret12', 'Passwords do not match'],
  ])('confirmation %j of "secret12" -> %j', (confirmPassword, expected) => {
    expect(validateSignUpField('confirmPassword', { ...valid, confirmPassword }, en)).toBe(expected);
  });

  test('a name of blanks counts as given, since texts are not trimmed', () => {
    expect(validateSignUpField('fullName', { ...valid, fullName: '  ' }, en)).toBeNull();
  });

  test('messages follow the interface language', () => {
    const pt = lookupAppLocalizations('pt');
    // "x@y" is not empty but has no dot after the "@", so it gets the format message.
    expect(validateSignUpField('email', { ...valid, email: 'x@y' }, pt)).toBe('Digite um e-mail válido');
    expect(validateSignUpField('confirmPassword', { ...valid, confirmPassword: 'other123' }, lookupAppLocalizations('es'))).toBe('Las contraseñas no coinciden');
  });
});

describe('submitting the sign-up form', () => {
  // A zero timeout fires after the pending promise callbacks, so by then the outcome of the
  // sign-up, which the form does not wait for, has reached the snack bar.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  function setup(outcome: () => Promise<boolean>) {
    const signUp = jest.fn(outcome);
    const shown: string[] = [];
    return { signUp, shown, deps: { signUp, showSnackBar: (m: string) => shown.push(m), l10n: en } };
  }

  test('an invalid form sends nothing', async () => {
    const { signUp, shown, deps } = setup(async () => true);
    expect(submitSignUpForm({ ...valid, confirmPassword: 'secret12 ' }, deps)).toBe(false);
    await flush();
    expect(signUp).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  test('sends the texts as typed, in the order name, e-mail, password', async () => {
    const { signUp, deps } = setup(async () => true);
    const typed = { ...valid, fullName: ' Ana ' };
    expect(submitSignUpForm(typed, deps)).toBe(true);
    // No flush is needed here, because signUp is called before submitSignUpForm returns.
    expect(signUp).toHaveBeenCalledWith(' Ana ', 'ana.lima@example.org', 'secret12');
  });

  // A result of false shows nothing. A thrown Error shows its message and any other thrown value
  // its string form, both after the "Error: " prefix.
  test.each([
    ['success', async () => true, ['Sign up successful!']],
    ['a logged failure', async () => false, []],
    ['a thrown error', async () => Promise.reject(new Error('email-already-in-use')), ['Error: email-already-in-use']],
    ['a thrown text', async () => Promise.reject('offline'), ['Error: offline']],
  ])('%s', async (_name, outcome, expected) => {
    const { shown, deps } = setup(outcome as () => Promise<boolean>);
    submitSignUpForm(valid, deps);
    await flush();
    expect(shown).toEqual(expected);
  });
});
