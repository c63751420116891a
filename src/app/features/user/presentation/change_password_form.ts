import { InputValidator, type ValidatorTexts } from '@/app/shared/validation/input_validator';
import { logger } from '@/logger';

export type PasswordForm = { readonly oldPassword: string; readonly newPassword: string; readonly repeatPassword: string };
export type PasswordFormErrors = { readonly oldPassword: string | null; readonly newPassword: string | null; readonly repeatPassword: string | null };

export function validatePasswordForm(form: PasswordForm, l10n: ValidatorTexts): PasswordFormErrors {
  return {
    oldPassword: InputValidator.validateOldPassword(form.oldPassword, l10n),
    newPassword: InputValidator.validateNewPassword(form.newPassword, form.oldPassword, l10n),
    repeatPassword: InputValidator.validateRepeatPassword(form.repeatPassword, form.newPassword, l10n),
  };
}

export const isFormValid = (errors: PasswordFormErrors) => errors.oldPassword == null && errors.newPassword == null && errors.repeatPassword == null;

/**
 * What a press of "Change Password" achieved. No endpoint changes a password, so a valid form
 * changes nothing either: the answer says so and the screen tells the user, never reporting success.
 */
export type ChangePasswordOutcome = { readonly changed: false; readonly reason: 'invalid' | 'unavailable' };

export function submitChangePassword(form: PasswordForm, l10n: ValidatorTexts): ChangePasswordOutcome {
  if (!isFormValid(validatePasswordForm(form, l10n))) return { changed: false, reason: 'invalid' };
  logger.d('Password change initiated');
  return { changed: false, reason: 'unavailable' };
}
