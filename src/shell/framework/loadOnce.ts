/**
 * A chunk's module, fetched once. A dynamic import of a module already loaded still settles only in a later
 * task, behind whatever the page is busy with; the kept promise settles at once, so a view whose code was
 * fetched ahead is built in the same task that asks for it. A failed fetch is tried again the next time.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
