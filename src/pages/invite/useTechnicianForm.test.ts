/*
 * Covers the technician application from its rules to its network traffic. Pure checks of the
 * form, the status and the work types come first; the rest drives the form on a fake platform,
 * where open looks up an existing application, pick adds photos, and submit sends the form and
 * then uploads the photos before the overlay opens. Requests are answered by a replaceable
 * function and uploads by a queue, so a test can break one step and check that a retry repeats
 * only what is missing. The last test mounts the page itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakePlatform, mountPage, pickedPicture, reply, type FakePlatform } from '@/test/fakePlatform'
import type { HttpRequest } from '@/platform/http'
import { settings } from '@/config/settings'
import { formProblem, statusView, useTechnicianForm, workTypeText, type FormState, type Photo } from './useTechnicianForm'
import Page from './rightsWashOrder.vue'

const FILLED: FormState = {
  name: '张三',
  phone: '13700000001',
  idCard: '110101199001011234',
  address: '示例路1号',
  seniority: '0',
  detail: '会洗车',
  typeWork: 6,
  typeValue: '洗车美容师傅',
}
const PHOTO: Photo = { path: 'blob:x', pending: true, file: new Blob(['x']) }

describe('technician form rules', () => {
  // Each row changes the complete form as needed. Missing fields are told before missing photos:
  // the row that lacks both expects the form message.
  it.each([
    ['a complete form (seniority 0)', {}, PHOTO, PHOTO, null],
    ['a name of blanks', { name: '   ' }, PHOTO, PHOTO, '请完整填写表单'],
    ['an empty seniority', { seniority: '' }, PHOTO, PHOTO, '请完整填写表单'],
    ['no work type', { typeWork: 0 }, PHOTO, PHOTO, '请完整填写表单'],
    ['blank remarks, photos missing too', { detail: ' ' }, null, null, '请完整填写表单'],
    ['no back photo', {}, PHOTO, null, '身份证正反面都必须上传'],
  ])('%s → %s', (_n, over, front, back, problem) => {
    expect(formProblem({ ...FILLED, ...over }, front, back)).toBe(problem)
  })

  // -1 is a first application and 2 a refused one, the two states that offer a button; 0 and 1
  // lock the form, and an unknown code such as 5 shows neither banner nor button yet is not
  // read-only.
  it.each([
    [-1, '', false, '确认提交'],
    [0, '您的申请正在审核中 请耐心等待.......', true, null],
    [1, '您的申请已通过 请耐心等待电话通知.......', true, null],
    [2, '您的申请未通过 请重新提交申请.......', false, '重新提交'],
    [5, '', false, null],
  ])('status %s: banner %j, read-only %s, button %s', (code, banner, readOnly, button) => {
    expect(statusView(code)).toMatchObject({ banner, readOnly, button })
  })

  it('names the work types 1-7 only', () => {
    expect(workTypeText(3)).toBe('汽车喷漆师傅')
    expect(workTypeText('7')).toBe('汽车装饰师傅')
    expect(workTypeText(8)).toBe('')
  })
})

type Answer = (body: Record<string, unknown>) => unknown

describe('applying', () => {
  let p: FakePlatform
  let answer: Answer
  /** uploads answered in turn: an HTTP status, or 'drop' */
  let uploads: Array<number | 'drop'>
  let uploaded: Array<Record<string, string>>
  let left: string[]

  beforeEach(() => {
    p = createFakePlatform()
    // The default lookup answer finds no application, which leaves the form open for a first one.
    answer = () => ({ code: -1, data: null })
    uploads = []
    uploaded = []
    left = []
    // Reads answer on each request, so a test can swap it between the lookup and the submission.
    p.http.handler = (req: HttpRequest) => reply(answer(req.data as Record<string, unknown>))
    // Only uploads answered 200 are recorded, and an empty queue means 200. A 500 still resolves,
    // so the form has to look at the status and not just wait for a rejection.
    p.http.upload = (req) => {
      const next = uploads.shift() ?? 200
      if (next === 'drop') return Promise.reject({ errMsg: 'uploadFile:fail request:fail' })
      if (next === 200) uploaded.push(req.formData ?? {})
      return Promise.resolve(reply('', next))
    }
  })
  afterEach(() => p.restore())

  // The lookup in open also uses the method register, so each list starts with one; a second
  // register is the application itself.
  const sent = () => p.http.calls.filter((c) => c.url === settings.techBase).map((c) => (c.data as Record<string, unknown>).method)
  const types = () => uploaded.map((f) => f.storeFileType)
  const toasts = () => p.ui.toasts.map((t) => t.title)

  async function opened() {
    const page = useTechnicianForm((url) => left.push(url))
    await page.open()
    return page
  }

  async function filledNew() {
    const page = await opened()
    // Copies the values into the existing form object, so a test that edits a field afterwards
    // leaves the shared FILLED unchanged.
    Object.assign(page.state.form, FILLED)
    await page.pick('img1')
    await page.pick('img2')
    return page
  }

  it('looks the application up with empty fields and fills a rejected one for resubmitting', async () => {
    answer = () => ({
      code: 1,
      data: { id: 803, status: 2, name: '李四', phoneNum: '13700000002', idCard: 'X', address: 'A', seniority: 0, detail: 'D', typeWork: 3, front: '/f.png', back: '/b.png' },
    })
    const page = await opened()
    expect(p.http.calls[0].data).toMatchObject({ name: '', phone: '', idCard: '', seniority: '', detail: '', address: '', typeWork: 0, method: 'register' })
    // The reply's phoneNum becomes phone, the number 0 becomes the text '0', and work type 3 gets
    // its name.
    expect(page.state.form).toMatchObject({ name: '李四', phone: '13700000002', seniority: '0', typeWork: 3, typeValue: '汽车喷漆师傅' })
    expect(page.state.technicianId).toBe('803')
    expect(page.view().button).toBe('重新提交')

    await page.submit()
    expect(sent()).toEqual(['register', 'updateTechnician'])
    expect(p.http.calls[1].data).toMatchObject({ technicianId: '803', name: '李四' })
    // The record already has both pictures and none was picked, so the update goes out without
    // uploads.
    expect(uploaded).toEqual([])
    expect(page.state.showBool).toBe(true)
  })

  it('shows a lookup answered with code 0 as under review, read-only, and keeps picks and the chooser shut', async () => {
    answer = () => ({ code: 0, data: null })
    const page = await opened()
    expect(page.state.status).toBe(0)
    expect(page.view()).toMatchObject({ readOnly: true, button: null })
    page.chooseType()
    await page.pick('img1')
    expect(page.state.chooser).toBe(false)
    expect(page.state.img1).toBeNull()
    await page.submit()
    expect(sent()).toEqual(['register'])
  })

  it('applies, then uploads front 10 and back 11 compressed at 50, and opens the overlay only after both', async () => {
    const page = await filledNew()
    answer = () => ({ code: 1, data: { id: 900 } })
    const waiting: Array<() => void> = []
    // Each upload hangs until the test releases it, which makes the moment between the two
    // visible: one done, overlay still shut.
    p.http.upload = (req) =>
      new Promise((done) => {
        uploaded.push(req.formData ?? {})
        waiting.push(() => done(reply('')))
      })
    const run = page.submit()
    await flushPromises()
    expect(p.ui.loading).toBe(true)
    waiting.shift()!()
    await flushPromises()
    expect(page.state.showBool).toBe(false)
    waiting.shift()!()
    await run
    expect(sent()).toEqual(['register', 'register'])
    expect(types().sort()).toEqual(['10', '11'])
    expect(uploaded.every((f) => f.technicianId === '900')).toBe(true)
    expect(p.picture.compressed.map((c) => c.quality)).toEqual([50, 50])
    expect(p.ui.loading).toBe(false)
    expect(page.state.showBool).toBe(true)
    page.hideShow()
    expect(left).toEqual(['/pages/index/main'])
  })

  it.each([
    ['a dropped connection', () => void uploads.push('drop')],
    ['HTTP 500', () => void uploads.push(500)],
    ['a failed compression', () => void (p.picture.compressFails = true)],
  ])('after %s on the first photo: toast, button free, photos kept; the retry uploads only what is missing', async (_n, breakIt) => {
    const page = await filledNew()
    answer = () => ({ code: 1, data: { id: 900 } })
    breakIt()
    if (p.picture.compressFails) {
      // only the front fails to compress
      const real = p.picture.compressImage.bind(p.picture)
      let first = true
      // The wrapper rejects the first call only; later calls clear the flag before they reach the
      // real method, so the back photo and the retry can go through.
      p.picture.compressImage = (file, q) => {
        if (first) {
          first = false
          return Promise.reject(new Error('bad jpeg'))
        }
        p.picture.compressFails = false
        return real(file, q)
      }
    }
    await page.submit()
    expect(toasts()).toEqual(['网络异常，请稍后再试'])
    expect(page.state.submitBtnBool).toBe(true)
    expect(page.state.showBool).toBe(false)
    expect(p.ui.loading).toBe(false)
    expect(page.state.img1?.path).toMatch(/^blob:/)
    // The front's failure does not stop the back: type 11 went up, so the retry owes only type 10,
    // and the unchanged form is not sent again.
    expect(types()).toEqual(['11'])

    await page.submit()
    expect(sent()).toEqual(['register', 'register'])
    expect(types()).toEqual(['11', '10'])
    expect(page.state.showBool).toBe(true)
  })

  it('sends a changed form as an update of the record it made, not a second application', async () => {
    const page = await filledNew()
    answer = () => ({ code: 1, data: { id: 900 } })
    // Both uploads drop, but record 900 already exists by then, so the changed address must go to
    // that record.
    uploads.push('drop', 'drop')
    await page.submit()
    page.state.form.address = '新地址'
    await page.submit()
    expect(sent()).toEqual(['register', 'register', 'updateTechnician'])
    expect(p.http.calls[2].data).toMatchObject({ technicianId: '900', address: '新地址' })
  })

  it('resubmits with only a new back photo: one upload of type 11, then the overlay', async () => {
    answer = () => ({ code: 1, data: { id: 803, status: 2, ...{ name: 'a', phoneNum: '1', idCard: '2', address: '3', seniority: '4', detail: '5' }, typeWork: 1, front: '/f', back: '/b' } })
    const page = await opened()
    await page.pick('img2')
    // The new answer carries no status or pictures, only the id that the upload belongs to.
    answer = () => ({ code: 1, data: { id: 803 } })
    await page.submit()
    expect(sent()).toEqual(['register', 'updateTechnician'])
    expect(types()).toEqual(['11'])
    expect(page.state.showBool).toBe(true)
  })

  it('takes a refused submission as the new status; an unreachable service frees the button with a toast', async () => {
    const page = await filledNew()
    answer = () => ({ code: 0, data: null })
    await page.submit()
    expect(page.state.status).toBe(0)
    expect(uploaded).toEqual([])

    // Back to "no application" before the second form opens, since its lookup asks the same answer
    // function.
    answer = () => ({ code: -1, data: null })
    const again = await filledNew()
    // The 502 resolves with HTML instead of rejecting, so it must be told apart from a usable
    // answer and treated like a lost connection.
    p.http.handler = () => reply('<html>bad gateway</html>', 502)
    await again.submit()
    expect(toasts()).toEqual(['网络异常，请稍后再试'])
    expect(again.state.submitBtnBool).toBe(true)
  })

  it('ignores taps while the application is in flight', async () => {
    const page = await filledNew()
    // The reply is held until answerNow runs, so both extra taps fall while the first submission
    // is waiting; they must return without a request of their own.
    let answerNow!: () => void
    p.http.handler = () => new Promise((done) => (answerNow = () => done(reply({ code: 1, data: { id: 900 } }))))
    const first = page.submit()
    await page.submit()
    await page.submit()
    answerNow()
    await first
    expect(sent()).toEqual(['register', 'register'])
  })

  it('stores nothing of the form and frees the picked pictures on unload', async () => {
    const m = await mountPage(Page, { path: '/pages/invite/rightsWashOrder' })
    await flushPromises()
    const front = pickedPicture('id-front')
    p.picture.picks = [front]
    ;(m.el.querySelector('[data-photo="img1"] .tech__placeholder') as HTMLElement).click()
    await flushPromises()
    const thumb = m.el.querySelector('[data-photo="img1"] .tech__thumb') as HTMLElement
    expect(thumb.getAttribute('src')).toBe(front.path)
    thumb.click()
    expect(p.picture.previews).toEqual([{ urls: [front.path], opts: { current: 0 } }])
    const path = front.path
    // Relaunching unloads the old page, which must release the picked photo; storage stays empty,
    // so nothing typed or picked outlives the page there.
    await m.stack.reLaunch('/pages/invite/rightsWashOrder')
    expect(p.picture.released).toContain(path)
    expect(p.storage.keys()).toEqual([])
    m.unmount()
  })
})
