/*
 * Shows the login screen inside the login theme scope, which wraps the whole page.
 */
import React from 'react';
import { LoginScreen } from '@/app/features/login/presentation/login_screen';
import { LoginThemeScope } from '@/app/features/login/presentation/login_theme_scope';

export default function LoginRoute() {
  return (
    <LoginThemeScope>
      <LoginScreen />
    </LoginThemeScope>
  );
}
