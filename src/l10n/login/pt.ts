/*
 * Holds the Portuguese login and sign-up texts as plain strings, with no placeholders to fill. The
 * English catalogue is imported as a type alone, so it sets the keys at compile time and adds no
 * import at run time.
 */
import type { Translation } from '../messages';
import type { loginEn } from './en';

/**
 * The spaces at the ends of consentPrefix, consentTermsLink and consentAnd belong to the texts:
 * without them the pieces would run together when set one after another. The 8 in
 * signUpPasswordTooShort is fixed wording and follows no constant.
 */
export const loginPt: Translation<typeof loginEn> = {
  signInTagline: 'Planejem juntos.\nAdorem juntos.',
  continueWithApple: 'Continuar com Apple',
  continueWithGoogle: 'Continuar com Google',
  welcome: 'Bem-vindo!',
  logInToContinue: 'Faça login em sua conta para continuar',
  termsOfService: 'Termos de Serviço',
  privacyPolicyLink: 'Política de Privacidade.',
  // The consent pieces are the same English text in every language.
  consentPrefix: 'Ao se cadastrar, você concorda com nossos ',
  consentTermsLink: 'Termos e Condições ',
  consentAnd: 'e nossa ',
  signUp: 'Cadastrar-se',
  fullNameLabel: 'Nome Completo',
  emailLabel: 'E-mail',
  passwordLabel: 'Senha',
  enterYourPassword: 'Digite sua senha',
  confirmPasswordLabel: 'Confirmar Senha',
  reEnterYourPassword: 'Digite sua senha novamente',
  pleaseEnterFullName: 'Digite seu nome completo',
  pleaseEnterEmail: 'Digite seu e-mail',
  pleaseEnterValidEmail: 'Digite um e-mail válido',
  pleaseEnterPassword: 'Digite uma senha',
  signUpPasswordTooShort: 'A senha deve ter pelo menos 8 caracteres',
  pleaseConfirmPassword: 'Confirme sua senha',
  signUpPasswordsDoNotMatch: 'As senhas não coincidem',
  signUpSuccessful: 'Cadastro bem-sucedido!',
  backButtonLabel: 'Voltar',
  errorPrefix: 'Erro: ',
};
