/*
 * Tests the posters at two levels. The layout functions draw on a recording context whose calls
 * are compared with positions worked out from the design units. The full path from album right to
 * picture download, drawing, export and save runs on fakes made by setup, which replaces canvas,
 * picture, album and system for each test. Tests change the fakes' switches, run one entry point,
 * then read the recorded calls, toasts and dialogs. Tests that reach the export fake the timers to
 * get past the wait before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, fakePicture, fakeSystemInfo, type FakePlatform } from '@/test/fakePlatform'
import { fakeImage, recordingContext, type RecordingContext } from '@/test/recordingCanvas'
import type { CanvasModule, ExportOptions } from '@/platform/canvas'
import type { PictureModule } from '@/platform/picture'
import type { AlbumModule, AlbumSetting } from '@/platform/album'
import type { SystemInfo } from '@/platform/system'
import { appStore } from '@/store'
import { drawGoodsPoster, drawServicePoster, unitOf, type PosterPictures } from './layout'
import { createNewImage, createServiceDetailImg, EXPORT_DELAY_MS, getTempImgPath, preCreateNewImg, type PosterHost } from './index'
import { colours } from '@/static/styles/tokens'

/**
 * Avatar and product have the same proportions as their boxes, so drawCover crops nothing unless a
 * test swaps in another shape.
 */
const pics: PosterPictures = {
  background: fakeImage('bg', 750, 1060),
  avatar: fakeImage('avatar', 100, 100),
  product: fakeImage('product', 600, 320),
  qrcode: fakeImage('qr', 200, 200),
}

/**
 * Finds a picture's first drawImage call by the name given to its fake image, whatever the drawing
 * order.
 */
function imageCall(ctx: RecordingContext, name: string) {
  return ctx.of('drawImage').find((c) => (c.args[0] as { name: string }).name === name)
}

