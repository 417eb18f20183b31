/*
 * Checks how requests to the technician service are built, sent and judged. Bodies and upload
 * forms are compared by key order as well as content, since the service depends on the order. The
 * member ids and the service token come from the fake storage, and answers are supplied through
 * the fake http part. JSON replies are judged by their shape, uploads by their status alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { md5 } from '@/lib/md5'
import { createFakePlatform, reply, type FakePlatform } from '@/test/fakePlatform'
import { settings } from '@/config/settings'
import { StorageKeys } from '@/lib/storageKeys'
import { register, techBody, TechnicianUnavailable, updateTechnician, uploadFields, uploadPhoto } from './technician'

/**
 * Key order matters: techBody spreads this object, so its keys are sent in the order written here.
 */
const FORM = { name: '张三', phone: '13700000001', idCard: '110101199001011234', seniority: '0', detail: '无', address: '示例路1号', typeWork: 6 }
/**
 * Passed in as the time argument, which lets the signature be computed without faking the clock.
 */
const NOW = 1767225600000

describe('technician service requests', () => {
  let p: FakePlatform
  beforeEach(() => {
    p = createFakePlatform()
  })
  afterEach(() => p.restore())

  it('sends the fields, the method, then timesamp, openid, unionid and keyStr over method&openid&timesamp&salt', () => {
    p.storage.set(StorageKeys.userInfo, { memberId: 1001, openId: 'o-1', unionId: 'u-1' })
    const body = techBody('register', FORM, NOW)
    expect(body).toMatchObject({ method: 'register', timesamp: NOW, openid: 'o-1', unionid: 'u-1' })
    // Unlike the catalogue signature, this one includes the openid, so storing another member
    // changes the key.
    expect(body.keyStr).toBe(md5(`register&o-1&${NOW}&${settings.techSalt}`))
  })

  // The third column lists the keys expected between the form fields and the signature;
  // technicianId must come after method.
  it.each([
    ['register', () => register(FORM), ['method']],
    ['updateTechnician', () => updateTechnician(FORM, '803'), ['method', 'technicianId']],
  ])('posts %s with its fields in the order the service reads them', async (_m, send, middle) => {
    p.http.handler = () => reply({ code: 1, data: {} })
    await send()
    // Comparing the key arrays checks order, which an object comparison would ignore.
    expect(Object.keys(p.http.calls[0].data as object)).toEqual([
      'name', 'phone', 'idCard', 'seniority', 'detail', 'address', 'typeWork', ...middle, 'timesamp', 'openid', 'unionid', 'keyStr',
    ])
  })

  it('names nobody with "-1" when no member record is stored', () => {
    const body = techBody('register', FORM, NOW)
    expect(body).toMatchObject({ openid: '-1', unionid: '-1', keyStr: md5(`register&-1&${NOW}&${settings.techSalt}`) })
    const up = uploadFields('900', 11, NOW)
    // Entries expose both order and type: the number 11 and the timesamp must have become text for
    // the multipart form.
    expect(Object.entries(up)).toEqual([
      ['technicianId', '900'],
      ['storeFileType', '11'],
      ['method', 'minioFileUploader'],
      ['timesamp', String(NOW)],
      ['openid', '-1'],
      ['unionid', '-1'],
      ['keyStr', md5(`minioFileUploader&-1&${NOW}&${settings.techSalt}`)],
    ])
  })

  it('posts JSON to the service address with the stored "token" header; uploads carry no token', async () => {
    p.storage.set(StorageKeys.techToken, 't-9')
    p.http.handler = () => reply({ code: 1, data: { id: '900' } })
    await register(FORM)
    await updateTechnician(FORM, '900')
    const [reg, upd] = p.http.calls
    expect(reg.url).toBe(settings.techBase)
    expect(reg.header).toMatchObject({ token: 't-9' })
    expect(reg.data).toMatchObject({ ...FORM, method: 'register' })
    expect(upd.data).toMatchObject({ technicianId: '900', method: 'updateTechnician' })
    // Starts as a marker string, so an upload that never ran cannot pass for one sent without a
    // header.
    let uploadHeader: unknown = 'unset'
    p.http.upload = (req) => {
      uploadHeader = req.header
      return Promise.resolve(reply(''))
    }
    await uploadPhoto(new Blob(['x']), '900', 10)
    expect(uploadHeader).toBeUndefined()
  })

  // Three routes to one error: a rejected request, a 502 page that resolves as text, and an object
  // lacking a numeric code. Callers need to catch only TechnicianUnavailable.
  it.each([
    ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail' })],
    ['a page that is not JSON', () => Promise.resolve(reply('<html>502</html>', 502))],
    ['JSON without a code', () => Promise.resolve(reply({ ok: true }))],
  ])('reports the service as unavailable on %s', async (_n, answer) => {
    p.http.request = answer
    await expect(register(FORM)).rejects.toBeInstanceOf(TechnicianUnavailable)
  })

  // An upload's body is never read. Status 500 resolves at the http level and is turned into a
  // rejection by uploadPhoto, while 200 counts even with unreadable text.
  it.each([
    ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail' }), false],
    ['HTTP 500', () => Promise.resolve(reply('oops', 500)), false],
    ['HTTP 200 whatever it says', () => Promise.resolve(reply('not json at all')), true],
  ])('counts an upload answered with %s as done: %s', async (_n, answer, done) => {
    p.http.upload = answer
    const r = uploadPhoto(new Blob(['x']), '900', 10)
    if (done) await expect(r).resolves.toBeUndefined()
    else await expect(r).rejects.toBeInstanceOf(TechnicianUnavailable)
  })
})
