/** Texts of sign-in and sign-up. */
export const loginEn = {
  signInTagline: 'Plan together.\nWorship together.',
  continueWithApple: 'Continue with Apple',
  continueWithGoogle: 'Continue with Google',
};
