/** Only the web build keeps the store's files in a pool. */
export async function topUpFilePool(): Promise<void> {}