describe('poster layout', () => {
  // 375 / 750 = 0.5, so the pixel positions expected below are the design units halved.
  const u = unitOf(375)

  it('places the service poster at a 375 px window as the design says', () => {
    const ctx = recordingContext()
    drawServicePoster(ctx, u, pics, { nickName: '小明', productName: '精致洗车' })
    // The header writes the nickname before the poster adds the product name, so the calls come in
    // this order.
    const [nick, name] = ctx.of('fillText')
    // 226 and 106 units, halved.
    expect(nick.args).toEqual(['小明', 113, 53])
    expect(nick.style).toMatchObject({ font: '15px sans-serif', fillStyle: colours.text })
    expect(name.args).toEqual(['精致洗车', 51, 271])
    expect(name.style).toMatchObject({ font: 'bold 15px Arial, sans-serif', fillStyle: colours.text })
    expect(imageCall(ctx, 'bg')?.args.slice(1)).toEqual([0, 0, 375, 530])
    // 379, 666 and twice 242 units, halved.
    expect(imageCall(ctx, 'qr')?.args.slice(1)).toEqual([189.5, 333, 121, 121])
    // the picture fills its rounded box; the avatar its circle with the green ring
    expect(imageCall(ctx, 'product')?.args.slice(-4)).toEqual([37.5, 90, 300, 160])
    // Cropped pictures go through the nine-argument drawImage, whose last four values are the
    // target box; the source part comes before them.
    expect(imageCall(ctx, 'avatar')?.args.slice(-4)).toEqual([69, 36, 36, 36])
    const ring = ctx.of('stroke').at(-1)
    expect(ring?.style).toMatchObject({ strokeStyle: colours.green, lineWidth: 1 })
    // The circle is traced twice, once as the clip and once as the ring; the last arc belongs to
    // the ring.
    expect(ctx.of('arc').at(-1)?.args.slice(0, 3)).toEqual([87, 54, 18])
  })

  it('places the goods poster with its struck market price', () => {
    const ctx = recordingContext()
    drawGoodsPoster(ctx, u, pics, { nickName: 'a', productName: '打蜡', marketPrice: '￥99.00', sellingPrice: '￥59.00' })
    const texts = ctx.of('fillText').map((c) => [c.args, c.style.font, c.style.fillStyle])
    // The nickname comes first and is skipped here. The fonts scale as well: 34, 26 and 52 units
    // become 17, 13 and 26 px.
    expect(texts.slice(1)).toEqual([
      [['打蜡', 48, 276], '17px sans-serif', colours.ink],
      [['￥99.00', 48, 308], '13px sans-serif', '#ccc'],
      [['￥59.00', 117.5, 333.5], '26px sans-serif', colours.orange],
    ])
    // The last path is the price stroke, from 96 to 270 units at height 603. The picture's rounded
    // box and the avatar's ring were traced earlier.
    expect(ctx.of('moveTo').at(-1)?.args).toEqual([48, 301.5])
    expect(ctx.of('lineTo').at(-1)?.args).toEqual([135, 301.5])
    expect(ctx.of('stroke').at(-1)?.style).toMatchObject({ strokeStyle: '#ccc', lineWidth: 1 })
    expect(imageCall(ctx, 'bg')?.args.slice(1)).toEqual([0, 0, 375, 600])
    expect(imageCall(ctx, 'qr')?.args.slice(1)).toEqual([189.5, 366.5, 136, 136])
  })

  it('crops a picture of another shape instead of stretching it', () => {
    const ctx = recordingContext()
    drawServicePoster(ctx, u, { ...pics, product: fakeImage('product', 400, 400) }, { nickName: '', productName: '' })
    // 400 × 400 into 300 × 160: full width, the middle 213⅓ px of the height
    const [, sx, sy, sw, sh] = imageCall(ctx, 'product')!.args as number[]
    expect([sx, sw]).toEqual([0, 400])
    // Scale max(300 / 400, 160 / 400) = 0.75, so 160 / 0.75 = 213.33 source pixels are used and
    // (400 - 213.33) / 2 = 93.33 are skipped above them.
    expect(sh).toBeCloseTo(213.33, 1)
    expect(sy).toBeCloseTo(93.33, 1)
  })

  it('leaves grey placeholders where pictures are missing and cuts a long name to the poster', () => {
    const ctx = recordingContext()
    // Nine characters five times over, 45 in all, far more than one line holds.
    const long = '超长的服务项目名称'.repeat(5)
    drawServicePoster(ctx, u, { background: null, avatar: null, product: null, qrcode: pics.qrcode }, { nickName: 'n', productName: long })
    // A missing picture leads to no drawImage call at all; its placeholder is a filled rectangle.
    expect(ctx.of('drawImage').map((c) => (c.args[0] as { name: string }).name)).toEqual(['qr'])
    // The first fill is the white ground over the whole poster, needed because there is no
    // background picture.
    expect(ctx.of('fillRect')[0]).toMatchObject({ args: [0, 0, 375, 530], style: { fillStyle: '#ffffff' } })
    const name = ctx.of('fillText')[1].args[0] as string
    expect(name.endsWith('…')).toBe(true)
    // The line is 573 / 2 = 286.5 px wide, so at 15 px a character at most 19 fit, the ellipsis
    // included.
    expect([...name].length * 15).toBeLessThanOrEqual((675 - 102) / 2)
  })
})

/**
 * The fakes of one test. Lists and counters record what the code did; the other fields are
 * switches a test sets before it calls the code.
 */
interface Fakes {
  p: FakePlatform
  ctx: RecordingContext
  canvas: CanvasModule & { exports: ExportOptions[]; scopes: unknown[]; missing: boolean; exportFails: boolean }
  /**
   * `answers` queues results per address: an Error rejects the try, a string becomes its path, and
   * a used-up queue yields a usable default path.
   */
  picture: PictureModule & { calls: string[]; answers: Map<string, Array<string | Error>>; released: string[] }
  album: AlbumModule & { saved: string[]; setting: AlbumSetting | Error; granted: boolean; afterSettings: AlbumSetting; saveFails: boolean; opened: number }
  /**
   * Separate from the system info in the store: albumWritable takes the platform name from the
   * store but the iOS album switch from this query.
   */
  system: { info: SystemInfo | Error }
}

