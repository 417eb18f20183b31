/*
 * Checks the home page's decisions as plain functions: how a panel reply becomes view rows, when
 * the advert opens or closes, when a link must ask for a car, and when a gift bag may be claimed.
 * The button of the gift-bag popup is tested here too, though it comes from the component's
 * module. Time is passed in as a number, so the claim window cases do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { activityButton } from '@/components/w-activity-popup'
import { advertStep, giftWindow, imgName, needsCar, panelCityId, panelsView } from './home.rules'

describe('imgName', () => {
  // The cut is at the first ".jpg", then after the last "/": 'a/b.jpg/c.jpg' is cut to 'a/b' and
  // gives 'b'. Without ".jpg" the extension stays, as in 'icon2.png'.
  it.each([
    ['https://cdn.example.com/a/icon1.jpg?v=2', 'icon1'],
    ['/__pictures/wash3.jpg', 'wash3'],
    ['https://cdn.example.com/a/b.jpg/c.jpg', 'b'],
    ['https://cdn.example.com/a/icon2.png', 'icon2.png'],
    ['icon4.jpg', 'icon4'],
    [undefined, ''],
  ])('%s → %s', (img, name) => expect(imgName(img)).toBe(name))
})

describe('panels of a reply', () => {
  it('maps every panel and keeps rows whole', () => {
    const v = panelsView({
      ad0: [{ img: 'a.png', url: '/pages/gift/gift' }],
      ad1: [{ img: 's.png', url: 'https://x.example', title: 't', extra: 1 }],
      ad2: [{ img: '/p/w1.jpg?v=2', url: '/pages/index/service', title: '洗车' }],
      ad3: [{ img: 'i.png', url: '/u', title: '打蜡' }],
      ad4: [{ img: '', title: '套餐', detail: '<b>x</b>' }],
      ad5: [{ img: 'p.png', url: '/u', title: '加盟' }, { url: '/v', title: '无图' }],
    })
    expect(v.adverts).toEqual([{ img: 'a.png', url: '/pages/gift/gift' }])
    // The slide's img is renamed to image and unknown fields such as extra survive; services and
    // sales are rebuilt from three fields and drop the rest.
    expect(v.slides).toEqual([{ image: 's.png', url: 'https://x.example', title: 't', extra: 1 }])
    expect(v.wash).toEqual([{ img: '/p/w1.jpg?v=2', url: '/pages/index/service', title: '洗车', imgName: 'w1' }])
    expect(v.services).toEqual([{ url: '/u', image: 'i.png', name: '打蜡' }])
    expect(v.products).toEqual([{ img: '', title: '套餐', detail: '<b>x</b>' }])
    expect(v.sales).toEqual([
      { pic: 'p.png', url: '/u', title: '加盟' },
      { pic: undefined, url: '/v', title: '无图' },
    ])
  })

  it('reads a panel that is missing or not a list as empty', () => {
    // Non-lists become empty lists, and null or 3 inside a list is filtered out, so the mapping
    // never reads a field of null.
    expect(panelsView({ ad1: 'x', ad2: null, ad3: [null, 3] })).toEqual({ adverts: [], slides: [], wash: [], services: [], products: [], sales: [] })
  })

  // toBe also pins the type: a numeric id stays a number and a string stays a string.
  it.each([
    [0, '1149'],
    ['', '1149'],
    [undefined, '1149'],
    [110100, 110100],
    ['310100', '310100'],
  ])('asks the panels of city %s as %s', (id, sent) => expect(panelCityId(id)).toBe(sent))
})

describe('advert rule', () => {
  // Just the boolean true counts as shown, so the string 'true' still opens. It is tested before
  // the list, hence 'close' even with no adverts.
  it.each<[unknown, unknown[], string]>([
    [true, [{}], 'close'],
    [true, [], 'close'],
    [false, [{}], 'open'],
    [undefined, [{}], 'open'],
    ['true', [{}], 'open'],
    [undefined, [], 'keep'],
  ])('stored %s with %j adverts: %s', (stored, rows, step) => expect(advertStep(stored, rows)).toBe(step))
})

describe('car gate of the links', () => {
  const car = (plateNum: string) => ({ carList: [{ id: 1, plateNum }] })
  // Login is checked first: a signed-out visitor is not asked, even without a car list.
  it.each<[string, boolean, Record<string, unknown> | undefined, boolean]>([
    ['signed out', false, {}, false],
    ['no car list', true, {}, true],
    ['an empty car list', true, { carList: [] }, true],
    ['a plate of two characters', true, car('京A'), true],
    ['a whole plate', true, car('京A12345'), false],
    ['no member record', true, undefined, true],
  ])('%s: asks %s', (_n, login, member, asks) => {
    expect(needsCar(login, member)).toBe(asks)
  })
})

describe('gift-bag claim window', () => {
  // Month 2 is March, so this is one second before receiveStart in local time; adding 1000 lands
  // exactly on the start, which already counts as open.
  const now = new Date(2099, 2, 5, 9, 59, 59).getTime()
  const bag = { receiveStart: '2099-03-05 10:00:00', receiveEnd: '2099-03-20 23:59:59' }

  it('before the start: the toast with the start day and the end month/day', () => {
    expect(giftWindow(bag, now)).toEqual({ open: false, toast: '请于2099/03/05  ~  03/20扫码领取' })
  })

  it('from the start on, local time, the end not compared', () => {
    expect(giftWindow(bag, now + 1000)).toEqual({ open: true })
    // receiveEnd only feeds the toast, so an end in 2000 does not close the window.
    expect(giftWindow({ ...bag, receiveEnd: '2000-01-01 00:00:00' }, now + 1000)).toEqual({ open: true })
  })

  it('keeps the fields as the server wrote them', () => {
    // The toast reuses the split text, not the parsed date, so '3-5' stays '3/5' without zeros.
    expect(giftWindow({ receiveStart: '2100-3-5 10:00:00', receiveEnd: '2100-4-1 00:00:00' }, now)).toEqual({
      open: false,
      toast: '请于2100/3/5  ~  4/1扫码领取',
    })
  })
})

describe('gift-bag button', () => {
  // The state may arrive as a number or a string. toEqual ignores undefined keys, so a button
  // without an event matches on its text.
  it.each([
    [1, '立即领取', 'oneget'],
    ['3', '去使用', 'use'],
    [0, '已失效', undefined],
    [2, '已抢光', undefined],
    [4, '已过期', undefined],
  ])('state %s: %s', (type, text, event) => expect(activityButton(type)).toEqual(event ? { text, event } : { text }))

  it.each([9, undefined, null])('no button for state %s', (type) => expect(activityButton(type)).toBeNull())
})
