// Plate entry: turns taps on the plate cells and keys of the plate keyboard into a plate.
// Every car form hosts one of these; the cells feed <car-number>, the rest is the
// characters after the province character.
import { computed, ref, shallowRef, watch } from 'vue'
import { DELETE_KEY, KEYBOARD_ITEM1, KEYBOARD_ITEM2, PLATE_CELLS, REST_MAX, type KeyLayout } from './layouts'
import { findPrefix } from './prefixTable'

/** what the plate keyboard exposes to its host */
export interface KeyboardHandle {
  keyboardValue: KeyLayout
}

export const PROVINCE_LAYOUT = 1
export const LETTER_LAYOUT = 2

export const emptyCells = (): string[] => Array.from({ length: PLATE_CELLS }, () => '')

/** plate prefix of a located city name: the name is cut at its first "市" */
export function prefixCodeForCity(name: string | null | undefined): string | undefined {
  if (!name) return undefined
  const cut = name.includes('市') ? name.slice(0, name.indexOf('市')) : name
  return findPrefix(cut)?.code
}

export function usePlateEntry() {
  const plateNum2021 = ref<string[]>(emptyCells())
  const plateNum1 = ref('')
  const keyboardIndex = ref(-1)
  const keyboardType = ref(PROVINCE_LAYOUT)
  const keyboardShow = ref(false)
  const keyboardItem1 = KEYBOARD_ITEM1
  const keyboardItem2 = KEYBOARD_ITEM2
  /** the keyboard component (template ref) */
  const keyboard = shallowRef<KeyboardHandle | null>(null)
  /** the letter/digit layout written last (empty until the first write) */
  const keyboardValue = shallowRef<KeyLayout>([])

  function writeLayout(layout: KeyLayout) {
    keyboardValue.value = layout
    if (keyboard.value) keyboard.value.keyboardValue = layout
  }
  // a keyboard mounted after a write still gets the layout
  watch(keyboard, (k) => {
    if (k && keyboardValue.value.length) k.keyboardValue = keyboardValue.value
  })

  const plate = computed(() => plateNum2021.value.join(''))

  function setCell(i: number, ch: string) {
    const cells = plateNum2021.value
    while (cells.length <= i) cells.push('')
    cells[i] = ch
  }

  function changePlateNum2021(mode?: 'delete') {
    const rest = plateNum1.value
    if (rest === '') {
      keyboardType.value = PROVINCE_LAYOUT
      setCell(0, '')
      return
    }
    keyboardType.value = LETTER_LAYOUT
    if (mode === 'delete') {
      if (rest.length === 1) writeLayout(keyboardItem2)
      // nothing written yet (a stored car, first tap on cell 0): the next cell is a serial one
      else if (keyboardValue.value.length === 0) writeLayout(keyboardItem1)
      setCell(rest.length, '')
      plateNum1.value = rest.slice(0, -1)
    }
    const now = plateNum1.value
    for (let k = 0; k < now.length; k++) setCell(k + 1, now[k])
  }

  function handle(i: number) {
    keyboardIndex.value = i
    if (i === 0) {
      keyboardType.value = PROVINCE_LAYOUT
    } else {
      writeLayout(i === 1 ? keyboardItem2 : keyboardItem1)
      keyboardType.value = LETTER_LAYOUT
    }
    keyboardShow.value = true
  }

  function hit(key: string) {
    if (key === DELETE_KEY) return changePlateNum2021('delete')
    setCell(0, key)
    writeLayout(keyboardItem2)
    keyboardType.value = LETTER_LAYOUT
  }

  function hit1(key: string) {
    if (key === DELETE_KEY) return changePlateNum2021('delete')
    if (plateNum1.value.length >= REST_MAX) return
    // a letter the prefill put into cell 1 becomes the start of the rest
    if (plateNum1.value === '' && keyboardIndex.value >= 2) plateNum1.value = plateNum2021.value[1] ?? ''
    plateNum1.value += String(key)
    writeLayout(keyboardItem1)
    changePlateNum2021()
    keyboardIndex.value = -1
  }

  function complete() {
    keyboardShow.value = false
  }

  /** start from a stored car's plate */
  function setPlate(text: string | null | undefined) {
    const chars = [...String(text ?? '')].slice(0, PLATE_CELLS)
    const cells = emptyCells()
    chars.forEach((c, i) => (cells[i] = c))
    plateNum2021.value = cells
    plateNum1.value = chars.slice(1, 1 + REST_MAX).join('')
  }

  /**
   * Write a located prefix into cells 0 and 1. It arrives late, so it only fills a plate
   * the member has not begun typing; returns whether it wrote.
   */
  function applyPrefix(code: string | null | undefined): boolean {
    if (!code || code.length < 2) return false
    if (plateNum2021.value[0] !== '' || plateNum1.value !== '') return false
    setCell(0, code[0])
    setCell(1, code[1])
    return true
  }

  return {
    plateNum2021,
    plateNum1,
    keyboardIndex,
    keyboardType,
    keyboardShow,
    keyboardItem1,
    keyboardItem2,
    keyboardValue,
    keyboard,
    plate,
    handle,
    hit,
    hit1,
    complete,
    changePlateNum2021,
    setPlate,
    applyPrefix,
  }
}

export type PlateEntry = ReturnType<typeof usePlateEntry>
