/*
 * Pins which message each validator returns and which rule wins when several fail, using the
 * looked-up English, Spanish and Portuguese texts instead of stubs. Null means the input is
 * accepted. Many table rows sit right beside a rule's edge, so a failing row points to the rule
 * that moved.
 */
import { lookupAppLocalizations } from '../../../../l10n';
import { InputValidator } from '../input_validator';

const en = lookupAppLocalizations('en');

describe('InputValidator.validatePassword', () => {
  // The rules run in the order presence, length, upper case, lower case, digit, symbol. 'abcdef1!'
  // has exactly 8 characters, so it passes the length rule and stops at upper case. The rows with
  // - _ + = and similar signs satisfy every rule before the symbol one, so only the symbol set can
  // reject them.
  test.each([
    [null, 'Password is required'],
    ['', 'Password is required'],
    ['Ab1!xyz', 'Password must be at least 8 characters long'], // seven characters, every other rule met
    ['abcdef1!', 'Password must contain at least one uppercase letter'],
    ['Ébcdefg1!', 'Password must contain at least one uppercase letter'], // É is not A to Z
    ['ABCDEF1!', 'Password must contain at least one lowercase letter'],
    ['Abcdefgh', 'Password must contain at least one number'], // no digit, no symbol: digits first
    ['Abcdef1-', 'Password must contain at least one special character'],
    ['Abcde1-_', 'Password must contain at least one special character'],
    ['Abc1+=/\\;\'[]~` ', 'Password must contain at least one special character'],
    ['Abcdefg1!', null],
    ['Abcdefg1"', null],
    ['Abcdefg1|', null],
  ])('%j gives %j', (password, message) => {
    expect(InputValidator.validatePassword(password, en)).toBe(message);
  });

  // Spreading the string gives one test per character. 'Abcdefg1' already meets every other rule,
  // so the result depends on the added character alone.
  test.each([...'!@#$%^&*(),.?":{}|<>'])('"%s" is a special character', (ch) => {
    expect(InputValidator.validatePassword(`Abcdefg1${ch}`, en)).toBeNull();
  });

  test('length counts UTF-16 code units', () => {
    // One emoji is two code units: 6 + 2 = 8.
    expect(InputValidator.validatePassword('Ab1!xy😀', en)).toBeNull();
  });

  test.each([
    ['es', 'La contraseña debe contener al menos un número'],
    ['pt', 'A senha deve conter pelo menos um número'],
  ])('messages follow the interface language (%s)', (language, message) => {
    expect(InputValidator.validatePassword('Abcdefgh', lookupAppLocalizations(language))).toBe(message);
  });
});

describe('InputValidator change-password checks', () => {
  // The comparison is exact: 'Abcdefg1!' and 'abcdefg1!' differ only in case and count as
  // different. A null old password never equals a password that passed the rules.
  test.each([
    ['Abcdefg1!', 'Abcdefg1!', 'New password must be different from the old password'],
    ['abc', 'abc', 'Password must be at least 8 characters long'], // the rule's message wins over "different"
    ['Abcdefg1!', 'abcdefg1!', null],
    ['Abcdefg1!', null, null],
  ])('new %j with old %j gives %j', (next, old, message) => {
    expect(InputValidator.validateNewPassword(next, old, en)).toBe(message);
  });

  // An empty repeat is reported before any comparison, so '' against '' asks for the repeat
  // instead of passing as a match. Nothing is trimmed, hence one trailing space is a mismatch.
  test.each([
    ['', '', 'Please repeat your new password'],
    [null, 'Abcdefg1!', 'Please repeat your new password'],
    ['Abcdefg1!', 'Abcdefg1!', null],
    ['Abcdefg1! ', 'Abcdefg1!', 'Passwords do not match'],
  ])('repeat %j of %j gives %j', (repeat, next, message) => {
    expect(InputValidator.validateRepeatPassword(repeat, next, en)).toBe(message);
  });

  test.each([
    [null, 'Old password is required'],
    ['', 'Old password is required'],
    ['x', null], // not checked against the rules
  ])('old %j gives %j', (old, message) => {
    expect(InputValidator.validateOldPassword(old, en)).toBe(message);
  });

  test('Spanish and Portuguese texts of the change-password form', () => {
    const es = lookupAppLocalizations('es');
    const pt = lookupAppLocalizations('pt');
    expect(InputValidator.validateRepeatPassword('a', 'b', es)).toBe('Las contraseñas no coinciden');
    expect(InputValidator.validateNewPassword('Abcdefg1!', 'Abcdefg1!', pt)).toBe('A nova senha deve ser diferente da anterior');
    expect(InputValidator.validateOldPassword('', pt)).toBe('Senha antiga é obrigatória');
  });
});

describe('InputValidator.validateEmptyValue', () => {
  test.each([
    ['   ', undefined, null],
    ['x', undefined, null],
    ['', undefined, 'Field is required'],
    [null, undefined, 'Field is required'],
    ['', 'Name missing', 'Name missing'],
  ])('%j with message %j gives %j', (value, errorMessage, result) => {
    // Undefined in place of the whole options object exercises the parameter's own default as well
    // as the default message inside it.
    expect(InputValidator.validateEmptyValue(value, errorMessage === undefined ? undefined : { errorMessage })).toBe(result);
  });
});
