/*
 * Plays key sequences against usePlateEntry and compares the state they leave. The run helper
 * builds a fresh entry, puts in a stored plate or a prefix, then feeds the steps one by one to the
 * entry; the table checks the eight cells, the text after the province character, the keyboard
 * type and the layout after the last step. The later tests call the entry directly for what a step
 * list can't show, such as visibility midway or writing into a mounted keyboard.
 */
import { describe, expect, it } from 'vitest'
import { KEYBOARD_ITEM1, KEYBOARD_ITEM2 } from './layouts'
import { usePlateEntry } from './usePlateEntry'

// Steps: t<i> taps cell i, p<ch> a province key, a key string of letters/digits types each,
// "del" the letter/digit delete key, "pdel" the province delete key, "pre:<code>" the late prefill.
type Step = string
/**
 * Compared with toBe, so the entry must hand out these exported layout objects themselves, not
 * equal copies.
 */
const LAYOUTS = { none: [], item1: KEYBOARD_ITEM1, item2: KEYBOARD_ITEM2 }

function run(steps: Step[], start?: { prefill?: string; stored?: string }) {
  const e = usePlateEntry()
  if (start?.stored) e.setPlate(start.stored)
  if (start?.prefill) e.applyPrefix(start.prefill)
  // The order of the checks matters: "pdel" and "pre:京A" also start with "p", and tested later
  // they would go to hit as the province keys "del" and "re:京A".
  for (const s of steps) {
    if (s === 'del') e.hit1('delete')
    else if (s === 'pdel') e.hit('delete')
    else if (s.startsWith('pre:')) e.applyPrefix(s.slice(4))
    else if (/^t\d$/.test(s)) e.handle(Number(s[1]))
    else if (s.startsWith('p')) e.hit(s.slice(1))
    else for (const ch of s) e.hit1(ch)
  }
  return e
}

/**
 * Empty cells become "_" so that gaps keep their position: a lone 7 in cell 1 reads "_7______".
 */
const cells = (e: ReturnType<typeof usePlateEntry>) => e.plateNum2021.value.map((c) => c || '_').join('')

