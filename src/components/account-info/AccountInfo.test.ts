/*
 * Mounts the account summary with the same value as balance and as coin, so one table of cases
 * covers both columns, then checks the two labels.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AccountInfo from './AccountInfo.vue'

describe('account-info', () => {
  // Number 0, empty text and undefined fall back to 0.00, while other values appear as given: the
  // text 0 stays 0 and 128.5 gains no second decimal.
  it.each([
    [0, '0.00'],
    ['0', '0'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['0.00', '0.00'],
    [128.5, '128.5'],
  ])('shows %o as %s', (value, shown) => {
    const w = mount(AccountInfo, { props: { balance: value, coin: value } })
    expect(w.find('[data-field="balance"]').text()).toBe(shown)
    expect(w.find('[data-field="coin"]').text()).toBe(shown)
  })

  it('labels the two columns', () => {
    const w = mount(AccountInfo)
    expect(w.findAll('.account-info__label').map((l) => l.text())).toEqual(['账户余额(元)', '账户澜沐积分(个)'])
  })
})
