// Launch scenes of QR codes and shared cards: "k=v&k=v", percent-encoded once.
import { safeDecode } from '@/lib/url'

/** key → value; a piece without "=" gives its key with no value */
export type SceneParams = Record<string, string | undefined>

/** decode once; text that is not valid percent-encoding is used as it is */
export const decodeOnce = safeDecode

/** the map of a scene text; later duplicates win, a third "=" part is dropped */
export function parseScene(text: unknown): SceneParams {
  const out: SceneParams = Object.create(null) as SceneParams
  if (typeof text !== 'string' && typeof text !== 'number') return out
  const decoded = decodeOnce(String(text))
  for (const piece of decoded.split('&')) {
    if (!piece) continue
    const [key, value] = piece.split('=')
    if (!key) continue
    out[key] = value
  }
  return out
}

/** the scene of a page's launch options */
export function sceneOf(options: { scene?: unknown } | null | undefined): SceneParams {
  return parseScene(options?.scene)
}
