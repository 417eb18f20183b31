// The colours of tokens.css as values, for code that hands a colour to an API (dialogs, share
// sheets, canvas drawing, map shapes). A test keeps the two files equal.

export const colours = {
  green: '#6fba2c',
  greenEnd: '#7cce32',
  orange: '#fd611b',
  orangeEnd: '#ff8a3d',
  price: '#ff6a00',
  ink: '#212121',
  text: '#333',
  text2: '#666',
  text3: '#999',
  bg: '#f2f2f2',
} as const

export type Colour = keyof typeof colours

/** the custom property a colour is read from in CSS: greenEnd → --lm-green-end, text2 → --lm-text-2 */
export function propertyOf(c: Colour): string {
  return `--lm-${c.replace(/[A-Z0-9]/g, (ch) => `-${ch.toLowerCase()}`)}`
}
