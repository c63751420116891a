import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- bundled assets are required by path */

/** The pictures of the sign-in screen, bundled with the app. */
export const loginImages = {
  loginScreen: require('../../../../../../assets/images/login_screen_image.png') as ImageSourcePropType,
  homePreview: require('../../../../../../assets/images/home_preview_screen.png') as ImageSourcePropType,
  homePreviewDark: require('../../../../../../assets/images/home_preview_screen_dark.png') as ImageSourcePropType,
  musicNotes: require('../../../../../../assets/images/login_music_notes.png') as ImageSourcePropType,
  personBlue: require('../../../../../../assets/images/login_person_blue.png') as ImageSourcePropType,
  personPurple: require('../../../../../../assets/images/login_person_purple.png') as ImageSourcePropType,
  personGreen: require('../../../../../../assets/images/login_person_green.png') as ImageSourcePropType,
} as const;

/** The line icons and logos, as SVG files (module ids of the bundled files). */
export const loginIcons = {
  appleSignIn: require('../../../../../../assets/icons/apple_sign_in.svg') as number,
  googleSignIn: require('../../../../../../assets/icons/google_sign_in.svg') as number,
  logoLargeWhite: require('../../../../../../assets/icons/logo-tunvera-large-white.svg') as number,
  logoWhite: require('../../../../../../assets/icons/logo-tunvera-white.svg') as number,
  iconBlue: require('../../../../../../assets/icons/tunvera_icon_blue.svg') as number,
} as const;
