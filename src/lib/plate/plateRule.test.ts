/*
 * Pins which plate texts checkCarNum accepts, with the reason in a third column that only names
 * the test. The length picks the pattern first, so a suffix such as 学 passes in 粤B1234学 but not as
 * an eighth character.
 */
import { describe, expect, it } from 'vitest'
import { checkCarNum } from './plateRule'

describe('checkCarNum', () => {
  // 京AI12345 passes because the third character of that eight-character form may be any capital
  // letter; the serial character is the fourth, and there 京ADI2345 fails on its I.
  it.each([
    ['京A12345', true, 'seven characters'],
    ['京AD12345', true, 'eight: letter, serial character, four digits'],
    ['京A12345D', true, 'eight: five digits and a letter'],
    ['粤B1234学', true, 'learner plate'],
    ['苏E1234挂', true, 'trailer'],
    ['沪C1234警', true, 'police'],
    ['粤Z1234港', true, 'Hong Kong cross-border'],
    ['粤Z1234澳', true, 'Macao cross-border'],
    ['使A12345', true, 'embassy first character'],
    ['WJ12345', true, 'a letter as first character'],
    ['港A12345', false, '港 is no first character'],
    ['台A12345', false, '台 is no first character'],
    ['京A1234I', false, 'I at the end'],
    ['京AO1234', false, 'O in the serial'],
    ['京a12345', false, 'lower case letter'],
    ['京A1234', false, 'six characters'],
    ['京A123456', false, 'eight characters of neither form'],
    ['京A12345DE', false, 'nine characters'],
    ['京1A2345', false, 'a digit where the office letter belongs'],
    ['京A 1234', false, 'a blank'],
    ['京A1234挂5', false, 'suffix character inside an eight-character plate'],
    ['京ADI2345', false, 'eight: I in the serial position'],
    ['京AI12345', true, 'eight: the letter after the office letter may be I'],
    ['京A12345学', false, 'eight: suffix after five digits'],
    ['', false, 'empty'],
  ])('%s gives %s (%s)', (plate, expected) => {
    expect(checkCarNum(plate)).toBe(expected)
  })

  it('refuses values that are not text', () => {
    // The signature admits null and undefined, so both must give false rather than throw.
    expect(checkCarNum(undefined)).toBe(false)
    expect(checkCarNum(null)).toBe(false)
  })
})
