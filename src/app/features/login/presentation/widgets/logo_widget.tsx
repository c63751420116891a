import React from 'react';
import { View } from 'react-native';
import { useIsDarkMode } from '@/app/shared/ui/context_extensions';
import { loginIcons } from './login_assets';
import { SvgAsset } from './svg_asset';

/** The product's mark: white in the dark theme, blue in the light one. */
export function LogoWidget() {
  const dark = useIsDarkMode();
  return (
    <View style={{ alignItems: 'center' }}>
      <SvgAsset asset={dark ? loginIcons.logoWhite : loginIcons.iconBlue} width={57} height={53} testID={dark ? 'login-logo-white' : 'login-logo-blue'} />
    </View>
  );
}