describe('plate entry', () => {
  it.each<[string, Step[], { prefill?: string; stored?: string } | undefined, string, string, 1 | 2, keyof typeof LAYOUTS]>([
    ['prefill, tap on cell 2 and 12345 keep the prefilled letter', ['t2', '12345'], { prefill: '京A' }, '京A12345_', 'A12345', 2, 'item1'],
    ['prefill, tap on cell 1 and B replace the letter', ['t1', 'B'], { prefill: '京A' }, '京B______', 'B', 2, 'item1'],
    ['tap on cell 5 of an empty plate puts 7 into cell 1', ['t5', '7'], undefined, '_7______', '7', 2, 'item1'],
    ['province key, then letters go to the end of the rest', ['t0', 'p粤', 'B', 'C'], undefined, '粤BC_____', 'BC', 2, 'item1'],
    ['a full rest ignores further keys', ['t0', 'p京', 'A123456', '7', 'Z'], undefined, '京A123456', 'A123456', 2, 'item1'],
    ['a delete on a full rest clears cell 7, the next key fills it', ['t0', 'p京', 'A123456', 'del', 'D'], undefined, '京A12345D', 'A12345D', 2, 'item1'],
    ['a delete of the last character leaves the letters-only layout', ['t0', 'p京', 'A', 'del'], undefined, '京_______', '', 2, 'item2'],
    ['the next delete clears cell 0 and shows the provinces', ['t0', 'p京', 'A', 'del', 'del'], undefined, '________', '', 1, 'item2'],
    ['a delete with an empty rest cannot remove the prefilled letter', ['t2', 'del', 'del'], { prefill: '京A' }, '_A______', '', 1, 'item1'],
    ['a province delete with a rest removes its last character and shows letters/digits', ['t0', 'p京', 'A12', 't0', 'pdel'], undefined, '京A1_____', 'A1', 2, 'item1'],
    ['a province key shows the letters-only layout although the rest holds characters', ['t0', 'p京', 'A12', 't0', 'p沪'], undefined, '沪A12____', 'A12', 2, 'item2'],
    ['an accepted 港 or I is only refused at saving', ['t0', 'p港', 'I'], undefined, '港I______', 'I', 2, 'item1'],
    ['a stored car: tap on cell 0, then delete drops the last character', ['t0', 'pdel'], { stored: '京A12345' }, '京A1234__', 'A1234', 2, 'item1'],
    ['deletes down to the province layout', ['t0', 'p京', 'A1', 'del', 'del', 'del'], undefined, '________', '', 1, 'item2'],
    ['the late prefill does not overwrite typed cells', ['t0', 'p粤', 'B1', 'pre:京A'], undefined, '粤B1_____', 'B1', 2, 'item1'],
    ['the late prefill does not overwrite a typed province', ['t0', 'p粤', 'pre:京A'], undefined, '粤_______', '', 2, 'item2'],
    ['the late prefill fills an untouched plate', ['t3', 'pre:云A-V'], undefined, '云A______', '', 2, 'item1'],
  ])('%s', (_name, steps, start, expectCells, rest, type, layout) => {
    const e = run(steps, start)
    expect(cells(e)).toBe(expectCells)
    // The rest is not simply the cells after the first: a prefilled 京A followed by two deletes
    // shows "_A______" while the rest is empty.
    expect(e.plateNum1.value).toBe(rest)
    // Type 1 is the province keyboard, 2 the one with letters and digits. It is checked apart from
    // the layout because type 1 occurs with item1 as well as item2.
    expect(e.keyboardType.value).toBe(type)
    expect(e.keyboardValue.value).toBe(LAYOUTS[layout])
  })

  it('shows the keyboard on a tap and hides it only on complete', () => {
    const e = usePlateEntry()
    expect(e.keyboardShow.value).toBe(false)
    e.handle(3)
    expect(e.keyboardIndex.value).toBe(3)
    e.hit1('1')
    e.hit1('delete')
    expect(e.keyboardShow.value).toBe(true)
    // After a typed key and a delete no cell is selected, which reads as -1, yet the keyboard
    // stays up.
    expect(e.keyboardIndex.value).toBe(-1)
    e.complete()
    expect(e.keyboardShow.value).toBe(false)
  })

  it('joins the cells into the plate, eight characters with cell 7 filled', () => {
    const e = run(['t0', 'p京', 'A12345D'])
    expect(e.plate.value).toBe('京A12345D')
    expect(e.plateNum2021.value).toHaveLength(8)
  })

  it('starts a stored plate with its characters and keeps at most seven after the province', () => {
    const e = usePlateEntry()
    e.setPlate('京AD12345')
    expect(e.plateNum2021.value).toEqual(['京', 'A', 'D', '1', '2', '3', '4', '5'])
    expect(e.plateNum1.value).toBe('AD12345')
    // Runs on the same entry as the plate before: this one is a character shorter, so cell 7 must
    // be emptied or the 5 of 京AD12345 would remain.
    e.setPlate('粤B1234学')
    expect(e.plateNum2021.value[7]).toBe('')
    expect(e.plateNum1.value).toBe('B1234学')
  })

  it('writes the layout into a mounted keyboard', () => {
    const e = usePlateEntry()
    // Starts with a list that is neither layout, so the first toBe below proves that handle wrote
    // the value. Cell 1 takes letters only, cell 4 digits as well.
    const kb = { keyboardValue: [] as unknown as typeof KEYBOARD_ITEM1 }
    e.keyboard.value = kb
    e.handle(1)
    expect(kb.keyboardValue).toBe(KEYBOARD_ITEM2)
    e.handle(4)
    expect(kb.keyboardValue).toBe(KEYBOARD_ITEM1)
  })
})
