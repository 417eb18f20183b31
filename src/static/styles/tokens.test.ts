/*
 * Keeps tokens.css and the colour values in code in step. The stylesheet is read as plain text and
 * its --lm- declarations are collected by pattern, then compared with the `colours` object after
 * propertyOf has turned its keys into property names.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { colours, propertyOf, type Colour } from './tokens'

const css = readFileSync(resolve(__dirname, 'tokens.css'), 'utf8')
/** every `--lm-*` custom property the sheet sets, with its value */
const sheet = Object.fromEntries([...css.matchAll(/(--lm-[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))

describe('colour tokens', () => {
  it('holds the same colours in the stylesheet and in code', () => {
    const inCode = Object.fromEntries(Object.entries(colours).map(([k, v]) => [propertyOf(k as Colour), v]))
    // Equality works both ways: a colour missing from either side fails, as does a different
    // spelling of the same value, such as #333 against #333333.
    expect(sheet).toEqual(inCode)
  })

  it('gives the kit its primary colour from the green token', () => {
    expect(css).toMatch(/--van-primary-color:\s*var\(--lm-green\);/)
  })

  it.each([
    ['green', '--lm-green'],
    ['greenEnd', '--lm-green-end'],
    ['text2', '--lm-text-2'],
  ] as const)('names the property of %s %s', (c, prop) => {
    expect(propertyOf(c)).toBe(prop)
  })
})
