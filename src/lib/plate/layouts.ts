// Keyboard layouts of the plate keyboard, rows of keys.

export type KeyLayout = readonly (readonly string[])[]

const row = (s: string) => Object.freeze(s.split(''))

export const KEYBOARD_PROVINCE: KeyLayout = Object.freeze([
  row('京津沪渝冀豫云辽黑湘'),
  row('皖鲁新苏浙赣鄂桂甘晋'),
  row('蒙陕吉闽贵粤青藏'),
  row('川宁琼港澳台'),
])

/** cells 2 to 7: digits and letters */
export const KEYBOARD_ITEM1: KeyLayout = Object.freeze([
  row('1234567890'),
  row('QWERTYUIOP'),
  row('ASDFGHJKL'),
  row('ZXCVBNM'),
])

/** cell 1: letters only */
export const KEYBOARD_ITEM2: KeyLayout = Object.freeze([row('QWERTYUIOP'), row('ASDFGHJKL'), row('ZXCVBNM')])

/** what the delete keys report */
export const DELETE_KEY = 'delete'

export const PLATE_CELLS = 8
/** characters after the province character */
export const REST_MAX = 7
