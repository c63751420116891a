/*
 * Supplies the Spanish texts for signing in, signing up and the messages of the sign-up form.
 */
import type { Translation } from '../messages';
import type { loginEn } from './en';

/**
 * The consent sentence is split around its links and reads, in order, consentPrefix,
 * consentTermsLink, consentAnd, privacyPolicyLink: "Al registrarte, aceptas nuestros Términos y
 * Condiciones y nuestra política de privacidad." The first three end in a space and the last in a
 * full stop, so trimming or reordering them spoils it.
 */
export const loginEs: Translation<typeof loginEn> = {
  signInTagline: 'Planifiquen juntos.\nAdoren juntos.',
  continueWithApple: 'Continuar con Apple',
  continueWithGoogle: 'Continuar con Google',
  welcome: '¡Bienvenido!',
  logInToContinue: 'Inicia sesión en tu cuenta para continuar',
  termsOfService: 'Términos de Servicio',
  privacyPolicyLink: 'política de privacidad.',
  // The consent pieces are the same English text in every language.
  consentPrefix: 'Al registrarte, aceptas nuestros ',
  consentTermsLink: 'Términos y Condiciones ',
  consentAnd: 'y nuestra ',
  signUp: 'Registrarse',
  fullNameLabel: 'Nombre completo',
  emailLabel: 'Correo electrónico',
  passwordLabel: 'Contraseña',
  enterYourPassword: 'Introduce tu contraseña',
  confirmPasswordLabel: 'Confirmar contraseña',
  reEnterYourPassword: 'Vuelve a introducir tu contraseña',
  pleaseEnterFullName: 'Introduce tu nombre completo',
  pleaseEnterEmail: 'Introduce tu correo electrónico',
  pleaseEnterValidEmail: 'Introduce un correo electrónico válido',
  pleaseEnterPassword: 'Introduce una contraseña',
  signUpPasswordTooShort: 'La contraseña debe tener al menos 8 caracteres',
  pleaseConfirmPassword: 'Confirma tu contraseña',
  signUpPasswordsDoNotMatch: 'Las contraseñas no coinciden',
  signUpSuccessful: '¡Registro exitoso!',
  backButtonLabel: 'Atrás',
  errorPrefix: 'Error: ',
};
