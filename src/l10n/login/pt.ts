import type { Translation } from '../messages';
import type { loginEn } from './en';

export const loginPt: Translation<typeof loginEn> = {
  signInTagline: 'Planejem juntos.\nAdorem juntos.',
  continueWithApple: 'Continuar com Apple',
  continueWithGoogle: 'Continuar com Google',
};
