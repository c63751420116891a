/*
 * Supplies Spanish messages for password checks, account deletion and the duration, country and
 * language pickers. The strings only word the rules; the checks themselves are made elsewhere.
 */
import type { Translation } from '../messages';
import type { formsEn } from './en';

/**
 * passwordMinLength has the 8 written into the sentence, so a change of the limit means editing it
 * in each language. typeDeleteToConfirm keeps the word "delete" as in English because it names
 * what the user must type, unlike the button label deleteAction.
 */
export const formsEs: Translation<typeof formsEn> = {
  passwordRequired: 'La contraseña es requerida',
  passwordMinLength: 'La contraseña debe tener al menos 8 caracteres',
  passwordUppercase: 'La contraseña debe contener al menos una letra mayúscula',
  passwordLowercase: 'La contraseña debe contener al menos una letra minúscula',
  passwordNumber: 'La contraseña debe contener al menos un número',
  passwordSpecialChar: 'La contraseña debe contener al menos un carácter especial',
  newPasswordMustBeDifferent: 'La nueva contraseña debe ser diferente a la contraseña anterior',
  repeatNewPassword: 'Por favor repite tu nueva contraseña',
  passwordsDoNotMatch: 'Las contraseñas no coinciden',
  oldPasswordRequired: 'La contraseña anterior es requerida',
  invalidInput: '*Entrada no válida.',
  deleteAccount: 'Eliminar cuenta',
  deleteAccountConfirmation: '¿Seguro que quieres borrar tu cuenta?',
  deleteAction: 'Eliminar',
  typeDeleteToConfirm: 'Escribe "delete" para confirmar.',
  setDuration: 'Establecer duración',
  durationHours: 'Horas',
  durationMinutes: 'Minutos',
  durationOk: 'OK',
  selectCountry: 'Select Country',
  searchForACountry: 'Buscar un país',
  selectLanguage: 'Selecciona idioma',
  fieldCannotBeEmpty: 'Este campo no puede estar vacío',
};
