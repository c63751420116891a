import { Platform } from 'react-native';
import { loadAhead } from '@/app/shared/code_loading/code_loading';

/**
 * On web each route's code is a chunk of its own, loaded when the route first renders: the screen
 * suspends meanwhile, and React then holds the revealed screen back for up to 300 ms. So the code
 * of the screens one step on from the page shown is loaded once that page is up; what lies further
 * (and the large libraries, loaded by their features on first use) waits until it is near.
 */
const NEXT: ReadonlyArray<readonly [RegExp, () => Promise<unknown>[]]> = [
  [
    /^\/home$/,
    () => [
      import('@/routes/(main)/events/_layout'),
      import('@/routes/(main)/events/index'),
      import('@/routes/(main)/songs/index'),
      import('@/routes/(main)/songs/song'),
      import('@/routes/(main)/chats/index'),
      import('@/routes/(main)/settings/index'),
    ],
  ],
  [/^\/songs$/, () => [import('@/routes/(main)/songs/song'), import('@/routes/(main)/songs/songEditor'), import('@/routes/(main)/songs/pdfImportReview')]],
  [/^\/songs\/song$/, () => [import('@/routes/(main)/songs/songEditor')]],
  [/^\/chats$/, () => [import('@/routes/(main)/chats/[chatId]/index')]],
  [/^\/settings$/, () => [import('@/routes/(main)/settings/about')]],
  [/^\/settings\/about$/, () => [import('@/routes/(main)/settings/about/privacyPolicy'), import('@/routes/(main)/settings/about/termsOfUse'), import('@/routes/(main)/settings/about/adminAnalytics')]],
];

/** Loads the code of the routes one step on from `pathname`, after the next frame; gives the cancel. */
export function prefetchNextRoutes(pathname: string): (() => void) | undefined {
  if (Platform.OS !== 'web') return undefined;
  const next = NEXT.find(([pattern]) => pattern.test(pathname))?.[1];
  if (!next) return undefined;
  const frame = requestAnimationFrame(() => loadAhead(() => Promise.all(next())));
  return () => cancelAnimationFrame(frame);
}