function setup(): Fakes {
  const ctx = recordingContext()
  // The methods read their flags from this object when called, so a test can still flip them after
  // setup.
  const canvas: Fakes['canvas'] = {
    isSupported: true,
    exports: [],
    scopes: [],
    missing: false,
    exportFails: false,
    getContext(_id, scope, size) {
      canvas.scopes.push(scope)
      // A null context is what makes makePoster throw and end in its failure toast.
      return canvas.missing ? null : { ctx, width: size?.width ?? 0, height: size?.height ?? 0 }
    },
    loadImage: (path) => Promise.resolve(fakeImage(path)),
    toTempFilePath(_t, opts) {
      canvas.exports.push(opts)
      return canvas.exportFails ? Promise.reject(new Error('tainted')) : Promise.resolve('blob:poster')
    },
  }
  const picture: Fakes['picture'] = {
    ...fakePicture(),
    isSupported: true,
    calls: [],
    released: [],
    answers: new Map(),
    getImageInfo(src) {
      picture.calls.push(src)
      const next = picture.answers.get(src)?.shift()
      if (next instanceof Error) return Promise.reject(next)
      // `??` replaces only a missing answer. An empty string stays an empty path, which
      // getTempImgPath counts as a failed try.
      return Promise.resolve({ path: next ?? `blob:${src}`, width: 10, height: 10 })
    },
    release: (p) => void picture.released.push(p),
  }
  const album: Fakes['album'] = {
    isSupported: true,
    saved: [],
    setting: { writePhotosAlbum: true },
    granted: true,
    afterSettings: { writePhotosAlbum: true },
    saveFails: false,
    opened: 0,
    // Read at call time, so a test can replace the setting by an Error and make the query reject.
    getSetting: () => (album.setting instanceof Error ? Promise.reject(album.setting) : Promise.resolve(album.setting)),
    authorize: () => Promise.resolve(album.granted),
    openSetting: () => {
      album.opened++
      return Promise.resolve(album.afterSettings)
    },
    saveImage(path) {
      if (album.saveFails) return Promise.reject(new Error('disk full'))
      album.saved.push(path)
      return Promise.resolve()
    },
  }
  const system: Fakes['system'] = { info: fakeSystemInfo({ platform: 'android' }) }
  const p = createFakePlatform({
    canvas,
    picture,
    album,
    system: {
      isSupported: true,
      // Looks up `system.info` on each call, which lets a test swap in other info or an Error
      // later.
      getSystemInfoSync: () => {
        if (system.info instanceof Error) throw system.info
        return system.info
      },
    },
  })
  // The store outlives a single test, so its system info and user are written again each time.
  // Android skips the iOS album check, and 375 px gives half-size units.
  appStore.commit('SYSTEM_INFO', fakeSystemInfo({ platform: 'android', windowWidth: 375 }))
  appStore.commit('RESET_USERINFO', { nickName: '小明', headUrl: '/head.png' })
  return { p, ctx, canvas, picture, album, system }
}

let f: Fakes
beforeEach(() => {
  f = setup()
})
afterEach(() => {
  // Only some tests fake the timers; resetting them here also covers a test that fails midway.
  vi.useRealTimers()
  f.p.restore()
})

describe('getTempImgPath', () => {
  // The third-try case queues an Error and an empty path, then falls back to the default answer.
  // In the last case the fourth answer must stay unused, because three tries are the limit.
  it.each([
    { case: 'an empty address', src: '', answers: [], path: false, tries: 0, toast: true },
    { case: 'a picture on the first try', src: '/a.png', answers: [], path: 'blob:/a.png', tries: 1, toast: false },
    { case: 'a picture on the third try', src: '/a.png', answers: [new Error('x'), ''], path: 'blob:/a.png', tries: 3, toast: false },
    { case: 'three failed tries', src: '/a.png', answers: [new Error('x'), '', new Error('y'), 'never'], path: false, tries: 3, toast: true },
  ])('gives $path after $tries tries for $case', async ({ src, answers, path, tries, toast }) => {
    // Copied because the fake shifts entries off the queue, which would otherwise empty the
    // table's own array.
    f.picture.answers.set(src, [...answers])
    expect(await getTempImgPath(src)).toBe(path)
    expect(f.picture.calls).toHaveLength(tries)
    // The toast comes once after the last try, not once per failure.
    expect(f.p.ui.toasts).toEqual(toast ? [{ title: '获取图片失败', icon: 'none', duration: 2000, mask: true }] : [])
  })
})

