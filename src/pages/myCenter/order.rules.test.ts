/*
 * Pins the display rules of an order as tables of input and expected output. One group maps the
 * status code to its text and colour and to the actions offered in a list row and in the detail
 * bar; the other covers the payment line, the pay method, the service text and the picture
 * address. Codes appear both as numbers and as text, and unknown values have rows of their own, so
 * a changed rule shows up as the one row that fails.
 */
import { describe, expect, it } from 'vitest'
import {
  SELF_SERVICE_TEXT,
  DEFAULT_SERVICE_PICTURE,
  barEntries,
  contentText,
  listActions,
  orderPicture,
  payLine,
  payMethodText,
  statusLook,
} from './order.rules'
import { colours } from '@/static/styles/tokens'

describe('order status', () => {
  // A code given as text counts like the number; 9, -1, 2.5 and undefined have no look at all.
  it.each<[unknown, string | null, string | null]>([
    [0, '待付款', colours.green],
    [1, '拼团中', '#ff0000'],
    [2, '等待接单', colours.green],
    [3, '服务中', '#abcd03'],
    ['4', '已完成', colours.orange],
    [5, '已退款', colours.orange],
    [6, '等待服务', colours.orange],
    [7, '退款中', '#ff0000'],
    [8, '退款失败', '#ff0000'],
    [9, null, null],
    [-1, null, null],
    [2.5, null, null],
    [undefined, null, null],
  ])('status %j shows %j in %j', (status, text, colour) => {
    // The fallback to null lets a missing look and a missing field be compared with the same table
    // column.
    const look = statusLook(status)
    expect(look?.text ?? null).toBe(text)
    expect(look?.colour ?? null).toBe(colour)
  })

  // The evaluate action needs both status 4 and showType 3: status 3 with showType 3 offers the
  // detail alone, as does the unknown status 12.
  it.each<[unknown, unknown, string[]]>([
    [2, 0, ['detail', 'refund']],
    [4, 3, ['detail', 'evaluate', 'again', 'share']],
    ['4', '3', ['detail', 'evaluate', 'again', 'share']],
    [4, 4, ['detail', 'again', 'share']],
    [0, 0, ['detail']],
    [1, 0, ['detail']],
    [3, 3, ['detail']],
    [5, 0, ['detail']],
    [6, 0, ['detail']],
    [7, 0, ['detail']],
    [8, 0, ['detail']],
    [12, 3, ['detail']],
  ])('a list row of status %j and showType %j offers %j', (status, showType, actions) => {
    expect(listActions({ status, showType } as never)).toEqual(actions)
  })

  // The last argument of `barEntries` picks the column: 0 for the owner, 1 for a shared order. In
  // these rows a shared bar always has `orderToo` and never the refund.
  it.each<[number, unknown, string[], string[]]>([
    [0, 0, [], ['orderToo']],
    [1, 0, [], ['orderToo']],
    [2, 0, ['refund', 'home'], ['orderToo']],
    [3, 0, ['home'], ['home', 'orderToo']],
    [4, 3, ['evaluate', 'again'], ['orderToo', 'evaluate', 'again']],
    [4, 4, ['viewEvaluation', 'again'], ['orderToo', 'viewEvaluation', 'again']],
    [4, 0, ['again'], ['orderToo', 'again']],
    [5, 0, ['home'], ['home', 'orderToo']],
    [6, 0, [], ['orderToo']],
    [7, 0, ['home'], ['home', 'orderToo']],
    [8, 0, [], ['orderToo']],
    [11, 0, [], ['orderToo']],
  ])('the detail bar of status %i (showType %j): owner %j, shared %j', (status, showType, owner, shared) => {
    expect(barEntries({ orderitemStatus: status, showType } as never, 0)).toEqual(owner)
    expect(barEntries({ orderitemStatus: status, showType } as never, 1)).toEqual(shared)
  })
})

describe('order lines', () => {
  // Payment 3 is counted in points and keeps the price as given, so 12.5 stays 12.5. The other
  // rows are money with two decimals: 16.905 becomes 16.91, and an empty price reads as 0.00.
  it.each<[unknown, unknown, string, string]>([
    [3, 120, '支付澜沐积分：', '120个'],
    ['3', '12.5', '支付澜沐积分：', '12.5个'],
    [1, 39.9, '付款金额：', '￥39.90'],
    [4, 16.905, '付款金额：', '￥16.91'],
    [2, '', '付款金额：', '￥0.00'],
  ])('payment %j of %j reads %j %j', (payment, price, label, amount) => {
    expect(payLine({ payment, price } as never)).toEqual({ label, amount })
  })

  // A missing payment code is named as points, the same as 3.
  it.each<[unknown, string]>([
    [1, '微信支付'],
    [2, '余额支付'],
    [4, '支付宝支付'],
    [3, '澜沐积分支付'],
    [undefined, '澜沐积分支付'],
  ])('pay method %j is %j', (payment, text) => {
    expect(payMethodText(payment)).toBe(text)
  })

  // Tags, the double bar and the space entity are removed, but only the first line break goes:
  // 一\n二\n三 keeps the one before 三. The self-service text stands in for a missing or empty detail
  // when the origin is 3, as number or text.
  it.each<[Record<string, unknown>, string]>([
    [{ detail: '<p>精致洗车||\n外观</p>&NBSP;', origin: 1 }, '精致洗车外观'],
    [{ detail: '<p>一\n二\n三</p>', origin: 3 }, '一二\n三'],
    [{ origin: 3 }, SELF_SERVICE_TEXT],
    [{ detail: '', origin: '3' }, SELF_SERVICE_TEXT],
    [{ origin: 1 }, ''],
  ])('content of %j is %j', (row, text) => {
    expect(contentText(row)).toBe(text)
  })

  // A path is joined to the base, or kept as it is when the base is empty; a script or plain http
  // address gives way to the default picture.
  it.each<[unknown, unknown, string]>([
    ['', 'https://img.example.com', DEFAULT_SERVICE_PICTURE],
    [undefined, '', DEFAULT_SERVICE_PICTURE],
    ['/a/b.png', '', '/a/b.png'],
    ['/a/b.png', 'https://img.example.com', 'https://img.example.com/a/b.png'],
    ['javascript:alert(1)', '', DEFAULT_SERVICE_PICTURE],
    ['http://img.example.com/a/b.png', '', DEFAULT_SERVICE_PICTURE],
  ])('picture %j under base %j is %j', (pic, base, url) => {
    expect(orderPicture(pic, base)).toBe(url)
  })
})
