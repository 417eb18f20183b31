// Minimal animated GIF encoder: one shared palette, index 0 transparent, looping.

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  let codeSize = minCodeSize + 1
  let next = eoi + 1
  let dict = new Map()
  const out = []
  let cur = 0
  let bits = 0
  const emit = (code) => {
    cur |= code << bits
    bits += codeSize
    // Codes are packed low bits first; at most 7 bits wait here before a code of up to 12 bits
    // joins them, so the 32-bit shifts never overflow.
    while (bits >= 8) {
      out.push(cur & 255)
      cur >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // Unique per pair because k stays below 256.
    const key = prefix * 256 + k
    const hit = dict.get(key)
    if (hit !== undefined) {
      prefix = hit
      continue
    }
    emit(prefix)
    if (next < 4096) {
      dict.set(key, next++)
      // The width grows one entry late, since a decoder builds its table one code behind: with
      // minCodeSize 8, assigning code 511 keeps 9 bits and assigning 512 switches to 10.
      if (next > 1 << codeSize && codeSize < 12) codeSize++
    } else {
      // Must go out at the old 12-bit width, before codeSize is reset.
      emit(clear)
      dict = new Map()
      codeSize = minCodeSize + 1
      next = eoi + 1
    }
    prefix = k
  }
  emit(prefix)
  emit(eoi)
  if (bits > 0) out.push(cur & 255)
  return out
}

/** frames: RGBA byte arrays of w × h; delays in hundredths of a second */
export function encodeGif(w, h, frames, delays) {
  // palette from the opaque pixels of all frames, bucketed to 5 bits per channel
  const buckets = new Map()
  for (const f of frames) {
    for (let p = 0; p < f.length; p += 4) {
      if (f[p + 3] < 128) continue
      // Reds 200 and 207 both shift to 25, so they share a bucket and average to 204.
      const key = ((f[p] >> 3) << 10) | ((f[p + 1] >> 3) << 5) | (f[p + 2] >> 3)
      const b = buckets.get(key) ?? { n: 0, r: 0, g: 0, b: 0 }
      b.n++
      b.r += f[p]
      b.g += f[p + 1]
      b.b += f[p + 2]
      buckets.set(key, b)
    }
  }
  // Keeps 255 colours at most, leaving index 0 for transparency; pixels from dropped buckets fall
  // to the nearest survivor.
  const top = [...buckets.values()].sort((a, b) => b.n - a.n).slice(0, 255)
  const palette = [[0, 0, 0], ...top.map((b) => [Math.round(b.r / b.n), Math.round(b.g / b.n), Math.round(b.b / b.n)])]
  const cache = new Map()
  const nearest = (r, g, b) => {
    const key = (r << 16) | (g << 8) | b
    let best = cache.get(key)
    if (best !== undefined) return best
    let bd = Infinity
    for (let i = 1; i < palette.length; i++) {
      const [pr, pg, pb] = palette[i]
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2
      if (d < bd) {
        bd = d
        best = i
      }
    }
    cache.set(key, best)
    return best
  }
  const bytes = []
  const u16 = (v) => bytes.push(v & 255, (v >> 8) & 255)
  bytes.push(...Buffer.from('GIF89a'))
  u16(w)
  u16(h)
  bytes.push(0xf7, 0, 0)
  // The header declares 256 colours, so a short palette is padded with black.
  for (let i = 0; i < 256; i++) bytes.push(...(palette[i] ?? [0, 0, 0]))
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  frames.forEach((f, fi) => {
    // Disposal 2 clears each frame before the next, so transparent pixels don't show the previous
    // picture.
    bytes.push(0x21, 0xf9, 4, (2 << 2) | 1)
    u16(delays[fi] ?? 8)
    bytes.push(0, 0)
    bytes.push(0x2c)
    u16(0)
    u16(0)
    u16(w)
    u16(h)
    bytes.push(0)
    const idx = new Uint8Array(w * h)
    for (let p = 0, i = 0; p < f.length; p += 4, i++) idx[i] = f[p + 3] < 128 ? 0 : nearest(f[p], f[p + 1], f[p + 2])
    const data = lzw(idx, 8)
    bytes.push(8)
    // A sub-block's length must fit in one byte; the zero after the loop ends the chain.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255)
      bytes.push(chunk.length, ...chunk)
    }
    bytes.push(0)
  })
  bytes.push(0x3b)
  return Buffer.from(bytes)
}
