/*
 * Checks the pure rules of the self-service order page by tables, without mounting it. They follow
 * a payment in order: which pay row is preselected or short, whether a machine can be sold, what
 * the order body holds, and whether the machine may be paid for now. Amounts appear as numbers,
 * texts and missing values, because the rules must read all three.
 */
import { describe, expect, it } from 'vitest'
import { BUSY_TEXT, DISABLED_TEXT, carFields, choose, initialChoice, machineRefusal, minutesOf, sellable, sendOrderBody } from './selfServiceOrder'

describe('pay choice', () => {
  it.each<[unknown, string]>([
    [0, 'B'],
    ['0.00', 'B'],
    [-1, 'B'],
    [8, 'A'],
    [undefined, 'A'],
  ])('price %j starts on row %s', (price, row) => {
    // Zero or less starts on the balance, also as the text "0.00". An unknown price is not taken
    // for free and stays on WeChat Pay.
    expect(initialChoice({ price: price as number }).radio).toBe(row)
  })

  it.each<[string, 'B' | 'C', unknown, unknown, boolean]>([
    ['balance equal to the price', 'B', 10, '10.00', false],
    ['balance a cent short', 'B', 9.99, 10, true],
    ['balance as text', 'B', '88.50', 8, false],
    ['no balance known', 'B', undefined, 8, true],
    ['points short', 'C', 7, 8, true],
    ['points enough', 'C', 120, 8, false],
  ])('%s', (_n, row, have, price, short) => {
    // Only the field of the tested row is filled, so a check against the wrong one would read 0
    // and come out short.
    const member = row === 'B' ? { userMoney: have } : { coin: have }
    expect(choose(row, price, member)).toMatchObject({ radio: row, payType: row === 'B' ? 2 : 3, wepay: row === 'B', short })
  })

  it('never finds WeChat Pay short', () => {
    // Row A is not checked against any holdings, so 0 of both is still not short.
    expect(choose('A', 8, { userMoney: 0, coin: 0 })).toEqual({ radio: 'A', payType: 1, wepay: true, short: false })
  })
})

describe('a machine to sell', () => {
  it.each<[string, unknown, boolean]>([
    ['price and shop', { price: 8, shopId: 21 }, true],
    ['a free wash', { price: 0, shopId: '21' }, true],
    ['the price as text', { price: '8.00', shopId: 21 }, true],
    ['no price', { shopId: 21 }, false],
    ['an empty price', { price: '', shopId: 21 }, false],
    ['an unreadable price', { price: '8元', shopId: 21 }, false],
    ['no shop', { price: 8 }, false],
    ['an empty shop', { price: 8, shopId: ' ' }, false],
    ['no row', undefined, false],
  ])('%s', (_n, row, ok) => {
    expect(sellable(row) !== null).toBe(ok)
  })
})

describe('order body', () => {
  it('sends the fields in order with the first car and the type of the last car of that plate', () => {
    // Cars 501 and 503 share a plate: the id comes from the first, but the type of the later one
    // wins, so cartype is 2 and not 1.
    const cars = carFields([
      { id: 501, plateNum: '京A12345', car_type: 1 },
      { id: 502, plateNum: '沪B00001', car_type: 3 },
      { id: 503, plateNum: '京A12345', car_type: 2 },
    ])
    const body = sendOrderBody('77', cars, 2, { shopId: 12, price: '8.00' })
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['method', 'mac_no', 'carId', 'carNumber', 'payType', 'netType', 'shopId', 'actualPay', 'origin', 'cartype'])
    expect(body).toEqual({ method: 'send_order', mac_no: '77', carId: 501, carNumber: '京A12345', payType: 2, netType: 1, shopId: 12, actualPay: '8.00', origin: 3, cartype: 2 })
  })

  it.each([[[]], [undefined], [null]])('a member without cars sends empty car fields (%j)', (list) => {
    expect(carFields(list)).toEqual({ carId: '', carNumber: '', cartype: '' })
  })

  it.each<[unknown, number]>([
    [600, 10],
    [659, 10],
    ['900', 15],
    [undefined, 0],
  ])('a wash of %j seconds shows %d minutes', (t, m) => {
    // Part minutes are dropped: 659 / 60 is 10.98 and shows 10.
    expect(minutesOf(t)).toBe(m)
  })

  it.each<[string, Record<string, unknown> | false, string | null]>([
    ['idle', { status: 0, is_enable: 1 }, null],
    ['idle as text', { status: '0', is_enable: 1 }, null],
    ['disabled', { status: 0, is_enable: 0 }, DISABLED_TEXT],
    ['in use', { status: 1, is_enable: 1 }, BUSY_TEXT],
    ['no record', false, BUSY_TEXT],
  ])('the machine %s at payment', (_n, record, text) => {
    // A missing record counts as busy, so a machine whose state is unknown is never paid for.
    expect(machineRefusal(record)).toBe(text)
  })
})
