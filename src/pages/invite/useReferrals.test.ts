/*
 * Checks the referral texts and date ranges, then the two page models built on them. The records
 * page is driven against a scripted server: a test queues pages of rows, may hold the replies
 * back, and releases them in an order of its choice to play out lost and late answers. The
 * invitation page is driven against a scripted album that can refuse the right or the save itself.
 * Results are read from the page state, the request bodies and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakePlatform, reply, type FakePlatform } from '@/test/fakePlatform'
import type { AlbumModule, AlbumSetting } from '@/platform/album'
import { store } from '@/store'
import { counterText, dayText, daysOf, pickerBounds, timesOf, total, totalWith, useInvitePage, useRecordsPage } from './useReferrals'

describe('referral texts and ranges', () => {
  it.each([
    [0, '人', '0人'],
    ['', '单', '0单'],
    [undefined, '元', '0元'],
    [3, '人', '3人'],
    ['128.5', '元', '128.5元'],
  ])('shows %j with %s as %s', (v, unit, shown) => expect(totalWith(v, unit)).toBe(shown))

  it('shows a missing total on the records page as 0', () => {
    expect([total(undefined), total(0), total(12)]).toEqual(['0', '0', '12'])
  })

  // Unlike totalWith, a counter with a value drops its unit: 5 with 人 shows as 5, and only a
  // missing or zero value gives 0人.
  it.each([
    [undefined, '人', '0人'],
    ['', '单', '0单'],
    [0, '元', '0元'],
    ['0', '人', '0人'],
    [5, '人', '5'],
    ['1020', '元', '1020'],
  ])('shows the records counter %j (unit %s) as %s', (v, unit, shown) => expect(counterText(v, unit)).toBe(shown))

  it('turns the picked days into YYYY/MM/DD and sends them with "-"', () => {
    const range = [new Date(2019, 0, 8), new Date(2019, 0, 16)].map(dayText)
    expect(range).toEqual(['2019/01/08', '2019/01/16'])
    expect(timesOf(range)).toEqual(['2019-01-08', '2019-01-16'])
    expect(daysOf(range)?.map((d) => d.getDate())).toEqual([8, 16])
    expect(daysOf([])).toBeNull()
  })

  it('reaches three years back and ends today', () => {
    const { min, max } = pickerBounds(new Date(2019, 0, 20, 15, 30))
    expect([dayText(min), dayText(max)]).toEqual(['2016/01/20', '2019/01/20'])
  })
})

type Body = Record<string, unknown>
/**
 * The tag goes into each phone number (pjan0, pold0), so a test can tell which request a shown row
 * came from.
 */
const rows = (n: number, tag = '') => Array.from({ length: n }, (_, i) => ({ phoneNum: `p${tag}${i}`, dt: 'd', service_item: 's', money: 1, coin: 1 }))

