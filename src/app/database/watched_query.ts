/** A query that gives its result now and again after every write to one of its tables. */
export interface WatchedQuery<T> {
  /**
   * Returns the function that ends the listening. Each call to `listen` has its own subscription
   * and its own runs.
   */
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

export type TableChangeSource = (tables: readonly string[], onChange: () => void) => () => void;

export function watchQuery<T>(tables: readonly string[], subscribe: TableChangeSource, query: () => Promise<T>): WatchedQuery<T> {
  return {
    listen(onData, onError) {
      let active = true;
      let running = false;
      // Changes during a running query collapse into one more run: three writes while the first
      // query is out give two queries, not four.
      let again = false;
      const runQuery = async () => {
        if (running) {
          again = true;
          return;
        }
        running = true;
        do {
          again = false;
          try {
            const value = await query();
            // Checked after the await, because the listener may have left while the query ran.
            if (active) onData(value);
          } catch (error) {
            if (active) onError?.(error);
          }
        } while (again && active);
        running = false;
      };
      // Subscribing before the first run means that a write during that run sets `again` and isn't
      // missed.
      const unsubscribe = subscribe(tables, () => void runQuery());
      void runQuery();
      return () => {
        active = false;
        unsubscribe();
      };
    },
  };
}
