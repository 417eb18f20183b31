// The store feeds the request layer through its context: the city list that sys loads
// and the picture base.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, reply, type FakePlatform } from '@/test/fakePlatform'
import * as api from '@/api'
import { store } from '.'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
})
afterEach(() => {
  fake.restore()
})

describe('sys', () => {
  it('sorts the cities by spell into the store on success', async () => {
    // The handler is looked up when the request runs, so it can be set here after the platform is
    // installed.
    fake.http.handler = () =>
      reply({ rsCount: 1, rsList: [ { cityid: 2, cityname: '上海市', en_name: 'shanghai' }, { cityid: 1, cityname: '北京市', en_name: 'Beijing' } ] })
    await expect(api.sys()).resolves.toBeUndefined()
    // The reply lists city 2 first, so the expected order proves the sort. The spell keeps the
    // case of en_name: "Beijing" gives "B" and "shanghai" gives "s".
    expect(store.state.cityList.map((c) => [c.cityid, c.spell])).toEqual([[1, 'B'], [2, 's']])
  })

  // A count of 0, a count sent as text even with a row beside it, and an empty body all count as
  // no list.
  it.each([{ rsCount: 0, rsList: [] }, { rsCount: '1', rsList: [{ cityid: 9 }] }, ''])('leaves the list alone on %j', async (r) => {
    // The store is shared by the tests, so a known row is put in first; an overwritten list would
    // show.
    store.commit('CITY_LIST', [{ cityid: 1 }])
    fake.http.handler = () => reply(r)
    await api.sys()
    expect(store.state.cityList).toEqual([{ cityid: 1 }])
  })
})

describe('pictures', () => {
  // The first entry of the comma list decides. A leading slash ignores the base, a bare path is
  // joined to it, and a refused first entry gives "" without trying the second.
  it.each([
    ['', '', ''],
    [undefined, '', undefined],
    ['/a.png,/b.png', '', '/a.png'],
    ['/kaptcha/1.png,b.png', '', '/kaptcha/1.png'],
    ['kaptcha/1.png,b.png', 'https://img/', 'https://img/kaptcha/1.png'],
    ['/a.png,b.png', 'https://img/', '/a.png'],
    // an address the app may not show gives no picture, and the page its default
    ['javascript:alert(1),/b.png', '', ''],
    ['http://img.example.com/a.png', 'https://img/', ''],
    ['kaptcha/1.png', 'http://127.0.0.1:8090/', 'http://127.0.0.1:8090/kaptcha/1.png'],
  ])('concatImg(%j) with base %j gives %j', (list, base, want) => {
    store.state.common.imgUrl = base
    try {
      expect(api.concatImg(list)).toBe(want)
    } finally {
      // Put back even when the expectation fails, so that the base does not leak into the next
      // case.
      store.state.common.imgUrl = ''
    }
  })
})
