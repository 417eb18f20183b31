/*
 * Pins the pure rules of the service item page by calling them with plain values; no page is
 * mounted and nothing is mocked. Query options are read first, then picture choice, then the
 * addresses the page opens. For the share card and the poster, productImgOf picks the rows and its
 * result is fed to sharePicture and posterPicture, so those cases cover the chain, while slidesOf
 * and introOf take the whole detail. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  backUrl,
  introOf,
  orderUrl,
  posterPicture,
  productImgOf,
  qrAddressOf,
  readOptions,
  sharePicture,
  slidesOf,
  type ServiceDetail,
} from './serviceDetail.rules'

const PIC = { fileType: 7, url: '/p/item.png' }
const VIDEO = { fileType: 6, url: 'https://v.example.cn/wash.mp4' }
const RECT = { fileType: 7, url: '/p/rect.png' }

describe('service item options', () => {
  // A non-empty id settles the source: with id '5' and scene 'm%3D9' the scene is not read, so
  // carType stays empty instead of being mixed in from it. shop_id is taken from the query on both
  // paths.
  it.each<[string, Record<string, unknown>, { id: string; carType: string; shopId: string }]>([
    ['id, car type and shop from a service page', { id: '1202101257727856642', cat_type: '35', shop_id: '12' }, { id: '1202101257727856642', carType: '35', shopId: '12' }],
    ['only the id from a booking page', { id: '88' }, { id: '88', carType: '', shopId: '' }],
    ['a scene of m and c', { scene: encodeURIComponent('m=1202101257727856642&c=35') }, { id: '1202101257727856642', carType: '35', shopId: '' }],
    ['an id wins over a scene; the shop is read either way', { id: '5', scene: 'm%3D9', shop_id: '3' }, { id: '5', carType: '', shopId: '3' }],
    ['nothing', {}, { id: '', carType: '', shopId: '' }],
  ])('reads %s', (_n, query, want) => {
    expect(readOptions(query)).toEqual(want)
  })
})

describe('service item pictures', () => {
  // The base is '' throughout, which is why an empty first address gives '' for the share picture:
  // sharePicture returns the base itself there, while posterPicture falls back to 'POSTER'.
  it.each<[string, ServiceDetail, string, string]>([
    ['the first carousel picture', { productList: [VIDEO, PIC], rectangle: [RECT] }, '/p/item.png', '/p/item.png'],
    ['videos only: the first rectangle picture', { productList: [VIDEO], rectangle: [RECT] }, '/p/rect.png', '/p/rect.png'],
    ['no picture anywhere: the placeholders', { productList: [VIDEO], rectangle: [] }, 'SWIPER', 'POSTER'],
    ['a first picture without address', { productList: [{ fileType: 7, url: '' }] }, '', 'POSTER'],
    ['a reply without lists', {}, 'SWIPER', 'POSTER'],
    ['a first picture the app may not show: the placeholders', { productList: [{ fileType: 7, url: 'javascript:alert(1)' }] }, 'SWIPER', 'POSTER'],
  ])('share and poster picture of %s', (_n, d, share, poster) => {
    const rows = productImgOf(d)
    expect(sharePicture(rows, '', 'SWIPER')).toBe(share)
    expect(posterPicture(rows, '', 'POSTER')).toBe(poster)
  })

  it('puts the picture base before pictures, not before videos, and skips rows without an address', () => {
    // Four carousel rows give two slides: the type 6 row has no address and type 9 is neither
    // picture nor video. introOf filters by address, not by fileType.
    const d: ServiceDetail = { productList: [PIC, VIDEO, { fileType: 6 }, { fileType: 9, url: '/x' }], product: [PIC, { fileType: 7, url: '' }, RECT] }
    expect(slidesOf(d, 'https://img.cn')).toEqual([
      { kind: 'picture', src: 'https://img.cn/p/item.png' },
      { kind: 'video', src: 'https://v.example.cn/wash.mp4' },
    ])
    expect(introOf(d, '')).toEqual(['/p/item.png', '/p/rect.png'])
    expect(sharePicture(productImgOf(d), 'https://img.cn', '')).toBe('https://img.cn/p/item.png')
  })

  it('leaves out pictures and videos whose address the app may not show', () => {
    // Even with an empty base, a protocol-relative picture, a plain http video and script or data
    // addresses are dropped without leaving an empty slide.
    const d: ServiceDetail = {
      productList: [{ fileType: 7, url: '//evil.example/a.png' }, PIC, { fileType: 6, url: 'http://v.example.cn/wash.mp4' }, { fileType: 6, url: 'javascript:alert(1)' }],
      product: [{ fileType: 7, url: 'data:image/svg+xml;base64,PHN2Zz4=' }, RECT],
    }
    expect(slidesOf(d, '')).toEqual([{ kind: 'picture', src: '/p/item.png' }])
    expect(introOf(d, '')).toEqual(['/p/rect.png'])
  })
})

describe('service item addresses', () => {
  // An unusable value is emptied but its key stays, so '1&x=2' cannot add a parameter of its own.
  it.each([
    ['1202101257727856642', '35', '/pages/order/wash_order?productid=1202101257727856642&cat_type=35&isSplice=true'],
    ['88', '', '/pages/order/wash_order?productid=88&cat_type=&isSplice=true'],
    ['', '35', '/pages/order/wash_order?productid=&cat_type=35&isSplice=true'],
    ['1&x=2', '35#', '/pages/order/wash_order?productid=&cat_type=&isSplice=true'],
  ])('books %s for car type %s at %s', (id, car, want) => {
    expect(orderUrl(id, car)).toBe(want)
  })

  // Here the whole query goes when the shop id is unusable, unlike the booking address.
  it.each([
    ['12', '/pages/index/service?shopId=12'],
    ['', '/pages/index/service'],
    ['12&from=map', '/pages/index/service'],
  ])('goes back to the shop %s at %s', (shop, want) => {
    expect(backUrl(shop)).toBe(want)
  })

  // The address needs rsCount 1 and a string as first row; an object row reads as empty.
  it.each([
    [{ rsCount: 1, rsList: ['/__pictures/qr.png'] }, '/__pictures/qr.png'],
    [{ rsCount: 0, rsList: [], rsMsg: 'no' }, ''],
    [false, ''],
    [{ rsCount: 1, rsList: [{ url: 'x' }] }, ''],
  ])('reads the QR code address of %o', (reply, want) => {
    expect(qrAddressOf(reply)).toBe(want)
  })
})
