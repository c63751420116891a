// The browser lets one page at a time hold the store's file. Each page that uses it holds this lock
// of the origin for as long as it lives; a page that finds it taken is another open tab's, whose
// file will not come free while that tab stays open, so it does without the file at once.
const LOCK_NAME = 'tunvera-local-store-file';

let holding: Promise<boolean> | null = null;

/** True when this page holds the file's lock (or the browser has no locks to ask); false while another page does. */
export function holdStoreFile(): Promise<boolean> {
  if (holding) return holding;
  const attempt = new Promise<boolean>((resolve) => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks?.request) return resolve(true);
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held until the page goes away.
        return lock ? new Promise<void>(() => {}) : undefined;
      })
      .catch(() => resolve(true));
  });
  holding = attempt;
  // Only a hold is kept: a later opening (after sign-out) asks again, in case the other tab has closed.
  void attempt.then((held) => {
    if (!held && holding === attempt) holding = null;
  });
  return attempt;
}
