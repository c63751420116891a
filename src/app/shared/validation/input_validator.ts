import type { AppLocalizations } from '../../../l10n';

/** The texts the password validators show, in the interface language. */
export type ValidatorTexts = Pick<
  AppLocalizations,
  | 'passwordRequired'
  | 'passwordMinLength'
  | 'passwordUppercase'
  | 'passwordLowercase'
  | 'passwordNumber'
  | 'passwordSpecialChar'
  | 'newPasswordMustBeDifferent'
  | 'repeatNewPassword'
  | 'passwordsDoNotMatch'
  | 'oldPasswordRequired'
>;

/** What a form field's validator returns: null for valid input, else the message shown under the field. */
export type ValidationResult = string | null;

const MIN_PASSWORD_LENGTH = 8;
// ASCII only on purpose: an accented capital does not count as upper case.
const UPPER = /[A-Z]/;
const LOWER = /[a-z]/;
const DIGIT = /[0-9]/;
const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;

const isBlankOrAbsent = (value: string | null | undefined): value is null | undefined | '' => value == null || value.length === 0;

export const InputValidator = {
  /** Present and not empty; blanks count as content. The default message is English in every language. */
  validateEmptyValue(value: string | null | undefined, { errorMessage = 'Field is required' }: { errorMessage?: string } = {}): ValidationResult {
    return isBlankOrAbsent(value) ? errorMessage : null;
  },

  /** The password rules, first failure wins. */
  validatePassword(value: string | null | undefined, l10n: ValidatorTexts): ValidationResult {
    if (isBlankOrAbsent(value)) return l10n.passwordRequired;
    if (value.length < MIN_PASSWORD_LENGTH) return l10n.passwordMinLength;
    if (!UPPER.test(value)) return l10n.passwordUppercase;
    if (!LOWER.test(value)) return l10n.passwordLowercase;
    if (!DIGIT.test(value)) return l10n.passwordNumber;
    if (!SPECIAL.test(value)) return l10n.passwordSpecialChar;
    return null;
  },

  /** The rules first; only a rule-abiding password is compared with the old one. */
  validateNewPassword(value: string | null | undefined, oldPassword: string | null | undefined, l10n: ValidatorTexts): ValidationResult {
    const rule = InputValidator.validatePassword(value, l10n);
    if (rule != null) return rule;
    return value === oldPassword ? l10n.newPasswordMustBeDifferent : null;
  },

  validateRepeatPassword(value: string | null | undefined, newPassword: string | null | undefined, l10n: ValidatorTexts): ValidationResult {
    if (isBlankOrAbsent(value)) return l10n.repeatNewPassword;
    return value === newPassword ? null : l10n.passwordsDoNotMatch;
  },

  /** Only presence: an old password predating the rules must still be accepted. */
  validateOldPassword(value: string | null | undefined, l10n: ValidatorTexts): ValidationResult {
    return isBlankOrAbsent(value) ? l10n.oldPasswordRequired : null;
  },
} as const;
