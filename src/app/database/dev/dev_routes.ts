/** Development screens exist in development builds, or when the build sets EXPO_PUBLIC_DEV_ROUTES=1. */
export const devRoutesEnabled: boolean =
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEV_ROUTES === '1';
