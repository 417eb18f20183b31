// How many lines a block of text takes: its whole height (folded or not) by its line height.

export interface Measurable {
  scrollHeight: number
}

/** px of one line; "normal" and unreadable heights count as 1.5 × the font size */
export function lineHeightPx(lineHeight: string, fontSize: string): number {
  const lh = parseFloat(lineHeight)
  if (Number.isFinite(lh) && lh > 0) return lh
  const fs = parseFloat(fontSize)
  return Number.isFinite(fs) && fs > 0 ? fs * 1.5 : 0
}

/** 0 when nothing can be measured (no layout yet) */
export function lineCount(box: Measurable, lineHeight: number): number {
  if (!(lineHeight > 0) || !(box.scrollHeight > 0)) return 0
  // sub-pixel rounding of each line must not add a line
  return Math.round(box.scrollHeight / lineHeight)
}
