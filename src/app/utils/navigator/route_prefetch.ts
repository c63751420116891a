import { Platform } from 'react-native';
import { afterPageShown, loadAhead } from '@/app/shared/code_loading/code_loading';

/** Pages by their path, each with the loads of the code of the pages one step on from it. */
export type NextRoutes = ReadonlyArray<readonly [RegExp, () => Promise<unknown>[]]>;

let next: NextRoutes = [];

/**
 * The route files give the loads, since only they know their own files: on web each route's code
 * is a chunk of its own, loaded when the route first renders, and React then holds the revealed
 * screen back for up to 300 ms. So the code of the screens one step on from the page shown is
 * loaded once that page is up (shown, its code loaded and a frame drawn); what lies further (and the large libraries, loaded by their
 * features on first use) waits until it is near.
 */
export function registerNextRoutes(table: NextRoutes): void {
  next = [...next, ...table];
}

/** Loads the code of the routes one step on from `pathname` once its page is up; gives the cancel. */
export function prefetchNextRoutes(pathname: string): (() => void) | undefined {
  if (Platform.OS !== 'web') return undefined;
  const loads = next.find(([pattern]) => pattern.test(pathname))?.[1];
  if (!loads) return undefined;
  return afterPageShown(() => loadAhead(() => Promise.all(loads())));
}
