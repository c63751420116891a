import { t } from '../messages';

/** Texts of the validators, the confirmation dialogs and the pickers. */
export const formsEn = {
  passwordRequired: 'Password is required',
  passwordMinLength: 'Password must be at least 8 characters long',
  passwordUppercase: 'Password must contain at least one uppercase letter',
  passwordLowercase: 'Password must contain at least one lowercase letter',
  passwordNumber: 'Password must contain at least one number',
  passwordSpecialChar: 'Password must contain at least one special character',
  newPasswordMustBeDifferent: 'New password must be different from the old password',
  repeatNewPassword: 'Please repeat your new password',
  passwordsDoNotMatch: 'Passwords do not match',
  oldPasswordRequired: 'Old password is required',
  invalidInput: '*Invalid input.',
  deleteAccount: 'Delete Account',
  deleteAccountConfirmation: 'Are you sure you want to delete your account?',
  deleteAction: 'Delete',
  typeDeleteToConfirm: 'Type "delete" to confirm.',
  setDuration: 'Set duration',
  durationHours: 'Hours',
  durationMinutes: 'Minutes',
  durationOk: 'OK',
  selectCountry: 'Select Country',
  searchForACountry: 'Search for a country',
  selectLanguage: 'Select Language',
  /** Said by a field, the chat's composer too, when an edit stopped at its limit; the number in the interface language's digits. */
  textLimitReached: t('Limit of {max} characters reached'),
  fieldCannotBeEmpty: 'This field cannot be empty',
  // Why a name or username is refused, before it is sent.
  nameHiddenCharacter: 'The name holds a hidden character',
  nameEmpty: 'The name is empty',
  nameTooLong: 'The name is too long',
  usernameHiddenCharacter: 'The username holds a hidden character',
  usernameMixedScripts: 'The username mixes letters of different scripts',
  usernameEmpty: 'The username is empty',
  usernameTooLong: 'The username is too long',
};
