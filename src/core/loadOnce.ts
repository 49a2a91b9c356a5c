/**
 * A load run once and shared by every caller (a module fetched on demand, a table read on first
 * use); a load that fails (the chunk could not be fetched, offline) is run again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
