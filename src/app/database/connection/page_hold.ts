/** Only the web build shares the store's file between pages. */
export async function holdStoreFile(): Promise<boolean> {
  return true;
}
