import { indexedDbVault, WebSecureStore } from './web_secure_store';

/** Web: values sealed with a non-extractable WebCrypto key, kept in IndexedDB. */
let store: WebSecureStore | null = null;
const web = () => (store ??= new WebSecureStore(indexedDbVault()));

export const platformSecureStore = {
  getItem: (key: string) => web().getItem(key),
  setItem: (key: string, value: string) => web().setItem(key, value),
  deleteItem: (key: string) => web().deleteItem(key),
  deleteAll: () => web().deleteAll(),
};
