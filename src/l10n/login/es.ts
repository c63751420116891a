import type { Translation } from '../messages';
import type { loginEn } from './en';

export const loginEs: Translation<typeof loginEn> = {
  signInTagline: 'Planifiquen juntos.\nAdoren juntos.',
  continueWithApple: 'Continuar con Apple',
  continueWithGoogle: 'Continuar con Google',
};
