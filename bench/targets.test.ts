/*
 * Checks how a bound is judged and worded, and how a list of verdicts is printed. Raw run values
 * go through `toRow` first, so `check` works on a real summary and ratio instead of hand-made
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { toRow, type Series } from './report'
import { check, formatChecks, markdownChecks, type Bound } from './targets'

const series = (values: (number | null)[], floor?: (number | null)[], unit: Series['unit'] = 'ms'): Series => ({
  group: 'g',
  name: 'n',
  unit,
  values,
  floor,
})
const held = (bound: Bound, s: Series) => check({ figure: 'f', bound, row: toRow(s) })

describe('targets', () => {
  // The verdict follows the median, not single runs: 0, 0, 6 still counts as constant. For the
  // failed ratio the medians are 1968 and 664, and 1968 / 664 is 2.96, above 2.
  it.each([
    // a median at most a value, read from the median whatever the extremes
    [{ median: 2300 }, series([2300, 9000, 1000]), '≤ 2300 ms', '2300 ms', true],
    [{ median: 2300 }, series([2301, 2400, 1000]), '≤ 2300 ms', '2301 ms', false],
    [{ median: 85 * 1024 }, series([86 * 1024], undefined, 'KB'), '≤ 85.0 KB', '86.0 KB', false],
    // a ratio to the floor's median at most a factor
    [{ ratio: 2 }, series([1968, 1300, 2000], [664, 800, 600]), '≤ 2.00× floor', '2.96×', false],
    [{ ratio: 1.6 }, series([1600, 1500, 1700], [1000, 990, 1010]), '≤ 1.60× floor', '1.60×', true],
    // a change that must stay near zero, either way
    [{ within: 5 }, series([8.1, 2, 7], undefined, '%'), 'within ±5.0 %', '+7.0 %', false],
    [{ within: 5 }, series([-4.2], undefined, '%'), 'within ±5.0 %', '−4.2 %', true],
    [{ within: 0 }, series([0, 0, 6], undefined, 'count'), 'constant', '±0', true],
    [{ within: 0 }, series([1, 0, 2], undefined, 'count'), 'constant', '+1', false],
  ] as const)('%j of %j', (bound, s, target, measured, met) => {
    expect(held(bound, s)).toEqual({ figure: 'f', target, measured, met })
  })

  it('says a figure was not measured rather than met or missed', () => {
    expect(held({ median: 100 }, series([null])).met).toBeNull()
    // The app has a figure here but the floor has none, so there is no ratio to judge.
    expect(held({ ratio: 1.2 }, series([40], [null]))).toMatchObject({ measured: '—', met: null })
    expect(check({ figure: 'f', bound: { within: 0 }, row: undefined })).toMatchObject({ target: 'constant', met: null })
  })

  it('prints one line per target with its verdict', () => {
    const checks = [held({ median: 100 }, series([170])), held({ median: 100 }, series([null])), held({ ratio: 1.2 }, series([46], [42]))]
    // Columns are at least two spaces apart while the cell texts hold single spaces only, so this
    // split yields whole cells. The first line is the header.
    expect(formatChecks(checks).split('\n').map((l) => l.split(/\s{2,}/).at(-1))).toEqual(['met', 'NO', 'not measured', 'yes'])
    // Two header lines come first, so index 2 is the first check.
    expect(markdownChecks(checks).split('\n')[2]).toBe('| f | ≤ 100 ms | 170 ms | NO |')
  })
})
