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

type AsyncMember = (...args: never[]) => Promise<unknown>
type AsyncKeys<M> = { [K in keyof M]-?: M[K] extends AsyncMember ? K : never }[keyof M]

/**
 * The asynchronous members `names` of the module `load` brings, each a call that fetches the
 * module on its first use (as `loadOnce` does) and then hands the call on.
 */
export function lazyCalls<M, K extends AsyncKeys<M>>(load: () => Promise<M>, names: readonly K[]): Pick<M, K> {
  const module = loadOnce(load)
  const calls = {} as Pick<M, K>
  for (const name of names) {
    const call = (...args: unknown[]) => module().then((m) => (m[name] as (...a: unknown[]) => Promise<unknown>).apply(m, args))
    calls[name] = call as M[K]
  }
  return calls
}
