/*
 * Supplies Portuguese messages for password checks, account deletion and the duration, country and
 * language pickers, as fixed strings without values to fill in.
 */
import type { Translation } from '../messages';
import type { formsEn } from './en';

/**
 * The number 8 in passwordMinLength is plain text and does not follow a changed limit. Translate
 * around the quoted "delete" in typeDeleteToConfirm but leave the word itself, since the user is
 * told to type it; deleteAction is a separate label and is free to differ.
 */
export const formsPt: Translation<typeof formsEn> = {
  passwordRequired: 'Senha é obrigatória',
  passwordMinLength: 'A senha deve ter pelo menos 8 caracteres',
  passwordUppercase: 'A senha deve conter pelo menos uma letra maiúscula',
  passwordLowercase: 'A senha deve conter pelo menos uma letra minúscula',
  passwordNumber: 'A senha deve conter pelo menos um número',
  passwordSpecialChar: 'A senha deve conter pelo menos um caractere especial',
  newPasswordMustBeDifferent: 'A nova senha deve ser diferente da anterior',
  repeatNewPassword: 'Por favor repita sua nova senha',
  passwordsDoNotMatch: 'As senhas não coincidem',
  oldPasswordRequired: 'Senha antiga é obrigatória',
  invalidInput: '*Entrada inválida.',
  deleteAccount: 'Excluir Conta',
  deleteAccountConfirmation: 'Tem certeza de que deseja excluir sua conta?',
  deleteAction: 'Excluir',
  typeDeleteToConfirm: 'Digite “delete” para confirmar.',
  setDuration: 'Definir duração',
  durationHours: 'Horas',
  durationMinutes: 'Minutos',
  durationOk: 'OK',
  selectCountry: 'Select Country',
  searchForACountry: 'Buscar um país',
  selectLanguage: 'Selecione Idioma',
  fieldCannotBeEmpty: 'Este campo não pode ficar vazio',
};
