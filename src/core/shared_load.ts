/**
 * `load` run once, its promise shared by every caller; after a failure the next call runs it again,
 * so that a failed fetch of code or data is retried by whoever needs it next.
 */
export function sharedUntilFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (pending) return pending;
    const loading = load();
    pending = loading;
    loading.catch(() => {
      if (pending === loading) pending = undefined;
    });
    return loading;
  };
}
