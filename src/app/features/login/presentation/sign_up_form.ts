import type { AppLocalizations } from '@/l10n';

/** Whole text: word characters, hyphens or dots, "@", labels each followed by a dot, a last label of 2 to 4. */
export const SIGN_UP_EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
export const SIGN_UP_MIN_PASSWORD_LENGTH = 8;

export type SignUpField = 'fullName' | 'email' | 'password' | 'confirmPassword';
export const SIGN_UP_FIELDS: readonly SignUpField[] = ['fullName', 'email', 'password', 'confirmPassword'];

export type SignUpValues = Readonly<Record<SignUpField, string>>;
export const EMPTY_SIGN_UP_VALUES: SignUpValues = { fullName: '', email: '', password: '', confirmPassword: '' };

type Texts = Pick<
  AppLocalizations,
  | 'pleaseEnterFullName'
  | 'pleaseEnterEmail'
  | 'pleaseEnterValidEmail'
  | 'pleaseEnterPassword'
  | 'signUpPasswordTooShort'
  | 'pleaseConfirmPassword'
  | 'signUpPasswordsDoNotMatch'
>;

/**
 * The message a field shows for the current texts, or null when it is valid. Texts are checked
 * as typed, without trimming; the confirmation is compared with the password field's current text.
 */
export function validateSignUpField(field: SignUpField, values: SignUpValues, l10n: Texts): string | null {
  const text = values[field];
  switch (field) {
    case 'fullName':
      return text === '' ? l10n.pleaseEnterFullName : null;
    case 'email':
      if (text === '') return l10n.pleaseEnterEmail;
      return SIGN_UP_EMAIL_PATTERN.test(text) ? null : l10n.pleaseEnterValidEmail;
    case 'password':
      if (text === '') return l10n.pleaseEnterPassword;
      return text.length < SIGN_UP_MIN_PASSWORD_LENGTH ? l10n.signUpPasswordTooShort : null;
    case 'confirmPassword':
      if (text === '') return l10n.pleaseConfirmPassword;
      return text === values.password ? null : l10n.signUpPasswordsDoNotMatch;
  }
}

export function signUpErrors(values: SignUpValues, l10n: Texts): Readonly<Partial<Record<SignUpField, string>>> {
  const errors: Partial<Record<SignUpField, string>> = {};
  for (const field of SIGN_UP_FIELDS) {
    const message = validateSignUpField(field, values, l10n);
    if (message !== null) errors[field] = message;
  }
  return errors;
}

export interface SubmitDeps {
  readonly signUp: (fullName: string, email: string, password: string) => Promise<boolean>;
  readonly showSnackBar: (message: string) => void;
  readonly l10n: Texts & Pick<AppLocalizations, 'signUpSuccessful' | 'errorPrefix'>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

/**
 * Validates the form and, when every field passes, starts the sign-up without waiting for it.
 * Returns whether it was started; its outcome arrives as a snack bar (nothing for a logged failure).
 */
export function submitSignUpForm(values: SignUpValues, { signUp, showSnackBar, l10n }: SubmitDeps): boolean {
  if (Object.keys(signUpErrors(values, l10n)).length > 0) return false;
  signUp(values.fullName, values.email, values.password).then(
    (ok) => {
      if (ok) showSnackBar(l10n.signUpSuccessful);
    },
    (error: unknown) => showSnackBar(`${l10n.errorPrefix}${errorText(error)}`),
  );
  return true;
}