describe('preCreateNewImg', () => {
  // An omitted field keeps the default from setup: right granted, dialog confirmed. `made` says
  // whether getPicSource must run, and `modal` is the title of the one dialog expected, if there
  // is one.
  type Case = {
    case: string
    platform?: string
    info?: Partial<SystemInfo> | Error
    setting?: AlbumSetting | Error
    granted?: boolean
    confirm?: boolean
    after?: AlbumSetting
    made: boolean
    modal?: string
  }
  // Only an explicit `false` counts as refused, so the empty setting goes ahead without asking. A
  // setting query that fails is treated like a refusal and leads to the authorize step.
  const cases: Case[] = [
    { case: 'iOS with the album allowed and the right granted', platform: 'ios', made: true },
    { case: 'iOS with the album off', platform: 'ios', info: { albumAuthorized: false }, made: false, modal: '温馨提示' },
    { case: 'iOS when the system query fails', platform: 'ios', info: new Error('no info'), made: false },
    { case: 'a right never asked for', setting: {}, made: true },
    { case: 'a right refused, then granted when asked', setting: { writePhotosAlbum: false }, granted: true, made: true },
    { case: 'a right refused, granted in the settings', setting: { writePhotosAlbum: false }, granted: false, after: { writePhotosAlbum: true }, made: true, modal: '保存图片' },
    { case: 'a right refused, not granted in the settings', setting: { writePhotosAlbum: false }, granted: false, after: { writePhotosAlbum: false }, made: false, modal: '保存图片' },
    { case: 'a right refused and the dialog cancelled', setting: { writePhotosAlbum: false }, granted: false, confirm: false, made: false, modal: '保存图片' },
    { case: 'a right the phone cannot report, granted when asked', setting: new Error('x'), granted: true, made: true },
  ]
  it.each(cases)('hands over to the page: $made for $case', async (c) => {
    // The platform goes into the store because the iOS branch is chosen from there; the info set
    // below only supplies the album switch.
    appStore.commit('SYSTEM_INFO', fakeSystemInfo({ platform: c.platform ?? 'android' }))
    f.system.info = c.info instanceof Error ? c.info : fakeSystemInfo({ platform: c.platform ?? 'android', ...c.info })
    if (c.setting) f.album.setting = c.setting
    if (c.granted !== undefined) f.album.granted = c.granted
    if (c.after) f.album.afterSettings = c.after
    // Needed only for a cancel, as the fake dialog confirms otherwise.
    if (c.confirm === false) f.p.ui.modalAnswer = { confirm: false, cancel: true }
    const host: PosterHost = { getPicSource: vi.fn() }
    await preCreateNewImg(host)
    expect(host.getPicSource).toHaveBeenCalledTimes(c.made ? 1 : 0)
    expect(f.p.ui.modals.map((m) => m.title)).toEqual(c.modal ? [c.modal] : [])
    // A cancelled dialog must end the flow before the settings page opens.
    if (c.confirm === false) expect(f.album.opened).toBe(0)
  })

  it('tells iOS users where to turn the album on', async () => {
    appStore.commit('SYSTEM_INFO', fakeSystemInfo({ platform: 'ios' }))
    // Names no platform: the iOS branch depends on the store value alone, and the album switch on
    // this info.
    f.system.info = fakeSystemInfo({ albumAuthorized: false })
    await preCreateNewImg({ getPicSource: vi.fn() })
    expect(f.p.ui.modals[0]).toEqual({
      title: '温馨提示',
      content: '检测到您未开启微信使用相册的功能，请前往“设置”开启。',
      showCancel: false,
      confirmText: '知道了',
    })
  })
})

