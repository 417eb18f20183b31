// The plate rule: which plate texts a car may be saved with.

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'
const FIRST = `[${PROVINCES}使领A-Z]`
const LETTER = '[A-Z]'
// serial characters leave out I and O, which read like 1 and 0
const SERIAL = '[A-HJ-NP-Z0-9]'
const DIGIT = '[0-9]'

const SEVEN = new RegExp(`^${FIRST}${LETTER}${SERIAL}{4}(?:${SERIAL}|[挂学警港澳])$`)
const EIGHT = new RegExp(`^${FIRST}${LETTER}(?:${DIGIT}{5}${LETTER}|${LETTER}${SERIAL}${DIGIT}{4})$`)

/** true when the text is a valid plate of 7 or 8 characters */
export function checkCarNum(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false
  const length = [...text].length
  if (length === 7) return SEVEN.test(text)
  if (length === 8) return EIGHT.test(text)
  return false
}

/** no car, or a first car whose plate is not a plate yet (none, or two characters at most) */
export function needsCar(cars: readonly { plateNum?: unknown }[] | null | undefined): boolean {
  if (!Array.isArray(cars) || cars.length === 0) return true
  const plate: unknown = cars[0]?.plateNum
  return typeof plate !== 'string' || [...plate].length <= 2
}