describe('records page', () => {
  let p: FakePlatform
  /** answers of spread_order_info in turn: rows, or 'drop' */
  let pages: Array<unknown[] | 'drop'>
  // Releases of the held row replies, oldest first.
  let holds: Array<() => void>
  let hold: boolean

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    p = createFakePlatform()
    pages = []
    holds = []
    hold = false
    // Totals are answered at once even while rows are held: 2 people for a range, 9 for all time.
    // Rows are taken from the queue when the request arrives, not when it is released, so a held
    // reply keeps the rows meant for it; an empty queue answers with no rows.
    p.http.handler = (req) => {
      const b = req.data as Body
      if (b.method === 'spread_info') return reply({ rsCount: 1, rsList: [{ spread_people: b.start_time ? 2 : 9 }] })
      const next = pages.shift() ?? []
      if (next === 'drop') return Promise.reject({ errMsg: 'request:fail' })
      const answer = reply({ rsCount: 1, rsList: next })
      if (!hold) return answer
      return new Promise((done) => holds.push(() => done(answer)))
    }
  })
  afterEach(() => {
    p.restore()
    vi.useRealTimers()
  })

  const bodies = (m: string) => p.http.calls.map((c) => c.data as Body).filter((b) => b.method === m)

  it('pages 10 then 4 rows and then asks nothing more', async () => {
    // A full page of 10 leaves the list open; 4 is short of the page size and ends it, so the
    // third reach sends nothing.
    pages = [rows(10), rows(4)]
    const r = useRecordsPage()
    r.load()
    await flushPromises()
    expect(bodies('spread_order_info')[0]).toMatchObject({ start_time: '', end_time: '', page_no: 1, page_size: 10 })
    expect(r.state.loadSpreadOrderInfo).toBe(false)
    r.scrolltolower()
    await flushPromises()
    expect(r.state.list).toHaveLength(14)
    expect(r.state.loadSpreadOrderInfo).toBe(true)
    r.scrolltolower()
    await flushPromises()
    expect(bodies('spread_order_info').map((b) => b.page_no)).toEqual([1, 2])
  })

  it('asks a page lost on the network again at the next reach, and never two pages at once', async () => {
    // A dropped page neither ends the list nor moves it on: page 2 is asked twice, and 10 + 3 rows
    // are shown.
    pages = [rows(10), 'drop', rows(3)]
    const r = useRecordsPage()
    r.load()
    await flushPromises()
    r.scrolltolower()
    await flushPromises()
    r.scrolltolower()
    await flushPromises()
    expect(bodies('spread_order_info').map((b) => b.page_no)).toEqual([1, 2, 2])
    expect(r.state.list).toHaveLength(13)

    // A second list on the same platform, now with replies held. Both reaches happen while page 2
    // is unanswered and must make one request; slice(3) further down skips the three requests of
    // the first list.
    const s = useRecordsPage()
    hold = true
    pages = [rows(10)]
    s.load()
    await flushPromises()
    holds.shift()!()
    await flushPromises()
    pages = [rows(10)]
    s.scrolltolower()
    s.scrolltolower()
    await flushPromises()
    expect(bodies('spread_order_info').slice(3).map((b) => b.page_no)).toEqual([1, 2])
  })

  it('a confirmed range shows its first page and its totals; a reply of the range before is dropped', async () => {
    pages = [rows(10, 'all')]
    const r = useRecordsPage()
    r.load()
    await flushPromises()
    hold = true
    pages = [rows(10, 'old')]
    r.scrolltolower()
    await flushPromises()
    pages = [rows(5, 'jan')]
    r.onSelected([new Date(2019, 0, 8), new Date(2019, 0, 16)])
    await flushPromises()
    // pop releases the newer request (jan) first and shift the older one (old) last, so the stale
    // rows arrive when the new list is already shown and must not be added to it.
    holds.pop()!()
    await flushPromises()
    holds.shift()!()
    await flushPromises()
    expect(r.state.range).toEqual(['2019/01/08', '2019/01/16'])
    expect(bodies('spread_order_info').at(-1)).toMatchObject({ start_time: '2019-01-08', end_time: '2019-01-16', page_no: 1 })
    expect(bodies('spread_info').at(-1)).toMatchObject({ start_time: '2019-01-08', end_time: '2019-01-16' })
    expect(r.state.list.map((x) => x.phoneNum)).toEqual(rows(5, 'jan').map((x) => x.phoneNum))
    expect(r.state.summary.spread_people).toBe(2)
  })

  it('a cancel shows all time again, rows and totals, once each; a confirm without a value changes nothing', async () => {
    pages = [rows(10)]
    const r = useRecordsPage()
    r.load()
    await flushPromises()
    r.onSelected([new Date(2019, 0, 8), new Date(2019, 0, 16)])
    await flushPromises()
    const before = p.http.calls.length
    // An empty pick only closes the picker: no restart and no request.
    r.onSelected([])
    expect(p.http.calls.length).toBe(before)
    pages = [rows(4, 'all')]
    r.onCancel()
    await flushPromises()
    expect(r.state.picker).toBe(false)
    expect([r.state.start_time, r.state.end_time]).toEqual(['', ''])
    // Cancel clears the times sent to the server but keeps the last confirmed range.
    expect(r.state.range).toEqual(['2019/01/08', '2019/01/16'])
    expect(r.state.list.map((x) => x.phoneNum)).toEqual(rows(4, 'all').map((x) => x.phoneNum))
    expect(bodies('spread_info').at(-1)).toMatchObject({ start_time: '', end_time: '' })
    expect(r.state.summary.spread_people).toBe(9)
  })

  it('goes back to the personal tab', () => {
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    useRecordsPage().back()
    expect(dispatch).toHaveBeenCalledWith('update_index', { index: 4 })
    dispatch.mockRestore()
  })
})

describe('saving the invitation QR code', () => {
  let p: FakePlatform
  let album: AlbumModule & { saved: string[]; opened: number; setting: AlbumSetting; saveFails: boolean }

  beforeEach(() => {
    p = createFakePlatform()
    album = {
      isSupported: true,
      saved: [],
      opened: 0,
      setting: { writePhotosAlbum: true },
      saveFails: false,
      // Looks at album.setting on each call, so a test can change the right after the setup.
      getSetting: () => Promise.resolve(album.setting),
      authorize: () => Promise.resolve(true),
      openSetting() {
        album.opened++
        return Promise.resolve({ writePhotosAlbum: true })
      },
      saveImage(path) {
        if (album.saveFails) return Promise.reject(new Error('refused'))
        album.saved.push(path)
        return Promise.resolve()
      },
    }
    p.album = album
    p.http.handler = () => reply({ rsCount: 1, rsList: [{ filePath: '/__pictures/qr.png', spread_people: 0 }] })
  })
  afterEach(() => p.restore())

  const toasts = () => p.ui.toasts.map((t) => t.title)

  async function page() {
    const g = useInvitePage()
    // load has to come first: it puts filePath into the state, and without one saveQrcode
    // downloads nothing.
    await g.load()
    expect(p.http.calls[0].data).toMatchObject({ method: 'spread_info', start_time: '', end_time: '' })
    return g
  }

  it('saves at once and says so', async () => {
    const g = await page()
    await g.saveQrcode()
    await flushPromises()
    expect(album.saved).toEqual(['blob:/__pictures/qr.png'])
    expect(album.opened).toBe(0)
    expect(toasts()).toEqual(['二维码保存成功'])
    // The picture is released in a finally block after the save, so a refused save frees it too.
    expect(p.picture.released).toEqual(['blob:/__pictures/qr.png'])
  })

  it('with the album right refused: the save at once, the settings, then a second save after them', async () => {
    album.setting = { writePhotosAlbum: false }
    const g = await page()
    await g.saveQrcode()
    // saveQrcode resolves with the first save; the second runs in a separate chain after the
    // settings, so pending promises are flushed before counting.
    await flushPromises()
    expect(album.opened).toBe(1)
    expect(album.saved).toHaveLength(2)
  })

  it('tells a refused save; a failed download says nothing', async () => {
    album.saveFails = true
    const g = await page()
    await g.saveQrcode()
    await flushPromises()
    expect(toasts()).toEqual(['二维码保存失败'])
    // The download now fails before any save is tried, so the toast list still holds only the
    // refusal from above.
    p.picture.getImageInfo = () => Promise.reject(new Error('404'))
    await g.saveQrcode()
    await flushPromises()
    expect(toasts()).toEqual(['二维码保存失败'])
  })
})