describe('createServiceDetailImg', () => {
  const host = { getPicSource: () => undefined, $el: document.body }
  // Product and QR code arrive as local paths and are only decoded; background and avatar are
  // fetched by makePoster itself.
  const request = { _: host, productImgPath: 'blob:item', productName: '精致洗车', qrcodePath: 'blob:qr' }

  it('draws, waits for the canvas, exports 750 × 1060 and saves', async () => {
    vi.useFakeTimers()
    const done = createServiceDetailImg(request)
    // The async form lets the pending promises settle, so that makePoster reaches its wait and
    // sets the timer. One millisecond before the end nothing may be exported yet.
    await vi.advanceTimersByTimeAsync(EXPORT_DELAY_MS - 1)
    expect(f.p.ui.loading).toBe(true)
    expect(f.canvas.exports).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await done).toBe(true)
    // The background is fetched before the avatar, one after the other.
    expect(f.picture.calls).toEqual(['/static/mini/images/service_details_rules_bg.png', '/head.png'])
    // The page's root element is passed on as the place to look for the canvas.
    expect(f.canvas.scopes).toEqual([document.body])
    expect(f.canvas.exports).toEqual([{ destWidth: 750, destHeight: 1060, fileType: 'png', quality: 1 }])
    expect(f.album.saved).toEqual(['blob:poster'])
    expect(f.p.ui.loading).toBe(false)
    expect(f.p.ui.toasts.map((t) => t.title)).toEqual(['图片保存成功'])
    expect(f.ctx.of('fillText')[0].args[0]).toBe('小明')
    // The context is asked to draw once per poster, before the wait begins.
    expect(f.ctx.renders).toBe(1)
  })

  it('still makes the poster for a member without an avatar, after "获取图片失败"', async () => {
    vi.useFakeTimers()
    // No headUrl: getTempImgPath shows its toast and gives false, and the avatar becomes a grey
    // circle.
    appStore.commit('RESET_USERINFO', { nickName: '小明' })
    const done = createServiceDetailImg(request)
    await vi.advanceTimersByTimeAsync(EXPORT_DELAY_MS)
    expect(await done).toBe(true)
    expect(f.p.ui.toasts.map((t) => t.title)).toEqual(['获取图片失败', '图片保存成功'])
  })

  // These failures occur at different points: a missing canvas before the wait, a failing export
  // after it, a failing save with the file already made. All of them meet in the same catch.
  it.each([
    { case: 'the export fails', set: (x: Fakes) => (x.canvas.exportFails = true) },
    { case: 'the album save fails', set: (x: Fakes) => (x.album.saveFails = true) },
    { case: 'the page has no canvas', set: (x: Fakes) => (x.canvas.missing = true) },
  ])('hides "生成中..." and says "图片保存失败" when $case', async ({ set }) => {
    vi.useFakeTimers()
    set(f)
    const done = createServiceDetailImg(request)
    await vi.advanceTimersByTimeAsync(EXPORT_DELAY_MS)
    expect(await done).toBe(false)
    // Shows that the loading box did open, so the check below means it was hidden again and not
    // that it never appeared.
    expect(f.p.ui.loadingShown).toBeGreaterThan(0)
    expect(f.p.ui.loading).toBe(false)
    expect(f.p.ui.toasts.map((t) => t.title)).toEqual(['图片保存失败'])
    expect(f.album.saved).toEqual([])
  })

  // Both values stop before any download or loading box. Only the empty string brings a toast, so
  // the member is not told twice.
  it.each([
    { qrcodePath: false as const, toasts: [] },
    { qrcodePath: '', toasts: ['获取图片失败'] },
  ])('makes no poster without its QR code ($qrcodePath)', async ({ qrcodePath, toasts }) => {
    // false comes from getTempImgPath, which has said so already
    expect(await createServiceDetailImg({ ...request, qrcodePath })).toBe(false)
    expect(f.p.ui.loadingShown).toBe(0)
    expect(f.canvas.exports).toEqual([])
    expect(f.p.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('makes no poster when the QR picture cannot be decoded', async () => {
    // Only the QR code fails to decode. The loading box is already open by then and must be
    // closed, but no timer has started, so real timers will do.
    f.canvas.loadImage = (path) => (path === 'blob:qr' ? Promise.reject(new Error('bad')) : Promise.resolve(fakeImage(path)))
    expect(await createServiceDetailImg(request)).toBe(false)
    expect(f.p.ui.loading).toBe(false)
    expect(f.canvas.exports).toEqual([])
    expect(f.p.ui.toasts.map((t) => t.title)).toEqual(['获取图片失败'])
  })
})

describe('createNewImage', () => {
  it('uses its own background and exports 750 × 1200', async () => {
    vi.useFakeTimers()
    // This host has no `$el`, so the canvas is looked up with a null scope.
    const done = createNewImage({ _: { getPicSource: () => undefined }, productImgPath: 'blob:item', productName: 'x', qrcodePath: 'blob:qr', marketPrice: '￥9', sellingPrice: '￥5' })
    await vi.advanceTimersByTimeAsync(EXPORT_DELAY_MS)
    expect(await done).toBe(true)
    // The first download is the background, which tells the goods poster apart from the service
    // poster.
    expect(f.picture.calls[0]).toBe('/static/mini/images/bei_2.png')
    expect(f.canvas.exports[0]).toMatchObject({ destWidth: 750, destHeight: 1200 })
  })
})
