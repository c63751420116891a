/*
 * Shows the sign-up screen inside its own instance of the theme scope the login page uses.
 */
import React from 'react';
import { SignUpScreen } from '@/app/features/login/presentation/sign_up_screen';
import { LoginThemeScope } from '@/app/features/login/presentation/login_theme_scope';

export default function SignUpRoute() {
  return (
    <LoginThemeScope>
      <SignUpScreen />
    </LoginThemeScope>
  );
}
