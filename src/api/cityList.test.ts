/*
 * Checks how city rows get their index letter and order, and how a Chinese name becomes a capital
 * initial. The sorting cases lean on the lookup cases, since a row without en_name takes its
 * letter from that lookup.
 */
import { describe, expect, it } from 'vitest'
import { transformCity, UNKNOWN_SPELL } from './cityList'
import { pinyinInitial } from '@/lib/pinyinInitial'

describe('transformCity', () => {
  it('sorts by the first letter of en_name in character-code order, in place', () => {
    const list = [
      { cityid: 1, cityname: '北京市', en_name: 'beijing' },
      { cityid: 2, cityname: '安庆市', en_name: 'Anqing' },
      { cityid: 3, cityname: '成都市', en_name: 'chengdu' },
    ]
    const out = transformCity(list)
    expect(out).toBe(list)
    // The letter keeps the case it has in en_name and character codes decide: 'A' is 65, 'b' 98,
    // 'c' 99, so the ids come out as 2, 1, 3.
    expect(out.map((c) => [c.cityid, c.spell])).toEqual([[2, 'A'], [1, 'b'], [3, 'c']])
  })

  it('spells from the Chinese name when en_name is missing, unknown names last', () => {
    const out = transformCity([
      { cityid: 1, cityname: '重庆市' },
      { cityid: 2, cityname: '某某市', en_name: '' },
      { cityid: 3, cityname: '厦门市' },
      { cityid: 4, cityname: '阿克苏' },
    ])
    // '#' has code 35 and would come before 'A' by code alone; its rank is the largest safe
    // integer, which puts row 2 last.
    expect(out.map((c) => [c.cityid, c.spell])).toEqual([[4, 'A'], [1, 'C'], [3, 'X'], [2, UNKNOWN_SPELL]])
  })

  it('copes with an empty list', () => {
    expect(transformCity([])).toEqual([])
  })
})

describe('pinyinInitial', () => {
  it.each([
    ['北京市', 'B'], ['上海市', 'S'], ['广州市', 'G'], ['深圳市', 'S'], ['杭州市', 'H'], ['南京市', 'N'],
    ['武汉市', 'W'], ['西安市', 'X'], ['郑州市', 'Z'], ['长沙市', 'C'], ['济南市', 'J'], ['青岛市', 'Q'],
    ['大连市', 'D'], ['福州市', 'F'], ['昆明市', 'K'], ['兰州市', 'L'], ['呼和浩特市', 'H'], ['鄂尔多斯市', 'E'],
    ['马鞍山市', 'M'], ['莆田市', 'P'], ['日照市', 'R'], ['太原市', 'T'], ['银川市', 'Y'], ['亳州市', 'B'],
    ['六安市', 'L'], ['泸州市', 'L'], [' 温州', 'W'], ['xian', 'X'], ['', ''], [undefined, ''], ['某', ''],
  ])('of %j is %j', (name, want) => {
    expect(pinyinInitial(name)).toBe(want)
  })
})
