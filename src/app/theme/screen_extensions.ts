import { useWindowDimensions } from 'react-native';

/** Screen classes, by the width of the whole window (not of the enclosing layout). */
export const LARGE_SCREEN_MIN_EXCLUSIVE = 800;
export const EXTRA_LARGE_SCREEN_MIN_EXCLUSIVE = 1200;

export function isLargeScreenWidth(width: number): boolean {
  return width > LARGE_SCREEN_MIN_EXCLUSIVE;
}

export function isExtraLargeScreenWidth(width: number): boolean {
  return width > EXTRA_LARGE_SCREEN_MIN_EXCLUSIVE;
}

/** Horizontal inset of whole screens: 132 on extra large windows, 32 on large ones, none on phones. */
export function responsivePaddingForWidth(width: number): { readonly paddingHorizontal: number } {
  if (isExtraLargeScreenWidth(width)) return { paddingHorizontal: 132 };
  if (isLargeScreenWidth(width)) return { paddingHorizontal: 32 };
  return { paddingHorizontal: 0 };
}

export function useIsLargeScreen(): boolean {
  return isLargeScreenWidth(useWindowDimensions().width);
}

export function useResponsivePadding(): { readonly paddingHorizontal: number } {
  return responsivePaddingForWidth(useWindowDimensions().width);
}

export function useScreenSize(): { readonly width: number; readonly height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
