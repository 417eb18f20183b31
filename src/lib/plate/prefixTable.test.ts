/*
 * Guards the expanded plate table and the two ways of looking a city up in it: findPrefix wants
 * the exact name, prefixCodeForCity also takes a located name such as 北京市.
 */
import { describe, expect, it } from 'vitest'
import { car, findPrefix } from './prefixTable'
import { prefixCodeForCity } from './usePlateEntry'

describe('plate prefix table', () => {
  it('holds 387 rows, each code the province character and an office letter', () => {
    expect(car).toHaveLength(387)
    for (const row of car) {
      // 云A-V is the one code longer than two characters; the pattern holds the others to one
      // character and one capital.
      expect(row.code === '云A-V' || /^\S[A-Z]$/u.test(row.code)).toBe(true)
      expect(row.city).not.toMatch(/\s/)
    }
    expect(car[0]).toEqual({ code: '冀A', city: '石家庄', province: '河北', Pcode: 'HB' })
    expect(car[car.length - 1]).toEqual({ code: '沪R', city: '崇明、长兴、横沙', province: '上海', Pcode: 'SH' })
  })

  it.each([
    ['北京', '京A'],
    ['天津', '津A'],
    ['上海', '沪A'],
    ['沧州', '冀J'],
    ['烟台', '鲁F'],
    ['东川', '云A-V'],
    ['青岛', '鲁B'],
    ['青岛增补', '鲁U'],
    ['桂林', '桂C'],
    ['桂林地区', '桂H'],
    ['南昌', '赣A'],
    ['南昌,直系统', '赣M'],
    ['重庆', '渝A'],
  ])('finds %s as %s (first row in table order)', (city, code) => {
    // 烟台 owns both 鲁F and 鲁Y, so moving rows within a group can change the answer.
    expect(findPrefix(city)?.code).toBe(code)
  })

  it.each(['北京市', ' 北京', '京', '', '不存在'])('finds no row for %j (exact match only)', (city) => {
    expect(findPrefix(city)).toBeUndefined()
  })

  it.each([
    ['北京市', '京A'],
    ['沧州市', '冀J'],
    ['烟台市芝罘区', '鲁F'],
    ['延边朝鲜族自治州', '吉H'],
    ['纽约', undefined],
    [undefined, undefined],
  ])('a located %s gives the prefix %s once "市" is cut', (name, code) => {
    expect(prefixCodeForCity(name)).toBe(code)
  })
})
