// Code fetched on first use: one fetch for every caller, kept once it has come; a failed
// one (a lost connection) is not kept, so that the next caller tries again.
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null
  return () =>
    (kept ??= load().catch((e: unknown) => {
      kept = null
      throw e
    }))
}
