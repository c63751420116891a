/** Web stand-in of the device keystore: values live in memory for the page's life. */
const values = new Map<string, string>();

export const platformSecureStore = {
  async getItem(key: string): Promise<string | null> {
    return values.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    values.set(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    values.delete(key);
  },
};
